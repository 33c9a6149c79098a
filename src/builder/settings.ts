/**
 * Build-time settings, read once from the VITE_… environment. Every default makes the app run
 * offline against the local content server; no secret is written here.
 */
const env = import.meta.env as Record<string, string | undefined>;

/** The setting's value, else `fallback`; an empty value counts as unset unless `emptyIsAValue`. */
function read(name: string, fallback = '', emptyIsAValue = false): string {
  const v = env[name];
  if (typeof v !== 'string') return fallback;
  return v.trim() !== '' || emptyIsAValue ? v.trim() : fallback;
}

function positiveNumber(text: string, fallback: number): number {
  const v = Number(text);
  return Number.isFinite(v) && v > 0 ? v : fallback;
}

/** The local content server's base address (set by the build from CONTENT_PORT). */
export const contentBaseUrl = read('VITE_CONTENT_BASE_URL', 'http://127.0.0.1:5174').replace(
  /\/+$/,
  '',
);

export const settings = {
  crashReportDsn: read('VITE_CRASH_REPORT_DSN'),
  analyticsAndroidApiKey: read('VITE_ANALYTICS_ANDROID_API_KEY'),
  analyticsIosApiKey: read('VITE_ANALYTICS_IOS_API_KEY'),
  firebaseDefaultApp: {
    apiKey: read('VITE_FIREBASE_API_KEY'),
    appId: read('VITE_FIREBASE_APP_ID'),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: read('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
  },
  podcastTitle: read('VITE_PODCAST_TITLE', 'Dormelune Podcast'),
  podcastFeedUrl: read('VITE_PODCAST_FEED_URL', `${contentBaseUrl}/feeds/newplaylist20230115.xml`),
  usageServiceBaseUrl: read('VITE_USAGE_SERVICE_BASE_URL', `${contentBaseUrl}/usage`),
  usageServiceClientId: read(
    'VITE_USAGE_SERVICE_CLIENT_ID',
    '00000000-0000-4000-8000-000000000000',
  ),
  usageServiceSigningKey: read('VITE_USAGE_SERVICE_SIGNING_KEY'),
  usageServiceEnabled: read('VITE_USAGE_SERVICE_ENABLED', 'true') !== 'false',
  adMobPublisherId: read('VITE_ADMOB_PUBLISHER_ID'),
  privacyPolicyUrl: read('VITE_PRIVACY_POLICY_URL'),
  /** A bare host or an origin (see `platform/originOf`). */
  hubHost: read('VITE_HUB_HOST', contentBaseUrl),
  hubPageId: read('VITE_HUB_PAGE_ID', '2707567'),
  /** Host (or origin) of the store's web pages; the rate card opens the app's page there. */
  storeHost: read('VITE_STORE_HOST', 'play.google.com'),
  youtubeApiKey: read('VITE_YOUTUBE_API_KEY'),
  /** Scheme and host of the video search and details API (`npm start` serves a local stand-in). */
  youtubeApiOrigin: read('VITE_YOUTUBE_API_ORIGIN', 'https://www.googleapis.com').replace(
    /\/+$/,
    '',
  ),
  /** The embedded player's script, loaded when a player page first opens. */
  youtubeIframeApiUrl: read('VITE_YOUTUBE_IFRAME_API_URL', 'https://www.youtube.com/iframe_api'),
  /** The "origin" the embedded player posts its reports to; empty: the app's own origin. */
  youtubePlayerOrigin: read('VITE_YOUTUBE_PLAYER_ORIGIN'),
  /** The cloud project of the stored galleries (placeholders suit a local storage emulator). */
  galleryFirebase: {
    apiKey: read('VITE_GALLERY_FIREBASE_API_KEY', 'demo-api-key'),
    appId: read('VITE_GALLERY_FIREBASE_APP_ID', '1:000000000000:android:0000000000000000000000'),
    messagingSenderId: read('VITE_GALLERY_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    projectId: read('VITE_GALLERY_FIREBASE_PROJECT_ID', 'demo-dormelune'),
    storageBucket: read('VITE_GALLERY_FIREBASE_STORAGE_BUCKET', 'demo-dormelune.appspot.com'),
  },
  adMobInterstitialAdUnitId: read(
    'VITE_ADMOB_INTERSTITIAL_AD_UNIT_ID',
    'ca-app-pub-0000000000000000/0000000000',
  ),
  adMobBannerAdUnitId: read(
    'VITE_ADMOB_BANNER_AD_UNIT_ID',
    'ca-app-pub-0000000000000000/0000000000',
  ),
  adMobNativeAdUnitId: read(
    'VITE_ADMOB_NATIVE_AD_UNIT_ID',
    'ca-app-pub-0000000000000000/0000000000',
  ),
  unityGameId: read('VITE_UNITY_GAME_ID', '0000000'),
  /** "host:port" of the storage emulator the stored galleries list; empty for the real service. */
  storageEmulatorHost: read('VITE_STORAGE_EMULATOR_HOST', new URL(contentBaseUrl).host, true),
  /** What a stored photo without a download address shows: no image, so its tile shows the error. */
  missingPhotoUrl: read('VITE_MISSING_PHOTO_URL', 'about:blank#no-download-url'),
  /** How the local test ads behave: "fill", "fail" or "delay". */
  testAds: read('VITE_TEST_ADS', 'fill'),
  /** The test-device id the consent dialog is given (32 hexadecimal digits). */
  consentTestDeviceId: read('VITE_CONSENT_TEST_DEVICE_ID', '00000000000000000000000000000000'),
  /** The most the file cache keeps on the device, in megabytes. */
  fileCacheBudgetMb: positiveNumber(read('VITE_FILE_CACHE_BUDGET_MB'), 100),
  /** What the reachability probe requests to decide that the connection is back. */
  internetProbeUrl: read('VITE_INTERNET_PROBE_URL', `${contentBaseUrl}/probe`),
} as const;
