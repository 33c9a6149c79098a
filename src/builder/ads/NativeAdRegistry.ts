import { registerSingleton } from '../../platform/PlatformServices';
import type { DashboardActivity } from '../config/Activity';
import type { NativeAdConfig } from '../config/adConfigs';

/** The native-ad settings in use; empty until ads have started. */
export class NativeAdRegistry {
  private static single: NativeAdRegistry | null = null;
  readonly configs: NativeAdConfig[] = [];

  static get instance(): NativeAdRegistry {
    return (NativeAdRegistry.single ??= new NativeAdRegistry());
  }

  static reset(): void {
    NativeAdRegistry.single = null;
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

registerSingleton(() => NativeAdRegistry.reset());
