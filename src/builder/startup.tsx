import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import {
  type CrashEvent,
  type CrashReportOptions,
  type CrashScope,
} from '../platform/crashReporter';
import { DefaultCacheManager } from '../platform/DefaultCacheManager';
import { registerServiceWorker } from '../platform/serviceWorker';
import { nextTask, onFirstInput, whenIdle, whenOpenedPageComplete } from '../platform/idle';
import { loadModalViews } from '../platform/navigation';
import { developerLog, setDebugPrint } from '../platform/logging';
import { platform } from '../platform/PlatformServices';
import { initAds } from './ads/initAds';
import { startAnalytics } from './analytics/analytics';
import { FirebaseAnalyticsService } from './analytics/FirebaseAnalyticsService';
import { App } from './App';
import { installAppServices } from './AppServices';
import type { AppConfig } from './config/AppConfig';
import { StartupState } from './config/StartupState';
import { createAppServices } from './createAppServices';
import { buildAppConfig } from './generated/config';
import { NavigationService } from './navigation/NavigationService';
import { settings } from './settings';
import { LanguageScope } from './shell/language/languageProviders';
import { preloadNextScreenFonts } from './launch/fontPreload';
import { handOverLaunchScreen } from './launch/launchScreen';
import { prefetchNextScreen } from './launch/nextScreen';

export const crashSampleRate = 0.1;

export function releaseText(config: AppConfig): string {
  return `${config.applicationId}+${config.versionName}+${config.versionCode}@${config.generatorVersion}`;
}

/** Adds the tag "activity" to events reported with a text hint; never drops an event. */
export function beforeSend(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashReporting(config: AppConfig) {
  return (options: CrashReportOptions): void => {
    options.dsn = config.crashReport.dsn;
    options.release = releaseText(config);
    options.sampleRate = crashSampleRate;
    options.beforeSend = beforeSend;
  };
}

export function configureCrashScope(config: AppConfig) {
  return (scope: CrashScope): void => {
    scope.setUser({ id: config.crashReport.userId });
    scope.setTag('builderVersion', config.generatorVersion);
    scope.setTag('appId', config.applicationId);
    scope.setTag('appVersion', config.versionName);
    scope.setTag('versionCode', String(config.versionCode));
  };
}

export interface StartupHooks {
  /** Mounts the root view; the browser's root element by default. */
  mount?: (view: React.ReactNode) => void;
}

/** The program entry point. */
export async function main(hooks: StartupHooks = {}): Promise<void> {
  const startupState = new StartupState();
  installAppServices(createAppServices());
  DefaultCacheManager.configureInstance({ budgetBytes: settings.fileCacheBudgetMb * 1024 * 1024 });
  await nextTask();
  const config = buildAppConfig();
  prefetchNextScreen(config);
  await startApp(config, startupState, hooks);
}

export async function startApp(
  config: AppConfig,
  startupState: StartupState,
  hooks: StartupHooks = {},
): Promise<void> {
  setDebugPrint(() => {});
  await platform().crashReporter.init(configureCrashReporting(config), () =>
    runApplication(config, startupState, hooks),
  );
  void platform().crashReporter.configureScope(configureCrashScope(config));
}

/** Starts the ads start-up and, once it has finished, the UI; returns at once. */
export function runApplication(
  config: AppConfig,
  startupState: StartupState,
  hooks: StartupHooks = {},
): void {
  void initAds(config).then(
    () => launchUi(config, startupState, hooks),
    () => launchUi(config, startupState, hooks),
  );
}

/**
 * Renders the root view into the page's root element as a transition, so the first render is
 * done in short slices between which the browser stays responsive (the launch screen covers the
 * page until it is drawn).
 */
function mountRoot(view: React.ReactNode): void {
  const root = createRoot(document.getElementById('root')!);
  startTransition(() => root.render(view));
}

export function launchUi(
  config: AppConfig,
  startupState: StartupState,
  hooks: StartupHooks = {},
): void {
  const startFirebase = () => {
    platform()
      .firebase.initializeDefaultApp(settings.firebaseDefaultApp)
      .then(() => {
        const analytics = FirebaseAnalyticsService.instance;
        analytics.readSetting();
        NavigationService.instance.listeners.push(analytics);
      })
      .catch((error: unknown) => {
        developerLog('Firebase init(analytics) failed', error);
      });
  };

  const view = (
    <LanguageScope languageConfig={config.languageConfig}>
      <App config={config} startupState={startupState} />
    </LanguageScope>
  );
  const mount = hooks.mount ?? mountRoot;
  mount(view);
  // The home screen's one tap opens a page whose code, faces and images are fetched ahead:
  // Firebase and the offline cache's downloads wait for that page to be shown with its images in
  // (or, with no tap, for a quiet moment after the first page), so they take nothing from it.
  let deferredStarted = false;
  const startDeferred = () => {
    if (deferredStarted) return;
    deferredStarted = true;
    startFirebase();
    void registerServiceWorker();
  };
  const afterOpenedPage = () => whenOpenedPageComplete(startDeferred);
  // The home screen draws no text, so the faces' style sheet waits for the app's first page to be
  // on the screen and for a quiet moment after it (or the user's first press, if that comes
  // first): the browser's work on the sheet's rules then never lands in a frame of the first page.
  let facesRequested = false;
  const loadFaces = () => {
    if (facesRequested) return;
    facesRequested = true;
    import('../platform/fontFaces').then(
      () => preloadNextScreenFonts(config),
      (error: unknown) => developerLog('Font faces not loaded', error),
    );
  };
  // A tap the launch screen kept is the user's first press, delivered as the page takes over.
  void handOverLaunchScreen().then((tapped) => {
    if (tapped) {
      loadFaces();
      afterOpenedPage();
    } else {
      whenIdle(loadFaces);
      whenIdle(startDeferred);
    }
  });
  // The home screen opens no dialog by itself: their views are fetched once the user acts, ahead
  // of the first dialog that follows (a dialog opened before they are in fetches them itself).
  onFirstInput(() => {
    loadFaces();
    afterOpenedPage();
    loadModalViews().catch((error: unknown) => developerLog('Dialog views not loaded', error));
  });
  startAnalytics(config);
}
