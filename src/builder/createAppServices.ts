/*
 * Builds the set of service objects the app shares, making new instances on each call so that two
 * sets share none of the defaults.
 */
import { AudioHandlerHolder } from '../audio_utilities/AudioHandlerHolder';
import { BannerAdManager } from './ads/BannerAdManager';
import { ConsentManager, GdprDialogConsent } from './ads/consent';
import { InterstitialAdManager } from './ads/InterstitialAdManager';
import { NativeAdRegistry } from './ads/NativeAdRegistry';
import { FirebaseAnalyticsService } from './analytics/FirebaseAnalyticsService';
import type { AppServices } from './AppServices';
import { NavigationService } from './navigation/NavigationService';
import { RateAppManager } from './ratePrompt/RateAppManager';

/** A fresh set of the app's services, with the given ones replaced (tests). */
export function createAppServices(overrides: Partial<AppServices> = {}): AppServices {
  // The overrides are spread last and so win, but the defaults are still constructed first. A key
  // present with the value undefined also replaces its default. usage stays null unless one is
  // given.
  return {
    navigation: new NavigationService(),
    interstitials: new InterstitialAdManager(),
    banners: new BannerAdManager(),
    nativeAds: new NativeAdRegistry(),
    consent: new ConsentManager(),
    gdprDialogConsent: new GdprDialogConsent(),
    rateApp: new RateAppManager(),
    analytics: new FirebaseAnalyticsService(),
    audioHandlers: new AudioHandlerHolder(),
    usage: null,
    ...overrides,
  };
}
