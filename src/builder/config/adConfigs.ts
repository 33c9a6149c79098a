import { Equatable } from '../../platform/state';

/**
 * The configured ad settings: a network's ids and nothing else. What runs an ad (loading, showing,
 * the manager it reports to) is built from them when ads start.
 */
abstract class AdSetting extends Equatable {
  /** The name activities list to allow this network ("adMobBanner", …). */
  abstract get adTypeName(): string;

  /** The AdMob kinds: they need consent and the AdMob SDK start. */
  get usesMobileAds(): boolean {
    return false;
  }
}

/** An AdMob setting: one ad unit. */
abstract class AdMobSetting extends AdSetting {
  constructor(readonly adUnitId: string) {
    super();
  }
  override get usesMobileAds() {
    return true;
  }
  get props() {
    return [this.adUnitId];
  }
}

export class AdMobInterstitialConfig extends AdMobSetting {
  get adTypeName() {
    return 'adMobInterstitial' as const;
  }
}

export class AdMobBannerConfig extends AdMobSetting {
  get adTypeName() {
    return 'adMobBanner' as const;
  }
}

export class AdMobNativeConfig extends AdMobSetting {
  get adTypeName() {
    return 'adMobNative' as const;
  }
}

export class UnityInterstitialConfig extends AdSetting {
  constructor(
    readonly gameId: string,
    readonly placementId: string,
  ) {
    super();
  }
  get adTypeName() {
    return 'unityInterstitial' as const;
  }
  get props() {
    return [this.gameId, this.placementId];
  }
}

export class UnityBannerConfig extends AdSetting {
  constructor(
    readonly placementId: string,
    readonly gameId: string,
  ) {
    super();
  }
  get adTypeName() {
    return 'unityBanner' as const;
  }
  get props() {
    return [this.placementId, this.gameId];
  }
}

export type InterstitialAdConfig = AdMobInterstitialConfig | UnityInterstitialConfig;
export type BannerAdConfig = AdMobBannerConfig | UnityBannerConfig;
export type NativeAdConfig = AdMobNativeConfig;
export type AdConfig = InterstitialAdConfig | BannerAdConfig | NativeAdConfig;
