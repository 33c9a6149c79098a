/*
 * Supplies the ad configurations for each ad kind as lazily built, shared lists, with unit and
 * game ids taken from settings on the first call.
 */
import {
  type AdConfig,
  AdMobBannerConfig,
  AdMobInterstitialConfig,
  AdMobNativeConfig,
  type BannerAdConfig,
  type InterstitialAdConfig,
  type NativeAdConfig,
  UnityBannerConfig,
  UnityInterstitialConfig,
} from '../config/adConfigs';
import { settings } from '../settings';
import { generated } from './lazy';

/** In priority order. */
export const generatedInterstitialAds = generated((): InterstitialAdConfig[] => [
  new AdMobInterstitialConfig(settings.adMobInterstitialAdUnitId),
  new UnityInterstitialConfig(settings.unityGameId, 'Interstitial_Android'),
]);

/**
 * UnityBannerConfig takes the placement first and the game id second, the reverse of
 * UnityInterstitialConfig above.
 */
export const generatedBannerAds = generated((): BannerAdConfig[] => [
  new AdMobBannerConfig(settings.adMobBannerAdUnitId),
  new UnityBannerConfig('Banner_Android', settings.unityGameId),
]);

export const generatedNativeAds = generated((): NativeAdConfig[] => [
  new AdMobNativeConfig(settings.adMobNativeAdUnitId),
]);

/** This app configures no further ad kind. */
export const generatedExtraAds = generated((): AdConfig[] => []);
