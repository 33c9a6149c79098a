import { appServices } from '../AppServices';
import { NavigationListener } from '../navigation/NavigationService';
import type { BannerAdConfig } from './adConfigs';

/** The banner settings in use; empty until ads have started. */
export class BannerAdManager extends NavigationListener {
  readonly banners: BannerAdConfig[] = [];

  static get instance(): BannerAdManager {
    return appServices().banners;
  }
}
