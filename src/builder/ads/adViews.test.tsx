/*
 * Checks what banner slots and native-ad cards draw and report, against a fake platform that
 * records ad calls and analytics events. A typical test pushes settings into a manager or
 * registry, renders a slot or card, then reads the page and the fake's records. The fake's
 * bannerFill decides when and how a load ends, for native ads as well as banners. The tests count
 * on the manager and registry being empty at their start.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLog, developerLogEntries } from '../../platform/logging';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { testDashboard, testPodcast } from '../../testing/activities';
import { useFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { bundledMaterialGlyph } from '../../testing/materialIconFont';
import { NativeAdTypes } from '../config/records';
import { generatedNativeAdCard } from '../generated/dashboardItems';
import { bannerSlotFor } from '../shell/bannerSlotFor';
import { AdMobBannerConfig, AdMobNativeConfig, UnityBannerConfig } from '../config/adConfigs';
import { BannerAdManager } from './BannerAdManager';
import { BannerAdSlot, pickBanner } from './BannerAdSlot';
import { NativeAdRegistry } from './NativeAdRegistry';
import { nativeAdCustomOptions, NativeAdView, pickNativeAd } from './NativeAdView';

let fakes: FakePlatform;
// Events, ad calls and log messages are compared as whole lists below, so entries left from an
// earlier test would make them fail.
beforeEach(() => {
  fakes = useFakePlatform() as FakePlatform;
  clearDeveloperLog();
});

/**
 * Passing false for show keeps the allowed types, so a test can tell the flag apart from an empty
 * type list.
 */
const withBanners = (types: string[], show = true) =>
  testPodcast('/podcast_1', { showBanner: show, bannerAdTypes: types });

/**
 * Reduces each event to its id and network name; comparing the whole list also fixes how many
 * events there are and their order.
 */
const events = () => fakes.analytics.events.map((e) => [e.eventId, e.parameters.name]);

describe('banner slots', () => {
  it('show no slot for an activity without banners, and pick none', () => {
    // The configured network is also an allowed one, so only the false showBanner can account for
    // the missing slot and the null pick.
    BannerAdManager.instance.banners.push(new AdMobBannerConfig('unit'));
    renderWithProviders(bannerSlotFor(withBanners(['adMobBanner'], false)));
    expect(document.querySelector('[data-banner-strip]')).toBeNull();
    expect(pickBanner(BannerAdManager.instance, withBanners(['adMobBanner'], false))).toBeNull();
  });

  it('keep the empty strip when no allowed network is configured', () => {
    BannerAdManager.instance.banners.push(new AdMobBannerConfig('unit'));
    renderWithProviders(<BannerAdSlot activity={withBanners(['unityBanner'])} />);
    const strip = document.querySelector<HTMLElement>('[data-banner-strip]')!;
    expect(strip).not.toBeNull();
    expect(strip.textContent).toBe('');
    // An empty call list shows that the configured but disallowed network was not even asked for
    // an ad.
    expect(fakes.adMob.calls).toEqual([]);
  });

  it('show an AdMob banner and log its impression', async () => {
    BannerAdManager.instance.banners.push(new AdMobBannerConfig('unit'));
    renderWithProviders(<BannerAdSlot activity={withBanners(['adMobBanner'])} />);
    expect(await screen.findByTestId('fake-ad')).toHaveTextContent('banner unit');
    expect(events()).toEqual([['v3-imp-banner-ad', 'adMobBanner']]);
    expect(developerLogEntries().map((e) => e.message)).toEqual([
      'Admob banner imp BannerAd(adUnitId: unit) loaded: null',
    ]);
  });

  it('collapse an AdMob banner that failed to load at its next build', async () => {
    fakes.adMob.bannerFill = () => Promise.reject(new Error('no fill'));
    BannerAdManager.instance.banners.push(new AdMobBannerConfig('unit'));
    const activity = withBanners(['adMobBanner']);
    // Its state change renders the slot again in place with the same activity object, so the slot
    // stays mounted and keeps what it knows of the failed load.
    function Rebuilding() {
      const [, rebuild] = useState(0);
      return (
        <>
          <button onClick={() => rebuild((n) => n + 1)}>rebuild</button>
          <BannerAdSlot activity={activity} />
        </>
      );
    }
    renderWithProviders(<Rebuilding />);
    await vi.waitFor(() => expect(fakes.adMob.calls).toContain('dispose banner unit'));
    // The failure alone does not collapse the slot; the render caused by the click does, so this
    // check has to come before the click.
    expect(document.querySelector('[data-banner-collapsed]')).toBeNull();
    await act(async () => screen.getByText('rebuild').click());
    expect(document.querySelector('[data-banner-collapsed]')).not.toBeNull();
  });

  it('log a Unity banner impression at a click', async () => {
    BannerAdManager.instance.banners.push(new UnityBannerConfig('Banner_Android', '1'));
    renderWithProviders(<BannerAdSlot activity={withBanners(['unityBanner'])} />);
    expect(screen.getByTestId('fake-unity-banner')).toHaveTextContent('Banner_Android');
    // Calling the recorded handler stands for a tap on the banner, and the event can be read
    // straight afterwards without waiting.
    fakes.unityAds.lastBanner!.onClick?.('Banner_Android');
    expect(events()).toEqual([['v3-imp-banner-ad', 'unityBanner']]);
  });
});

