import { createElement, type ReactNode } from 'react';
import type { InterstitialAdHandle } from '../../platform/ads';
import { developerLog } from '../../platform/logging';
import { platform } from '../../platform/PlatformServices';
import { initMobileAds, initUnityAds } from './mobileAds';
import { AdMobNativeAdWidget } from './NativeAdView';

/** What an interstitial setting calls back on its manager. */
export interface InterstitialHost {
  runPendingDismiss(): void;
  reportInterstitialImpression(provider: InterstitialAdConfig): void;
}

/**
 * The configured ad settings. Each carries its network's settings and the run-time state the ad
 * managers keep on it (`manager`, loading flags), which is why these records are mutable.
 */
export abstract class AdConfig {
  /** The name activities list to allow this network ("adMobBanner", …). */
  abstract get adTypeName(): string;

  /** The AdMob kinds: they need consent and the AdMob SDK start. */
  get usesMobileAds(): boolean {
    return false;
  }

  /** Starts the network's SDK; answers whether it was started. */
  initializeSdk(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

/** Wall-clock milliseconds. */
export const nowMs = (): number => Date.now();

export abstract class InterstitialAdConfig extends AdConfig {
  /** The interstitial manager, set when ads start. */
  manager: InterstitialHost | undefined = undefined;
  loading = false;
  loaded = false;

  /** Names the network in the usage service's impression report. */
  abstract get networkKey(): 'admob' | 'unity';
  /** Whether an ad is ready; starts a load when the setting is idle. */
  abstract isAdLoaded(): boolean;
  abstract loadAd(): void;
  abstract showAd(): void;
}

export class AdMobInterstitialConfig extends InterstitialAdConfig {
  /** Wall-clock milliseconds of the last failed load. */
  lastFailedLoadMs = 0;
  ad: InterstitialAdHandle | null = null;

  constructor(readonly adUnitId: string) {
    super();
  }

  get adTypeName() {
    return 'adMobInterstitial';
  }

  get networkKey() {
    return 'admob' as const;
  }

  override get usesMobileAds() {
    return true;
  }

  override initializeSdk() {
    return initMobileAds();
  }

  isAdLoaded(): boolean {
    if (!this.loaded && !this.loading) this.loadAd();
    return this.loaded;
  }

  loadAd(): void {
    if (nowMs() < this.lastFailedLoadMs + 30000) return;
    this.loading = true;
    this.loaded = false;
    platform()
      .adMob.loadInterstitial(this.adUnitId)
      .then(
        (ad) => {
          this.loaded = true;
          this.loading = false;
          this.ad = ad;
          const ended = () => {
            this.manager?.runPendingDismiss();
            ad.dispose();
            this.ad = null;
            this.loadAd();
          };
          ad.fullScreenContentCallback = {
            onAdImpression: () => {
              this.manager?.reportInterstitialImpression(this);
              developerLog(
                `Admob interstitial imp ${String(ad)} loaded: ${ad.responseInfo.mediationAdapterClassName ?? 'null'}`,
              );
            },
            onAdDismissedFullScreenContent: ended,
            onAdFailedToShowFullScreenContent: ended,
          };
        },
        () => {
          this.lastFailedLoadMs = nowMs();
          this.loaded = false;
          this.loading = false;
        },
      );
  }

  showAd(): void {
    if (!this.loaded || !this.ad) return;
    this.loaded = false;
    void this.ad.show();
  }
}

export class UnityInterstitialConfig extends InterstitialAdConfig {
  constructor(
    readonly gameId: string,
    readonly placementId: string,
  ) {
    super();
  }

  get adTypeName() {
    return 'unityInterstitial';
  }

  get networkKey() {
    return 'unity' as const;
  }

  isAdLoaded(): boolean {
    if (!this.loading && !this.loaded) this.loadAd();
    return this.loaded;
  }

  loadAd(): void {
    this.loading = true;
    this.loaded = false;
    void platform().unityAds.load(this.placementId, {
      onComplete: () => {
        this.loading = false;
        this.loaded = true;
      },
      onFailed: () => {
        this.loading = false;
        this.loaded = false;
      },
    });
  }

  showAd(): void {
    if (!this.loaded) return;
    void platform().unityAds.showVideoAd(this.placementId, {
      onClick: () => this.manager?.reportInterstitialImpression(this),
      onSkipped: () => {
        this.manager?.runPendingDismiss();
        this.loadAd();
      },
      onComplete: () => {
        this.manager?.runPendingDismiss();
        this.loadAd();
      },
      onFailed: (placement, error, message) => {
        developerLog(`Video Ad ${placement} failed: ${error} ${message}`);
        this.manager?.runPendingDismiss();
        this.loading = false;
        this.loaded = false;
        this.loadAd();
      },
    });
  }
}

export abstract class BannerAdConfig extends AdConfig {
  /** The banner manager, set when ads start. */
  manager: unknown = undefined;

  /** Joins the manager when ads start. */
  attach(manager: unknown): void {
    this.manager = manager;
  }
}

export class AdMobBannerConfig extends BannerAdConfig {
  constructor(readonly adUnitId: string) {
    super();
  }

  override get usesMobileAds() {
    return true;
  }

  override initializeSdk() {
    return initMobileAds();
  }

  get adTypeName() {
    return 'adMobBanner';
  }
}

export class UnityBannerConfig extends BannerAdConfig {
  constructor(
    readonly placementId: string,
    readonly gameId: string,
  ) {
    super();
  }

  get adTypeName() {
    return 'unityBanner';
  }

  override attach(manager: unknown): void {
    void initUnityAds();
    this.manager = manager;
  }
}

export abstract class NativeAdConfig extends AdConfig {
  /** The ad view of this setting. */
  abstract createView(onFailed: () => void, onLoaded: (config: NativeAdConfig) => void): ReactNode;
}

export class AdMobNativeConfig extends NativeAdConfig {
  constructor(readonly adUnitId: string) {
    super();
  }

  override get usesMobileAds() {
    return true;
  }

  override initializeSdk() {
    return initMobileAds();
  }

  get adTypeName() {
    return 'adMobNative';
  }

  createView(onFailed: () => void, onLoaded: (config: NativeAdConfig) => void): ReactNode {
    return createElement(AdMobNativeAdWidget, {
      onFailed,
      onLoaded,
      adUnitId: this.adUnitId,
      config: this,
    });
  }
}
