import type { InterstitialAdHandle } from '../../platform/ads';
import { developerLog } from '../../platform/logging';
import { platform } from '../../platform/PlatformServices';
import type {
  AdMobInterstitialConfig,
  InterstitialAdConfig,
  UnityInterstitialConfig,
} from '../config/adConfigs';

/** What an interstitial provider calls back on its manager. */
export interface InterstitialHost {
  runPendingDismiss(): void;
  reportInterstitialImpression(provider: InterstitialProvider): void;
}

/** Wall-clock milliseconds. */
export const nowMs = (): number => Date.now();

/**
 * The live side of one interstitial setting: its loads, its ad and the manager it reports to.
 * Ads start-up makes one per setting for the run; the setting itself stays plain data.
 */
export abstract class InterstitialProvider<C extends InterstitialAdConfig = InterstitialAdConfig> {
  /** The interstitial manager, set when ads start. */
  manager: InterstitialHost | undefined = undefined;
  loading = false;
  loaded = false;

  constructor(readonly config: C) {}

  /** The name activities list to allow this network. */
  get adTypeName(): C['adTypeName'] {
    return this.config.adTypeName;
  }

  /** Names the network in the usage service's impression report. */
  abstract get networkKey(): 'admob' | 'unity';
  /** Whether an ad is ready; starts a load when the provider is idle. */
  isAdLoaded(): boolean {
    if (!this.loaded && !this.loading) this.loadAd();
    return this.loaded;
  }

  abstract loadAd(): void;
  abstract showAd(): void;
}

export class AdMobInterstitialProvider extends InterstitialProvider<AdMobInterstitialConfig> {
  /** Wall-clock milliseconds of the last failed load. */
  lastFailedLoadMs = 0;
  ad: InterstitialAdHandle | null = null;

  get networkKey() {
    return 'admob' as const;
  }

  loadAd(): void {
    if (nowMs() < this.lastFailedLoadMs + 30000) return;
    this.loading = true;
    this.loaded = false;
    platform()
      .adMob.loadInterstitial(this.config.adUnitId)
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

export class UnityInterstitialProvider extends InterstitialProvider<UnityInterstitialConfig> {
  get networkKey() {
    return 'unity' as const;
  }

  loadAd(): void {
    this.loading = true;
    this.loaded = false;
    void platform().unityAds.load(this.config.placementId, {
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
    void platform().unityAds.showVideoAd(this.config.placementId, {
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

/** A fresh provider for each setting, in order. */
export function makeInterstitialProviders(
  configs: readonly InterstitialAdConfig[],
): InterstitialProvider[] {
  return configs.map((config) => {
    switch (config.adTypeName) {
      case 'adMobInterstitial':
        return new AdMobInterstitialProvider(config);
      case 'unityInterstitial':
        return new UnityInterstitialProvider(config);
    }
  });
}
