import type { AudioHandlerHolder } from '../audio_utilities/AudioHandlerHolder';
import type { BannerAdManager } from './ads/BannerAdManager';
import type { ConsentManager, GdprDialogConsent } from './ads/consent';
import type { InterstitialAdManager } from './ads/InterstitialAdManager';
import type { NativeAdRegistry } from './ads/NativeAdRegistry';
import type { FirebaseAnalyticsService } from './analytics/FirebaseAnalyticsService';
import type { UsageService } from './analytics/UsageService';
import type { NavigationService } from './navigation/NavigationService';
import type { RateAppManager } from './ratePrompt/RateAppManager';

/**
 * The app's own single-instance services, made once at start-up (`createAppServices`) or by a
 * test setup before every test. Their `X.instance` faces read this record.
 */
export interface AppServices {
  readonly navigation: NavigationService;
  readonly interstitials: InterstitialAdManager;
  readonly banners: BannerAdManager;
  readonly nativeAds: NativeAdRegistry;
  readonly consent: ConsentManager;
  readonly gdprDialogConsent: GdprDialogConsent;
  readonly rateApp: RateAppManager;
  readonly analytics: FirebaseAnalyticsService;
  readonly audioHandlers: AudioHandlerHolder;
  /** The usage-service client; it needs the configuration, so `UsageService.start` sets it. */
  usage: UsageService | null;
}

let current: AppServices | null = null;

/** The app services record; start-up (or a test) installs it before anything reads it. */
export function appServices(): AppServices {
  if (!current) throw new Error('The app services have not been installed yet.');
  return current;
}

export function installAppServices(services: AppServices): AppServices {
  current = services;
  return services;
}
