import type { AdMobSdk, DeviceInfo, GdprDialog, UmpOutdate, UnityAdsSdk } from './ads';
import type { AnalyticsSdk } from './analyticsSdk';
import type { AppLifecycle } from './appLifecycle';
import type { CloudStorage } from './cloudStorage';
import type { AudioPlayerFactory } from './audioPlayer';
import type { AudioService } from './audioService';
import type { Connectivity } from './connectivity';
import type { CrashReporter } from './crashReporter';
import type { FileCacheStore } from './DefaultCacheManager';
import type { FirebaseCore } from './firebase';
import type { HttpClient } from './HttpClient';
import type { ImageDecoder } from './imageDecoder';
import type { OrientationLock } from './orientation';
import type { PreferencesStore } from './SharedPreferences';
import type { ShareSheet } from './share';
import type { TemporaryDirectory } from './temporaryDirectory';
import type { UrlLauncher } from './urlLauncher';
import type { WallpaperSetter } from './wallpaper';
import type { YoutubePlayerPort } from './youtubePlayer';

/**
 * The implementations of the platform facilities the app runs on, chosen once at start-up
 * (`createWebPlatform`) or by a test (`useFakePlatform`). Everything outside this folder reaches
 * the platform through this record.
 */
export interface PlatformServices {
  readonly http: HttpClient;
  readonly preferences: PreferencesStore;
  readonly crashReporter: CrashReporter;
  readonly analytics: AnalyticsSdk;
  readonly urlLauncher: UrlLauncher;
  readonly firebase: FirebaseCore;
  readonly lifecycle: AppLifecycle;
  /** Where the file cache keeps its downloads. */
  readonly fileCache: FileCacheStore;
  /** Checks that stored image files still decode. */
  readonly imageDecoder: ImageDecoder;
  readonly connectivity: Connectivity;
  readonly cloudStorage: CloudStorage;
  readonly temporaryDirectory: TemporaryDirectory;
  readonly share: ShareSheet;
  readonly wallpaper: WallpaperSetter;
  readonly orientation: OrientationLock;
  /** Makes the audio players that audio handlers drive. */
  readonly audioPlayers: AudioPlayerFactory;
  /** The system's media controls. */
  readonly audioService: AudioService;
  readonly adMob: AdMobSdk;
  readonly unityAds: UnityAdsSdk;
  readonly umpOutdate: UmpOutdate;
  readonly gdprDialog: GdprDialog;
  readonly device: DeviceInfo;
  /** The embedded video player. */
  readonly youtubePlayer: YoutubePlayerPort;
}

let current: PlatformServices | null = null;

/** The platform record; start-up (or a test) installs it before anything reads it. */
export function platform(): PlatformServices {
  if (!current) throw new Error('The platform services have not been installed yet.');
  return current;
}

export function installPlatform(services: PlatformServices): PlatformServices {
  current = services;
  return services;
}
