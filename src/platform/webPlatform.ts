import { RecordingAnalyticsSdk } from './analyticsSdk';
import { webAppLifecycle } from './appLifecycle';
import { capacitorConnectivity } from './connectivity';
import { sentryCrashReporter } from './crashReporter';
import { PreferredFileCacheStore } from './DefaultCacheManager';
import { webFirebaseCore } from './firebase';
import { fetchHttpClient } from './HttpClient';
import type { PlatformServices } from './PlatformServices';
import { capacitorPreferencesStore } from './SharedPreferences';
import { platformUrlLauncher } from './urlLauncher';
import { iframeYoutubePlayer } from './youtubePlayer';

/** The implementations the app runs on in a browser and in the packaged Android app. */
export function createWebPlatform(): PlatformServices {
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
    youtubePlayer: iframeYoutubePlayer,
  };
}
