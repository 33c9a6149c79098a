/*
 * Runs the ad start-up through initAds on a fake platform and checks what was started, in which
 * order, and what goes on after a failure. A fake HTTP client answers the usage ping, while other
 * fakes record the consent, AdMob and Unity calls. Results are read from the registries, the
 * navigation listeners and startedAds. The configuration is the generated one or, through
 * configWith, one with some ad lists replaced. Work that initAds does not wait for, such as the
 * ping and the consent form, is awaited with vi.waitFor.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { FakeUmpOutdate } from '../../platform/ads/consentPlatform.fake';
import { FakeHttpClient, type FakeReply } from '../../platform/HttpClient.fake';
import { setDebugPrint } from '../../platform/logging';
import { startRun } from '../../platform/runScope';
import { installAppServices } from '../AppServices';
import { createAppServices } from '../createAppServices';
import { useFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { UsageService } from '../analytics/UsageService';
import type { AppConfig } from '../config/AppConfig';
import { buildAppConfig } from '../generated/config';
import { settings } from '../settings';
import { NavigationService } from '../navigation/NavigationService';
import {
  AdMobBannerConfig,
  AdMobInterstitialConfig,
  AdMobNativeConfig,
  UnityBannerConfig,
  UnityInterstitialConfig,
} from '../config/adConfigs';
import { BannerAdManager } from './BannerAdManager';
import { initAds, startedAds } from './initAds';
import { InterstitialAdManager } from './InterstitialAdManager';
import { NativeAdRegistry } from './NativeAdRegistry';

function configWith(ads: Partial<Pick<AppConfig, 'interstitialAds' | 'bannerAds' | 'nativeAds'>>) {
  // The generated configuration becomes the prototype and the replaced lists become own properties
  // over it. Defining them works even where the prototype has a getter or a read-only property, on
  // which a plain assignment would fail.
  const config: AppConfig = Object.create(buildAppConfig());
  for (const [key, value] of Object.entries(ads)) Object.defineProperty(config, key, { value });
  return config;
}

let fakes: FakePlatform;
let printed: string[];
beforeEach(() => {
  fakes = useFakePlatform({ http: new FakeHttpClient(() => ({ body: '{}' })) }) as FakePlatform;
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void printed.push(String(m)));
  // Vitest runs a function returned from beforeEach as cleanup after the test, so fake timers do
  // not carry over even when a test fails halfway.
  return () => vi.useRealTimers();
});

/**
 * Gives undefined when no such manager was registered, which the test without interstitials relies
 * on.
 */
const interstitialManager = () =>
  NavigationService.instance.listeners.find((l) => l instanceof InterstitialAdManager);

