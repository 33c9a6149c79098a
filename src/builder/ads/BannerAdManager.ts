import { appServices } from '../AppServices';
import { NavigationListener } from '../navigation/NavigationService';
import { type BannerAdConfig, UnityBannerConfig } from '../config/adConfigs';
import { initUnityAds } from './mobileAds';

/** The banner settings in use; empty until ads have started. */
export class BannerAdManager extends NavigationListener {
  readonly banners: BannerAdConfig[] = [];

  static get instance(): BannerAdManager {
    return appServices().banners;
  }

  /** Readies a setting's network when ads start: the Unity banner starts the Unity SDK. */
  attach(setting: BannerAdConfig): void {
    if (setting instanceof UnityBannerConfig) void initUnityAds();
  }
}