describe('native-ad cards', () => {
  // Without types the && passes undefined on, which nativeAdCandidates treats as nothing allowed;
  // an empty array would still build a NativeAdTypes and go through the filter.
  const dashboard = (types?: string[]) =>
    testDashboard('/dashboard_1', { nativeAdTypes: types && new NativeAdTypes(types) });

  // Each row reaches null by its own way: no settings at all, a filter that leaves none, and a
  // dashboard with no type list.
  it.each([
    ['an empty registry', [], ['adMobNative']],
    ['a dashboard allowing only facebookNative', [new AdMobNativeConfig('u')], ['facebookNative']],
    ['a dashboard without native types', [new AdMobNativeConfig('u')], undefined],
  ])('give no ad view with %s', (_name, configs, types) => {
    NativeAdRegistry.instance.configs.push(...configs);
    expect(pickNativeAd(NativeAdRegistry.instance, dashboard(types), () => {})).toBeNull();
  });

  it('show a ring while loading, then the ad, logging one impression', async () => {
    let fill!: () => void;
    // The promise stays open until fill is called, which holds the card in its loading state while
    // the ring is checked.
    fakes.adMob.bannerFill = () => new Promise<void>((r) => (fill = r));
    NativeAdRegistry.instance.configs.push(new AdMobNativeConfig('u'));
    renderWithProviders(
      <>{pickNativeAd(NativeAdRegistry.instance, dashboard(['adMobNative']), () => {})}</>,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // There is no fill function until bannerFill has run, so the load has to be seen before fill
    // is called.
    await vi.waitFor(() => expect(fakes.adMob.calls).toContain('load native u velkaroNativeAd'));
    await act(async () => fill());
    expect(await screen.findByTestId('fake-ad')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(events()).toEqual([['v3-imp-native-ad', 'adMobNative']]);
  });

  it('report a failed ad once, and show the failed view when nothing removes the card', async () => {
    fakes.adMob.bannerFill = () => Promise.reject(new Error('no fill'));
    NativeAdRegistry.instance.configs.push(new AdMobNativeConfig('u'));
    const card = generatedNativeAdCard();
    const onFailed = vi.fn();
    renderWithProviders(<>{pickNativeAd(NativeAdRegistry.instance, card.dashboard, onFailed)}</>);
    await vi.waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
    // nothing removed it here, so the failed view shows
    const text = await screen.findByText('Ad failed to load');
    // The icon is a sibling of the text inside the failed view's column, hence the search from the
    // parent.
    const glyph = text.parentElement?.querySelector('[data-icon-font="MaterialIcons"]');
    expect(glyph?.textContent).toBe(String.fromCodePoint(bundledMaterialGlyph('cancel')!));
  });

  it('show the failed view only while no ad has loaded', async () => {
    const onAdFailed = vi.fn();
    renderWithProviders(
      <NativeAdView
        createAdView={(failed, loaded) => (
          <button
            onClick={() => {
              // Both callbacks run within one click, before React renders again. NativeAdView's
              // loaded state has not changed yet at the second call, so it is the ref that keeps
              // onAdFailed from being called.
              loaded(new AdMobNativeConfig('u'));
              failed();
            }}
          >
            ad
          </button>
        )}
        onAdFailed={onAdFailed}
      />,
    );
    await act(async () => screen.getByText('ad').click());
    expect(onAdFailed).not.toHaveBeenCalled();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it('give the ad factory the theme colours as lower-case ARGB without leading zeros', () => {
    // The first value drops its leading zero and comes out with seven digits, a0b0c0d; the two
    // that begin with ff keep all eight.
    const options = nativeAdCustomOptions({
      onSurface: 0x0a0b0c0d,
      onSecondary: 0xff000000,
      secondary: 0xffabcdef,
    });
    expect(options.headlineTextStyle).toEqual({ fontSize: 16, color: '#a0b0c0d' });
    expect(options.priceTextStyle).toEqual({ fontSize: 12, color: '#a0b0c0d' });
    expect(options.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#ff000000',
      backgroundColor: '#ffabcdef',
    });
  });
});
