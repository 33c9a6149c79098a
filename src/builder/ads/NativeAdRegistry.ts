import { registerSingleton } from '../../platform/PlatformServices';
import type { ReactNode } from 'react';
import { developerLog } from '../../platform/logging';
import type { DashboardActivity } from '../config/Activity';
import type { NativeAdConfig } from './adConfigs';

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

/**
 * The ad view of a native-ad card, or null: none when the dashboard allows no configured network
 * or ads have not started. `onFailed` is to be called when the ad fails to load.
 */
export function pickNativeAd(
  registry: NativeAdRegistry,
  dashboard: DashboardActivity,
  _onFailed: () => void,
): ReactNode | null {
  const candidates = nativeAdCandidates(registry, dashboard);
  if (candidates.length === 0) return null;
  const chosen = candidates[Math.floor(Math.random() * candidates.length)] as NativeAdConfig;
  // No native-ad SDK view exists on this platform yet; the card stays empty.
  developerLog(`No native-ad view for ${chosen.adTypeName}`);
  return null;
}

registerSingleton(() => NativeAdRegistry.reset());
