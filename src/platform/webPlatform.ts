/*
 * Assembles the set of services the app runs on, choosing an implementation for each port. Most
 * are imported directly; storage, sharing, wallpaper and audio go through wrappers around dynamic
 * imports, so their modules stay out of the initial load. Those wrappers, apart from audio, are
 * built once at module level and shared by every platform created here, while the audio, ad,
 * analytics and file cache objects are new for each call.
 */
import {
  capacitorDeviceInfo,
  type TestAdsMode,
  WebAdMobSdk,
  webGdprDialog,
  WebUmpOutdate,
  WebUnityAdsSdk,
} from './ads';
import { testNativeAdFactory } from './ads/nativeAdFactory';
import { RecordingAnalyticsSdk } from './analyticsSdk';
import { webAppLifecycle } from './appLifecycle';
import { htmlAudioPlayerFactory } from './audioPlayer';
import { capacitorConnectivity } from './connectivity';
import { developerLog } from './logging';
import { sentryCrashReporter } from './crashReporter';
import { PreferredFileCacheStore } from './DefaultCacheManager';
import { webFirebaseCore } from './firebase';
import { fetchHttpClient } from './HttpClient';
import { webImageDecoder } from './imageDecoder';
import { lazyPort, loadOnce } from './lazyPort';
import { screenOrientationLock } from './orientation';
import type { PlatformServices } from './PlatformServices';
import type { AudioService } from './audioService';
import type { CloudStorage } from './cloudStorage';
import type { ShareSheet } from './share';
import type { TemporaryDirectory } from './temporaryDirectory';
import type { WallpaperSetter } from './wallpaper';
import { capacitorPreferencesStore } from './SharedPreferences';
import { platformUrlLauncher } from './urlLauncher';
import { iframeYoutubePlayer } from './youtubePlayer';

/** The implementations the app runs on in a browser and in the packaged Android app. */
export interface WebPlatformOptions {
  /** How the local test ads behave. */
  readonly testAds?: TestAdsMode;
  /** The page a test ad's call to action opens. */
  readonly testAdvertiserPageUrl?: string;
}

// The home screen calls none of these: each implementation loads with its port's first call.
const cloudStorage = lazyPort<CloudStorage>(
  () => import('./cloudStorage').then((m) => m.firebaseCloudStorage),
  ['list', 'getDownloadUrl'],
);
/**
 * The method names are passed as strings because a TypeScript interface does not exist at run time
 * and cannot be listed from the type.
 */
const temporaryDirectory = lazyPort<TemporaryDirectory>(
  () => import('./temporaryDirectory').then((m) => m.capacitorTemporaryDirectory),
  ['writeFile', 'readFile', 'deleteFile'],
);
const share = lazyPort<ShareSheet>(
  () => import('./share').then((m) => m.platformShareSheet),
  ['shareFiles'],
);
/**
 * The setter loaded here changes nothing and answers false to every request.
 */
const wallpaper = lazyPort<WallpaperSetter>(
  () => import('./wallpaper').then((m) => m.webWallpaperSetter),
  ['setWallpaperFromFile'],
);

/** Starts the media session once its module is in; a later start still replaces an earlier. */
function lazyAudioService(): AudioService {
  const service = loadOnce(() => import('./audioService').then((m) => new m.WebAudioService()));
  return {
    start(config, client) {
      // `start` returns before the module has loaded, so the caller gets no sign of success. The
      // second callback catches a failed load and logs it, which leaves the app running without a
      // media session.
      void service().then(
        (s) => s.start(config, client),
        (error: unknown) => developerLog(`Media session not started: ${String(error)}`),
      );
    },
  };
}

export function createWebPlatform(options: WebPlatformOptions = {}): PlatformServices {
  // One mode drives both ad SDKs, AdMob and Unity, and falls back to `fill` when the option is
  // left out.
  const testAds = options.testAds ?? 'fill';
  return {
    http: fetchHttpClient,
    preferences: capacitorPreferencesStore,
    crashReporter: sentryCrashReporter,
    analytics: new RecordingAnalyticsSdk(true),
    urlLauncher: platformUrlLauncher(),
    firebase: webFirebaseCore,
    lifecycle: webAppLifecycle,
    fileCache: new PreferredFileCacheStore(),
    imageDecoder: webImageDecoder,
    connectivity: capacitorConnectivity,
    cloudStorage,
    temporaryDirectory,
    share,
    wallpaper,
    orientation: screenOrientationLock,
    audioPlayers: htmlAudioPlayerFactory,
    audioService: lazyAudioService(),
    adMob: new WebAdMobSdk(testAds, {
      velkaroNativeAd: testNativeAdFactory(options.testAdvertiserPageUrl ?? 'about:blank'),
    }),
    unityAds: new WebUnityAdsSdk(testAds),
    umpOutdate: new WebUmpOutdate(() => capacitorPreferencesStore),
    gdprDialog: webGdprDialog,
    device: capacitorDeviceInfo,
    youtubePlayer: iframeYoutubePlayer,
  };
}
