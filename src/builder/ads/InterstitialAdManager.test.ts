/*
 * Runs `InterstitialAdManager` with the real AdMob and Unity providers over fake ad platforms and
 * a fake clock. `beforeEach` makes a new platform and providers, `started` brings a manager to the
 * point where its next ask may show an ad, and `ask` offers it one navigation, returning the
 * answer together with the completion it was given. The tests then fire the fakes' ad callbacks by
 * hand to end, click or count an ad. Intervals are crossed by setting the time, not by waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '../../platform/HttpClient.fake';
import { clearDeveloperLog, developerLogEntries } from '../../platform/logging';
import { testPodcast } from '../../testing/activities';
import { useFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { UsageService } from '../analytics/UsageService';
import { UsageServiceConfig } from '../config/records';
import { NavigationService } from '../navigation/NavigationService';
import { AdMobInterstitialConfig, UnityInterstitialConfig } from '../config/adConfigs';
import { InterstitialAdManager } from './InterstitialAdManager';
import { AdMobInterstitialProvider, UnityInterstitialProvider } from './interstitialProviders';
import { randomBetween } from './randomBetween';

const both = ['adMobInterstitial', 'unityInterstitial'];
const destination = (types = both, show = true) =>
  testPodcast('/podcast_1', { showInterstitial: show, interstitialAdTypes: types });

let fakes: FakePlatform;
let admob: AdMobInterstitialProvider;
let unity: UnityInterstitialProvider;
let manager: InterstitialAdManager;

/**
 * Returns once the manager is ready and has counted `threshold` navigations. The random source is
 * worked back from the wanted threshold: 2 needs (2 - 2) / 4 = 0, and 5 needs (5 - 2) / 4 = 0.75.
 * The default `providers` are read at call time, so they are the ones `beforeEach` has just made.
 */
async function started(threshold = 2, providers = [admob, unity]) {
  manager = new InterstitialAdManager(() => (threshold - 2) / 4);
  manager.providers.push(...providers);
  manager.minIntervalMs = 120000;
  manager.markReady();
  manager.initProviders();
  // Advancing by zero lets pending promise callbacks run, so the fake loads begun by
  // `initProviders` can settle before the first ask.
  await vi.advanceTimersByTimeAsync(0);
  expect(manager.threshold).toBe(threshold);
  for (let i = 0; i < threshold; i++) manager.onNavigated(destination());
}

/**
 * When `shown` is true the navigation is held, and `complete` is what the manager calls to release
 * it after the ad.
 */
async function ask(dest = destination()) {
  const complete = vi.fn();
  const shown = await manager.interceptNavigation(dest, complete);
  return { shown, complete };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  fakes = useFakePlatform({ http: new FakeHttpClient(() => ({ body: '{}' })) }) as FakePlatform;
  admob = new AdMobInterstitialProvider(new AdMobInterstitialConfig('unit'));
  unity = new UnityInterstitialProvider(new UnityInterstitialConfig('1', 'Interstitial_Android'));
  // Vitest runs a function returned from `beforeEach` as the cleanup after the test.
  return () => vi.useRealTimers();
});

