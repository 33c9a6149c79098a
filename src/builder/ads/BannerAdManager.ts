/*
 * Keeps one lazily created, shared list of banner settings; the reset registered at module load
 * drops the instance, so the next access starts again with an empty list.
 */
import { registerSingleton } from '../../platform/PlatformServices';
import { NavigationListener } from '../navigation/NavigationService';
import type { BannerAdConfig } from './adConfigs';

/** The banner settings in use; empty until ads have started. */
export class BannerAdManager extends NavigationListener {
  private static single: BannerAdManager | null = null;
  readonly banners: BannerAdConfig[] = [];

  static get instance(): BannerAdManager {
    return (BannerAdManager.single ??= new BannerAdManager());
  }

  static reset(): void {
    BannerAdManager.single = null;
  }
}

registerSingleton(() => BannerAdManager.reset());
