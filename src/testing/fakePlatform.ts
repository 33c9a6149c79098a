/*
 * Builds a complete platform record out of fakes and installs it, so that code under test finds
 * its ports there instead of the real ones. Creation and installation are separate steps: one
 * function fills in a default for each port and applies the overrides, the other installs the
 * result and gives it back with types that suit the test. Each call makes new fakes, so state
 * recorded by an earlier platform does not carry over, except in a port object the caller passes
 * in again.
 */
import { FakeAdMobSdk } from '../platform/ads/AdMobSdk.fake';
import {
  FakeDeviceInfo,
  FakeGdprDialog,
  FakeUmpOutdate,
} from '../platform/ads/consentPlatform.fake';
import { FakeUnityAdsSdk } from '../platform/ads/UnityAdsSdk.fake';
import { RecordingAnalyticsSdk } from '../platform/analyticsSdk';
import { FakeAppLifecycle } from '../platform/appLifecycle.fake';
import { FakeCloudStorage } from '../platform/cloudStorage.fake';
import { FakeAudioPlayerFactory } from '../platform/audioPlayer.fake';
import { FakeAudioService } from '../platform/audioService.fake';
import { FakeConnectivity } from '../platform/connectivity.fake';
import { FakeCrashReporter } from '../platform/crashReporter.fake';
import { MemoryFileCacheStore } from '../platform/DefaultCacheManager';
import { FakeFirebaseCore } from '../platform/firebase.fake';
import { FakeHttpClient, type FakeRequest } from '../platform/HttpClient.fake';
import { FakeImageDecoder } from '../platform/imageDecoder.fake';
import { FakeOrientationLock } from '../platform/orientation.fake';
import { installPlatform, type PlatformServices } from '../platform/PlatformServices';
import { MemoryPreferencesStore } from '../platform/SharedPreferences.fake';
import { FakeShareSheet } from '../platform/share.fake';
import { MemoryTemporaryDirectory } from '../platform/temporaryDirectory.fake';
import { FakeUrlLauncher } from '../platform/urlLauncher.fake';
import { FakeWallpaperSetter } from '../platform/wallpaper.fake';
import { FakeYoutubePlayerPort } from '../platform/youtubePlayer.fake';

/** The platform record of the tests: every port a fake the test can drive and read. */
export interface FakePlatform extends PlatformServices {
  /**
   * The ports are redeclared with their fake types, which lets a test reach members such as
   * http.requests or connectivity.listenerCount without casting each port.
   */
  readonly http: FakeHttpClient;
  readonly preferences: MemoryPreferencesStore;
  readonly crashReporter: FakeCrashReporter;
  readonly analytics: RecordingAnalyticsSdk;
  readonly urlLauncher: FakeUrlLauncher;
  readonly firebase: FakeFirebaseCore;
  readonly lifecycle: FakeAppLifecycle;
  readonly fileCache: MemoryFileCacheStore;
  readonly imageDecoder: FakeImageDecoder;
  readonly connectivity: FakeConnectivity;
  readonly cloudStorage: FakeCloudStorage;
  readonly temporaryDirectory: MemoryTemporaryDirectory;
  readonly share: FakeShareSheet;
  readonly wallpaper: FakeWallpaperSetter;
  readonly orientation: FakeOrientationLock;
  readonly audioPlayers: FakeAudioPlayerFactory;
  readonly audioService: FakeAudioService;
  readonly adMob: FakeAdMobSdk;
  readonly unityAds: FakeUnityAdsSdk;
  readonly umpOutdate: FakeUmpOutdate;
  readonly gdprDialog: FakeGdprDialog;
  readonly device: FakeDeviceInfo;
  readonly youtubePlayer: FakeYoutubePlayerPort;
}

// Nothing in a unit test reaches the network unless the test says what answers.
const offline = (request: FakeRequest) => new TypeError(`no network in tests: ${request.url}`);

/**
 * An override replaces the whole port and is not merged into the default fake. To keep a default,
 * leave its key out: a key present with the value undefined also wins over the default.
 */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // The spread has to stay last, or the defaults would overwrite the caller's ports. Without an
  // override, http answers a request with a TypeError that names the URL, so a forgotten reply
  // shows which address was asked for.
  return {
    http: new FakeHttpClient(offline),
    preferences: new MemoryPreferencesStore(),
    crashReporter: new FakeCrashReporter(),
    analytics: new RecordingAnalyticsSdk(true),
    urlLauncher: new FakeUrlLauncher(),
    firebase: new FakeFirebaseCore(),
    lifecycle: new FakeAppLifecycle(),
    fileCache: new MemoryFileCacheStore(),
    imageDecoder: new FakeImageDecoder(),
    connectivity: new FakeConnectivity(),
    cloudStorage: new FakeCloudStorage(),
    temporaryDirectory: new MemoryTemporaryDirectory(),
    share: new FakeShareSheet(),
    wallpaper: new FakeWallpaperSetter(),
    orientation: new FakeOrientationLock(),
    audioPlayers: new FakeAudioPlayerFactory(),
    audioService: new FakeAudioService(),
    adMob: new FakeAdMobSdk(),
    unityAds: new FakeUnityAdsSdk(),
    umpOutdate: new FakeUmpOutdate(),
    gdprDialog: new FakeGdprDialog(),
    device: new FakeDeviceInfo(),
    youtubePlayer: new FakeYoutubePlayerPort(),
    ...overrides,
  };
}

/**
 * Installs a fresh fake platform (with the given ports replaced) and answers it. Every test
 * starts with one (`setupTests`); a test calls this again to replace ports.
 */
export function useFakePlatform<T extends Partial<PlatformServices> = object>(
  overrides: T = {} as T,
): Omit<FakePlatform, keyof T> & T {
  // The cast gives replaced ports the caller's own types and leaves the others as fakes. For
  // example, passing a RecordingPreferencesStore makes writes readable on the result's
  // preferences. Despite its prefix this is no React hook, so it can run in beforeEach or in the
  // middle of a test.
  return installPlatform(createFakePlatform(overrides as Partial<FakePlatform>)) as Omit<
    FakePlatform,
    keyof T
  > &
    T;
}
