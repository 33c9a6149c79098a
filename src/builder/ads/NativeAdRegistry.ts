import { appServices } from '../AppServices';
import type { DashboardActivity } from '../config/Activity';
import type { NativeAdConfig } from '../config/adConfigs';

/** The native-ad settings in use; empty until ads have started. */
export class NativeAdRegistry {
  readonly configs: NativeAdConfig[] = [];

  static get instance(): NativeAdRegistry {
    return appServices().nativeAds;
  }
}

/** The native-ad settings of the registry that `dashboard` allows. */
export function nativeAdCandidates(
  registry: NativeAdRegistry,
  dashboard: DashboardActivity,
): NativeAdConfig[] {
  const allowed = dashboard.nativeAdTypes?.types;
  if (!allowed || registry.configs.length === 0) return [];
  return registry.configs.filter((config) => allowed.includes(config.adTypeName));
}