describe('InterstitialAdManager', () => {
  it('draws its threshold from 2 to 5 and shows nothing before it', async () => {
    // Each quarter of the random range gives one threshold: 0.249 still falls in the first and
    // gives 2, while 0.25 opens the second and gives 3.
    expect([0, 0.249, 0.25, 0.999].map((r) => randomBetween(2, 5, () => r))).toEqual([2, 2, 3, 5]);
    manager = new InterstitialAdManager(() => 0.25);
    manager.providers.push(admob);
    manager.markReady();
    manager.initProviders();
    await vi.advanceTimersByTimeAsync(0);
    const answers = [];
    // The random value 0.25 makes the threshold 3. Each turn asks before it counts its own
    // navigation, so the four asks see 0, 1, 2 and 3 navigations, and only the last one shows an
    // ad.
    for (let i = 0; i < 4; i++) {
      answers.push((await ask()).shown);
      manager.onNavigated(destination());
    }
    expect(answers).toEqual([false, false, false, true]);
  });

  it('alternates the networks, falls back to the last one shown, and keeps the interval', async () => {
    await started();
    // Ends the latest AdMob ad shown and lets the load that follows settle, so that AdMob has an
    // ad again for a later ask.
    const dismissAdMob = async () => {
      fakes.adMob.interstitials
        .filter((i) => i.shown)
        .at(-1)!
        .handle.fullScreenContentCallback.onAdDismissedFullScreenContent?.();
      await vi.advanceTimersByTimeAsync(0);
    };
    // Moves the clock without firing timers.
    const later = (ms: number) => vi.setSystemTime(Date.now() + ms);
    expect((await ask()).shown).toBe(true);
    expect(manager.lastShownProvider).toBe(admob);
    expect((await ask()).shown).toBe(false); // within 120 s
    // Exactly 120,000 ms after the first ad is already enough, so the limit itself counts as
    // elapsed.
    later(120_000);
    expect((await ask()).shown).toBe(true);
    expect(manager.lastShownProvider).toBe(unity);
    // both loaded again: the network not shown last goes first
    await dismissAdMob();
    fakes.unityAds.lastShow!.onComplete?.('Interstitial_Android');
    later(120_000);
    expect((await ask()).shown).toBe(true);
    expect(manager.lastShownProvider).toBe(admob);
    // only the network shown last is loaded: it is shown again
    await dismissAdMob();
    // Set by hand so that Unity has nothing to show and looks busy loading, which leaves AdMob as
    // the only choice.
    unity.loaded = false;
    unity.loading = true;
    later(120_000);
    expect((await ask()).shown).toBe(true);
    expect(manager.lastShownProvider).toBe(admob);
    // AdMob supplied the first, third and fourth ads, and Unity the second.
    expect(fakes.adMob.interstitials.reduce((n, i) => n + i.shown, 0)).toBe(3);
  });

  it.each([
    ['showInterstitial false', destination(both, false)],
    ['no ad types', destination([])],
    ['only an unconfigured network', destination(['applovinInterstitial'])],
  ])('lets the navigation through at once with %s', async (_name, dest) => {
    // The navigation count is already met and both networks are set up, so the refusal comes from
    // the destination alone.
    await started();
    expect((await ask(dest)).shown).toBe(false);
  });

  it('lets a navigation through when nothing is loaded, and starts the idle loads', async () => {
    fakes.adMob.interstitialFill = () => Promise.reject(new Error('no fill'));
    fakes.unityAds.loadResult = 'failed';
    await started();
    // Start-up has already logged calls on the fake, so the test compares counts: the ask adds
    // one.
    const loadsBefore = fakes.unityAds.calls.length;
    expect((await ask()).shown).toBe(false);
    expect(fakes.unityAds.calls.length).toBe(loadsBefore + 1);
  });

  it('waits 30 s after a failed AdMob load before loading again', async () => {
    fakes.adMob.interstitialFill = () => Promise.reject(new Error('no fill'));
    await started(2, [admob]);
    const loads = () => fakes.adMob.calls.filter((c) => c.startsWith('loadInterstitial')).length;
    expect(loads()).toBe(1);
    // `isAdLoaded` is also what triggers the retry. At 29,999 ms after the failure it leaves the
    // count at 1, and at 30,000 ms it starts the second load.
    vi.setSystemTime(1_000_000 + 29_999);
    admob.isAdLoaded();
    expect(loads()).toBe(1);
    vi.setSystemTime(1_000_000 + 30_000);
    admob.isAdLoaded();
    expect(loads()).toBe(2);
  });

  it('is vetoed by the usage service while its reply says interstitials are off', async () => {
    await started();
    const usage = UsageService.start(manager, new UsageServiceConfig('h', 'c', 'k', true));
    usage.isEnabled = false;
    expect((await ask()).shown).toBe(false);
    // The vetoed ask used nothing up: with the flag back on, the same manager shows an ad without
    // further navigations or time.
    usage.isEnabled = true;
    expect((await ask()).shown).toBe(true);
  });

  type End = (manager: InterstitialAdManager) => void;
  // Returns a function so that `fakes` is read when the ad ends. The table of cases is built
  // before `beforeEach` has assigned it.
  const admobEnd =
    (which: 'onAdDismissedFullScreenContent' | 'onAdFailedToShowFullScreenContent'): End =>
    () =>
      fakes.adMob.interstitials[0]!.handle.fullScreenContentCallback[which]?.(new Error('x'));
  const unityEnd =
    (which: 'onSkipped' | 'onComplete' | 'onFailed'): End =>
    () =>
      fakes.unityAds.lastShow![which]?.('Interstitial_Android', 'E', 'm');
  it.each([
    ['AdMob dismissed', 'admob', admobEnd('onAdDismissedFullScreenContent')],
    ['AdMob failed to show', 'admob', admobEnd('onAdFailedToShowFullScreenContent')],
    ['Unity skipped', 'unity', unityEnd('onSkipped')],
    ['Unity complete', 'unity', unityEnd('onComplete')],
    ['Unity failed', 'unity', unityEnd('onFailed')],
  ] as const)(
    'completes the held navigation once when the ad ends: %s',
    async (_n, network, end) => {
      await started(2, [network === 'admob' ? admob : unity]);
      const { shown, complete } = await ask();
      expect(shown).toBe(true);
      expect(complete).not.toHaveBeenCalled();
      end(manager);
      // A repeated end signal must find no completion left to call.
      end(manager);
      expect(complete).toHaveBeenCalledTimes(1);
    },
  );

  it('drops a completion still held from an earlier ad at the next ask', async () => {
    await started(2, [unity]);
    const held = await ask();
    expect(held.shown).toBe(true);
    // This ask shows no ad, yet it discards the completion held from the first one, so the end of
    // that ad releases nothing.
    expect((await ask()).shown).toBe(false); // within the interval
    fakes.unityAds.lastShow!.onComplete?.('Interstitial_Android');
    expect(held.complete).not.toHaveBeenCalled();
  });

  it.each([
    ['an AdMob interstitial at its impression', 'admob', 'adMobInterstitial'],
    ['a Unity interstitial at a click', 'unity', 'unityInterstitial'],
  ] as const)('reports %s to analytics and to the usage service', async (_n, network, name) => {
    await started(2, [network === 'admob' ? admob : unity]);
    UsageService.start(manager, new UsageServiceConfig('usage.example.com', 'c', '0a1b2c3d', true));
    expect((await ask()).shown).toBe(true);
    // Drops the entries logged during start-up and the ask, so the impression's line is the only
    // one left to compare.
    clearDeveloperLog();
    if (network === 'admob') {
      fakes.adMob.interstitials[0]!.handle.fullScreenContentCallback.onAdImpression?.();
      expect(developerLogEntries().map((e) => e.message)).toEqual([
        'Admob interstitial imp InterstitialAd(adUnitId: unit) loaded: null',
      ]);
    } else {
      fakes.unityAds.lastShow!.onClick?.('Interstitial_Android');
    }
    // The fake client records other requests too, so only those to the event path are counted.
    const reports = () => fakes.http.requests.filter((r) => r.url.includes('/v3/event/'));
    await vi.waitFor(() => expect(reports()).toHaveLength(1));
    // The usage service receives the short network name, while analytics receives the ad type
    // name.
    expect(new URL(reports()[0]!.url).searchParams.get('n')).toBe(network);
    expect(fakes.analytics.events.map((e) => [e.eventId, e.parameters])).toEqual([
      ['v3-imp-interstitial-ad', { name }],
    ]);
  });

  it('logs the impression before the navigation it held', async () => {
    await started(2, [admob]);
    // As a registered listener the manager is asked by `navigate` itself, before `proceed` may
    // run.
    NavigationService.instance.listeners.push(manager);
    const proceed = vi.fn();
    // `navigate` resolves while the ad is still open, so its return does not mean that the
    // navigation has happened.
    await NavigationService.instance.navigate(destination(), proceed);
    fakes.adMob.interstitials[0]!.handle.fullScreenContentCallback.onAdImpression?.();
    expect(proceed).not.toHaveBeenCalled();
    fakes.adMob.interstitials[0]!.handle.fullScreenContentCallback.onAdDismissedFullScreenContent?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(proceed).toHaveBeenCalledTimes(1);
    // The navigation event comes second because it is logged only once the dismissed ad has
    // released the navigation.
    expect(fakes.analytics.events.map((e) => [e.eventId, e.parameters])).toEqual([
      ['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }],
      ['v3-navigation', { to: 'PodcastActivity' }],
    ]);
  });
});