describe('initAds', () => {
  it('starts everything for the generated configuration, listeners in order', async () => {
    await initAds(buildAppConfig());
    expect(fakes.umpOutdate.calls).toBe(1);
    expect(fakes.adMob.calls.filter((c) => c === 'initialize')).toHaveLength(1);
    expect(NativeAdRegistry.instance.configs).toHaveLength(1);
    expect(BannerAdManager.instance.banners).toHaveLength(2);
    expect(NavigationService.instance.listeners).toEqual([
      interstitialManager(),
      BannerAdManager.instance,
    ]);
    const manager = interstitialManager()!;
    expect(startedAds()).toMatchObject({ interstitials: manager, usage: UsageService.instance });
    expect(manager.ready).toBe(true);
    // The '{}' reply names no interval, so the start-up value of 120000 ms, two minutes, stands.
    expect(manager.minIntervalMs).toBe(120000);
    // The threshold is drawn at random, so only its bounds can be checked.
    expect(manager.threshold).toBeGreaterThanOrEqual(2);
    expect(manager.threshold).toBeLessThanOrEqual(5);
  });

  it('makes fresh interstitial providers from the settings at each start and leaves the settings as data', async () => {
    const config = buildAppConfig();
    await initAds(config);
    // Copied into an array of its own, because the providers of this first run are compared with
    // those of the second.
    const first = [...startedAds()!.interstitials.providers];
    expect(first).toHaveLength(2);
    first.forEach((p, i) => expect(p.config).toBe(config.interstitialAds[i]));
    // Once loaded, the providers carry run-time state; without this wait, the last check on the
    // settings would prove little.
    await vi.waitFor(() => expect(first.map((p) => p.loaded)).toEqual([true, true]));

    // A new run of the app: fresh services and module state over the same configuration.
    startRun();
    // The managers and registries are reached through the installed services, so the new set has
    // to be in place before the second start.
    installAppServices(createAppServices());
    await initAds(config);
    const { interstitials } = startedAds()!;
    expect(interstitials.providers).toHaveLength(2);
    interstitials.providers.forEach((p, i) => {
      // toBe compares identity: each start makes new provider objects that point to the very same
      // setting objects.
      expect(p).not.toBe(first[i]);
      expect(p.config).toBe(config.interstitialAds[i]);
      expect(p.manager).toBe(interstitials);
    });
    // Equal to newly constructed settings, so neither start has left a loading flag, an ad or a
    // manager on them.
    expect(buildAppConfig().interstitialAds).toEqual([
      new AdMobInterstitialConfig(settings.adMobInterstitialAdUnitId),
      new UnityInterstitialConfig(settings.unityGameId, 'Interstitial_Android'),
    ]);
  });

  it('on an Android SDK level below 20 starts no ads, and the usage service still pings', async () => {
    // One below the limit of 20, the highest level that is still refused.
    fakes.device.level = 19;
    await initAds(buildAppConfig());
    await vi.waitFor(() => expect(fakes.http.requests).toHaveLength(1));
    expect(fakes.http.requests[0]!.url).toContain('/v3/ping/');
    expect(fakes.umpOutdate.calls).toBe(0);
    expect(fakes.adMob.calls).toEqual([]);
    expect(NativeAdRegistry.instance.configs).toEqual([]);
    expect(BannerAdManager.instance.banners).toEqual([]);
    expect(NavigationService.instance.listeners).toEqual([]);
  });

  it('with only Unity networks asks no consent and starts no AdMob SDK', async () => {
    await initAds(
      configWith({
        nativeAds: [],
        bannerAds: [new UnityBannerConfig('Banner_Android', '1')],
        interstitialAds: [new UnityInterstitialConfig('1', 'Interstitial_Android')],
      }),
    );
    expect(fakes.umpOutdate.calls).toBe(0);
    expect(fakes.adMob.calls).toEqual([]);
    // One start is for the banner setting and one for the interstitial provider.
    expect(fakes.unityAds.calls.filter((c) => c.startsWith('initialize'))).toHaveLength(2);
  });

  it('with no interstitials neither registers nor readies the manager', async () => {
    await initAds(configWith({ interstitialAds: [] }));
    expect(interstitialManager()).toBeUndefined();
    expect(NavigationService.instance.listeners).toEqual([BannerAdManager.instance]);
  });

  it('goes on after 3 s when the AdMob start hangs', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the timeout can let the start-up go on.
    fakes.adMob.initializeResult = () => new Promise(() => {});
    const done = initAds(buildAppConfig());
    // At 2999 ms nothing has moved on; one more millisecond reaches the 3 s limit. Awaiting done
    // any earlier would hang, since the fake clock moves only when told to.
    await vi.advanceTimersByTimeAsync(2999);
    expect(printed).not.toContain(':::Admob initialize timeout:::');
    expect(BannerAdManager.instance.banners).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(printed).toContain(':::Admob initialize timeout:::');
    expect(BannerAdManager.instance.banners).toHaveLength(2);
  });

  it.each(['before', 'after'])(
    'keeps the interval of a ping reply that arrives %s the start-up interval is set',
    async (order) => {
      let answer!: (reply: FakeReply) => void;
      // The ping and the AdMob start are both held open, so the test decides which ends first. The
      // start-up interval is set only after the AdMob start has ended.
      fakes.http.handler = () => new Promise((resolve) => (answer = resolve));
      let finishAdMobStart!: () => void;
      fakes.adMob.initializeResult = () =>
        new Promise((resolve) => (finishAdMobStart = () => resolve({ adapterStatuses: {} })));
      const reply = () => answer({ body: JSON.stringify({ interstitialDelay: 300000 }) });
      const done = initAds(buildAppConfig());
      await vi.waitFor(() => expect(fakes.adMob.calls).toContain('initialize'));
      if (order === 'before') reply();
      // As used here, pingPending turns true once the reply has been handled. Waiting for it makes
      // sure that in the "before" case the interval is in place when the AdMob start ends.
      await vi.waitFor(() => expect(startedAds()!.usage.pingPending).toBe(order === 'before'));
      finishAdMobStart();
      await done;
      // With the reply first, setFirstInterval leaves the 300000 alone. With the reply still out,
      // 120000 holds until the answer below replaces it.
      expect(interstitialManager()!.minIntervalMs).toBe(order === 'before' ? 300000 : 120000);
      if (order === 'after') reply();
      await vi.waitFor(() => expect(startedAds()!.usage.pingPending).toBe(true));
      expect(interstitialManager()!.minIntervalMs).toBe(300000);
      expect(startedAds()!.interstitials).toBe(interstitialManager());
    },
  );

  it('prints each adapter of the AdMob start', async () => {
    fakes.adMob.initializeResult = async () => ({
      adapterStatuses: { Mediation: { description: 'ready to go', state: 'ready' } },
    });
    await initAds(buildAppConfig());
    const at = printed.indexOf(':::Admob adapters:::');
    // Two entries are taken from the heading onwards, so the adapter's line has to follow it
    // directly.
    expect(printed.slice(at, at + 2)).toEqual([':::Admob adapters:::', 'Mediation::ready to go']);
  });

  it.each([
    ['obtained', 0],
    ['notRequired', 0],
    ['required', 1],
  ] as const)(
    'with a consent form and status %s shows the form %i times',
    async (status, shown) => {
      fakes.adMob.consentStatus = status;
      await initAds(buildAppConfig());
      await vi.waitFor(() => expect(fakes.adMob.calls).toContain('loadConsentForm'));
      // The consent status arrives through a promise after the form has loaded. The zero timer
      // lets that settle; without it, the rows expecting no form could pass too early.
      await new Promise((r) => setTimeout(r, 0));
      expect(fakes.adMob.formsShown).toHaveLength(shown);
      expect(fakes.gdprDialog.shown).toEqual([]);
    },
  );

  it('without a consent form shows the GDPR dialog and prints its answer', async () => {
    fakes.adMob.formAvailable = false;
    fakes.gdprDialog.answer = false;
    await initAds(buildAppConfig());
    await vi.waitFor(() => expect(printed).toContain('GDPR dialog value is false'));
    // The device id comes from the settings, so only its form is checked: 32 hexadecimal digits.
    expect(fakes.gdprDialog.shown).toEqual([
      { isForTest: false, testDeviceId: expect.stringMatching(/^[0-9a-f]{32}$/i) },
    ]);
  });

  it.each(['isConsentFormAvailable', 'getConsentStatus'] as const)(
    'logs a failing %s of the consent flow and goes on with the start-up',
    async (call) => {
      const debugged: string[] = [];
      setDebugPrint((m) => void debugged.push(m));
      onTestFinished(() => setDebugPrint(null));
      fakes.adMob.consentFailures[call] = new Error(`${call} failed`);
      await initAds(buildAppConfig());
      await vi.waitFor(() => expect(debugged).toEqual([`Error: ${call} failed`]));
      // A failure at either call ends the consent flow with neither form nor dialog, yet both
      // listeners are registered because the flow's errors are caught beside the start-up.
      expect(fakes.adMob.formsShown).toEqual([]);
      expect(fakes.gdprDialog.shown).toEqual([]);
      expect(NavigationService.instance.listeners).toHaveLength(2);
    },
  );

  it('ends at the consent step when "deleteTCString" fails, with the crash report hint', async () => {
    // Only the umpOutdate service is replaced; the spread passes the other fakes on, so their
    // records can still be read through fakes.
    useFakePlatform({
      ...fakes,
      umpOutdate: new FakeUmpOutdate(new Error('MissingPluginException')),
    });
    await initAds(buildAppConfig());
    // requestConsent awaits deleteTCString without catching, so the rejection ends the start-up
    // before any AdMob call. It is reported once, and initAds itself still resolves, as the await
    // above shows.
    expect(fakes.crashReporter.reports).toHaveLength(1);
    expect(fakes.crashReporter.reports[0]!.hint).toEqual({
      'Exception in ads initialization: ': 'Error: MissingPluginException',
    });
    expect(fakes.adMob.calls).toEqual([]);
    expect(NavigationService.instance.listeners).toEqual([]);
    expect(NativeAdRegistry.instance.configs).toEqual([]);
  });

  it('marks the AdMob kinds as needing consent and the SDK start', () => {
    expect(
      [
        new AdMobInterstitialConfig('x'),
        new AdMobBannerConfig('x'),
        new AdMobNativeConfig('x'),
        new UnityInterstitialConfig('1', 'p'),
        new UnityBannerConfig('p', '1'),
      ].map((c) => c.usesMobileAds),
    ).toEqual([true, true, true, false, false]);
  });
});
