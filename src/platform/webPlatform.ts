import {
  capacitorDeviceInfo,
  type TestAdsMode,
  WebAdMobSdk,
  webGdprDialog,
  WebUmpOutdate,
  WebUnityAdsSdk,
} from './ads';
import { testNativeAd } from './ads/nativeAdFactory';
import { RecordingAnalyticsSdk } from './analyticsSdk';
import { webAppLifecycle } from './appLifecycle';
import { firebaseCloudStorage } from './cloudStorage';
import { htmlAudioPlayerFactory } from './audioPlayer';
import { WebAudioService } from './audioService';
import { capacitorConnectivity } from './connectivity';
import { sentryCrashReporter } from './crashReporter';
import { PreferredFileCacheStore } from './DefaultCacheManager';
import { webFirebaseCore } from './firebase';
import { fetchHttpClient } from './HttpClient';
import { screenOrientationLock } from './orientation';
import type { PlatformServices } from './PlatformServices';
import { capacitorPreferencesStore } from './SharedPreferences';
import { platformShareSheet } from './share';
import { capacitorTemporaryDirectory } from './temporaryDirectory';
import { platformUrlLauncher } from './urlLauncher';
import { webWallpaperSetter } from './wallpaper';
import { iframeYoutubePlayer } from './youtubePlayer';

/** The implementations the app runs on in a browser and in the packaged Android app. */
export interface WebPlatformOptions {
  /** How the local test ads behave. */
  readonly testAds?: TestAdsMode;
}

export function createWebPlatform(options: WebPlatformOptions = {}): PlatformServices {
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
    connectivity: capacitorConnectivity,
    cloudStorage: firebaseCloudStorage,
    temporaryDirectory: capacitorTemporaryDirectory,
    share: platformShareSheet,
    wallpaper: webWallpaperSetter,
    orientation: screenOrientationLock,
    audioPlayers: htmlAudioPlayerFactory,
    audioService: new WebAudioService(),
    adMob: new WebAdMobSdk(testAds, { velkaroNativeAd: testNativeAd }),
    unityAds: new WebUnityAdsSdk(testAds),
    umpOutdate: new WebUmpOutdate(() => capacitorPreferencesStore),
    gdprDialog: webGdprDialog,
    device: capacitorDeviceInfo,
    youtubePlayer: iframeYoutubePlayer,
  };
}
