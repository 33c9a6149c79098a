/*
 * Runs the start-up sequence against a fake platform and checks the order of its steps, what
 * reaches the crash reporter and analytics, and what the mounted view shows. Wrapped fakes push
 * markers into one shared list as the steps happen. The mount hook only stores the view, so a test
 * that inspects the screen renders it itself after launching. The last table checks on its own how
 * a crash event gets its activity tag.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalyticsSdk } from '../platform/analyticsSdk';
import { FakeCrashReporter } from '../platform/crashReporter.fake';
import { FakeFirebaseCore } from '../platform/firebase.fake';
import { clearDeveloperLog, debugPrint, developerLogEntries } from '../platform/logging';
import * as ads from './ads/initAds';
import { FirebaseAnalyticsService } from './analytics/FirebaseAnalyticsService';
import { NavigationService } from './navigation/NavigationService';
import { AppConfig, LanguageConfig } from './config/AppConfig';
import { StartupState } from './config/StartupState';
import { buildAppConfig } from './generated/config';
import { beforeSend, launchUi, main } from './startup';
import { useFakePlatform } from '../testing/fakePlatform';

let crash: FakeCrashReporter;
let analytics: RecordingAnalyticsSdk;
let firebase: FakeFirebaseCore;
let mounted: ReactNode;
/**
 * Emptied in place before each test, because the wrappers below close over this one array.
 */
const order: string[] = [];

beforeEach(() => {
  order.length = 0;
  clearDeveloperLog();
  crash = new FakeCrashReporter();
  // Bound before the method is replaced, so the wrapper reaches the fake's own behaviour instead
  // of calling itself.
  const init = crash.init.bind(crash);
  crash.init = (configure, runner) => {
    order.push('crash reporter started');
    return init(configure, runner);
  };
  const scope = crash.configureScope.bind(crash);
  crash.configureScope = (cb) => {
    order.push('scope set');
    return scope(cb);
  };
  analytics = new RecordingAnalyticsSdk(true);
  firebase = new FakeFirebaseCore();
  useFakePlatform({ crashReporter: crash, analytics, firebase });
  // Taken before the spy goes in; looked up inside the mock, the name would lead back to the mock.
  const realInitAds = ads.initAds;
  vi.spyOn(ads, 'initAds').mockImplementation(async (config) => {
    order.push('initAds started');
    // The pause holds the ads start-up open long enough for startApp to set the crash scope, which
    // shows that the scope does not wait for the ads.
    await new Promise((r) => setTimeout(r, 20));
    await realInitAds(config);
    order.push('initAds done');
  });
});

async function launch() {
  await main({
    mount: (view) => {
      order.push('ui started');
      mounted = view;
    },
  });
  // main can resolve before the UI is mounted, since runApplication does not wait for the ads, so
  // the marker has to be polled for.
  await vi.waitFor(() => expect(order).toContain('ui started'));
}

describe('start-up', () => {
  it('configures crash reporting, runs the ads start-up, then starts the UI and analytics', async () => {
    vi.spyOn(firebase, 'initializeDefaultApp').mockImplementation(async () => {
      order.push('firebase requested');
      return {} as never;
    });
    const silenced = vi.spyOn(console, 'debug');
    await launch();

    await vi.waitFor(() => expect(order).toContain('firebase requested'));
    // the Firebase start is requested without waiting, so it may land after the UI has started
    expect(order.filter((o) => o !== 'firebase requested')).toEqual([
      'crash reporter started',
      'initAds started',
      'scope set',
      'initAds done',
      'ui started',
    ]);
    // indexOf gives -1 for a missing marker, so this relies on the wait above having seen the
    // request.
    expect(order.indexOf('firebase requested')).toBeGreaterThan(order.indexOf('initAds done'));
    expect(crash.options).toMatchObject({
      release: 'com.morvellinqua.sinhala+1.2.3+1211@2.78.2',
      sampleRate: 0.1,
    });
    expect(crash.user).toEqual({ id: '1553585' });
    expect(crash.tags).toEqual({
      builderVersion: '2.78.2',
      appId: 'com.morvellinqua.sinhala',
      appVersion: '1.2.3',
      versionCode: '1211',
    });
    // startApp has replaced the debug printer with an empty function, so nothing may reach the
    // console.
    debugPrint('quiet please');
    expect(silenced).not.toHaveBeenCalled();

    expect(analytics.calls.map((c) => c.method)).toEqual([
      'start',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'logEvent',
    ]);
    expect(analytics.events[0]).toMatchObject({
      eventId: 'v3-app-launch',
      parameters: {
        builderVersion: '2.78.2',
        packageName: 'com.morvellinqua.sinhala',
        projectId: '2707567',
      },
    });
    // The request marker is not enough here: the listener is added only once the initialisation
    // promise has resolved.
    await vi.waitFor(() =>
      expect(NavigationService.instance.listeners).toContain(FirebaseAnalyticsService.instance),
    );
    // the ad listeners stand before the analytics listener
    expect(NavigationService.instance.listeners.map((l) => l.constructor.name)).toEqual([
      'InterstitialAdManager',
      'BannerAdManager',
      'FirebaseAnalyticsService',
    ]);
  });

  it('logs a failed Firebase start to the developer log and runs on without the listener', async () => {
    vi.spyOn(firebase, 'initializeDefaultApp').mockRejectedValue(new Error('no options'));
    await launch();
    // Reads the log afresh on each poll, as the failure is written some time after the UI has
    // started.
    const firebaseFailure = () =>
      developerLogEntries().find((e) => e.message === 'Firebase init(analytics) failed');
    await vi.waitFor(() => expect(firebaseFailure()).toBeDefined());
    expect(firebaseFailure()).toMatchObject({ error: 'Error: no options' });
    expect(NavigationService.instance.listeners.map((l) => l.constructor.name)).toEqual([
      'InterstitialAdManager',
      'BannerAdManager',
    ]);

    render(<>{mounted}</>);
    expect(await screen.findByRole('main', { name: 'Dashboard page' })).toBeInTheDocument();
    expect(document.title).toBe('Dormelune');
  });

  it('gives the views the configured language settings', async () => {
    const config = new AppConfig({
      ...buildAppConfig(),
      homeRoute: '/about',
      languageConfig: new LanguageConfig(true),
    });
    // launchUi calls the mount hook synchronously, so the view is set on return and needs no wait.
    launchUi(config, new StartupState(), {
      mount: (view) => {
        mounted = view;
      },
    });
    render(<>{mounted}</>);
    expect(await screen.findByRole('button', { name: 'Language' })).toBeInTheDocument();
  });
});

describe('beforeSend', () => {
  // Columns are case name, event, hint and expected tags. Only a string hint adds a tag: { a: 'b'
  // } with 'Podcast' keeps a and gains activity, while an object or undefined hint leaves the tags
  // as they were.
  it.each([
    ['a text hint on an event without tags', {}, 'Podcast', { activity: 'Podcast' }],
    [
      'a text hint beside existing tags',
      { tags: { a: 'b' } },
      'Podcast',
      { a: 'b', activity: 'Podcast' },
    ],
    ['a key-value hint', { tags: { a: 'b' } }, { exception: 'x' }, { a: 'b' }],
    ['no hint', {}, undefined, undefined],
  ])('with %s', (_name, event, hint, tags) => {
    expect(beforeSend(event, hint).tags).toEqual(tags);
  });
});
