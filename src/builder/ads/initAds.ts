/*
 * Brings up usage reporting first, then the ad networks, and sends a failure to the crash reporter
 * instead of rethrowing it. The usage service starts before the device check and is handed the
 * interstitial manager, so its replies can change that manager's interval even where no ads start.
 * Consent and SDK start come before the native, interstitial and banner settings are handed to
 * their managers.
 */
import { debugPrint, errorText } from '../../platform/logging';
import { platform } from '../../platform/PlatformServices';
import { perRun } from '../../platform/runScope';
import { UsageService } from '../analytics/UsageService';
import { appServices } from '../AppServices';
import type { AppConfig } from '../config/AppConfig';
import { NavigationListener, NavigationService } from '../navigation/NavigationService';
import type { AdConfig } from '../config/adConfigs';
import { BannerAdManager } from './BannerAdManager';
import { ConsentManager } from './consent';
import type { InterstitialAdManager } from './InterstitialAdManager';
import { makeInterstitialProviders } from './interstitialProviders';
import { initializeSdk } from './mobileAds';
import { NativeAdRegistry } from './NativeAdRegistry';

export const lowestAdsSdkLevel = 20;
export const firstInterstitialIntervalMs = 120000;

/** The listener of the further ad kinds; none exists, so it stays empty and unregistered. */
export class ExtraAdsListener extends NavigationListener {
  readonly configs: AdConfig[] = [];
}

/** What `initAds` made; they live for the run. */
export interface StartedAds {
  readonly interstitials: InterstitialAdManager;
  readonly extraAds: ExtraAdsListener;
  readonly usage: UsageService;
}

const run = perRun(() => ({
  deviceSdkLevel: null as Promise<number | null> | null,
  started: null as StartedAds | null,
}));

/**
 * The ad objects of this run, once `initAds` has made them.
 * @internal
 */
export function startedAds(): StartedAds | null {
  return run().started;
}

/** Ads, consent and usage start-up; never fails to its caller. */
export async function initAds(config: AppConfig): Promise<void> {
  try {
    const interstitials = appServices().interstitials;
    // Set before the first await, so `startedAds()` already answers while the device lookup,
    // consent or SDK start is still pending.
    run().started = {
      interstitials,
      extraAds: new ExtraAdsListener(),
      usage: UsageService.start(interstitials, config.usageService),
    };

    // The promise itself is kept, not its result, so overlapping calls share one lookup.
    const level = await (run().deviceSdkLevel ??= platform().device.androidSdkLevel());
    // An unknown level (null) goes on; 19 stops here and 20 continues.
    if (level !== null && level < lowestAdsSdkLevel) return;

    const networks: AdConfig[] = [
      ...config.nativeAds,
      ...config.bannerAds,
      ...config.interstitialAds,
    ];
    // Awaited before any SDK starts, and skipped when no setting uses mobile ads.
    if (networks.some((n) => n.usesMobileAds)) await ConsentManager.instance.requestConsent();
    for (const network of networks) {
      // `initializeSdk` answers true for a mobile-ads setting even after its timeout, so the loop
      // ends at the first one and the SDK is started once.
      if (network.usesMobileAds && (await initializeSdk(network))) break;
    }

    if (config.nativeAds.length > 0) NativeAdRegistry.instance.configs.push(...config.nativeAds);

    if (config.interstitialAds.length > 0) {
      interstitials.providers.push(...makeInterstitialProviders(config.interstitialAds));
      NavigationService.instance.listeners.push(interstitials);
      interstitials.setFirstInterval(firstInterstitialIntervalMs);
      interstitials.markReady();
      interstitials.initProviders();
    }

    // The throw lands in the catch below, after native and interstitial set-up and before banners.
    if (config.extraAds.length > 0) {
      throw new Error('Extra ad kinds are not supported.');
    }

    if (config.bannerAds.length > 0) {
      const banners = BannerAdManager.instance;
      banners.banners.push(...config.bannerAds);
      NavigationService.instance.listeners.push(banners);
      for (const banner of config.bannerAds) banners.attach(banner);
    }
  } catch (error) {
    const text = errorText(error);
    // Not awaited; the trailing catch keeps a failed report from becoming an unhandled rejection.
    void platform()
      .crashReporter.captureException(error, {
        stackTrace: error instanceof Error ? error.stack : undefined,
        hint: { 'Exception in ads initialization: ': text },
      })
      .catch(() => undefined);
    debugPrint(text);
  }
}
