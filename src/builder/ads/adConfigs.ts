/**
 * The configured ad settings. Each carries its network's settings and the run-time state the ad
 * managers keep on it (`manager`, loading flags), which is why these records are mutable.
 */
export abstract class AdConfig {
  /** The name activities list to allow this network ("adMobBanner", …). */
  abstract get adTypeName(): string;
}

export abstract class InterstitialAdConfig extends AdConfig {
  /** The interstitial manager, set when ads start. */
  manager: unknown = undefined;
  loading = false;
  loaded = false;
}

export class AdMobInterstitialConfig extends InterstitialAdConfig {
  /** Wall-clock milliseconds of the last failed load. */
  lastFailedLoadMs = 0;

  constructor(readonly adUnitId: string) {
    super();
  }

  get adTypeName() {
    return 'adMobInterstitial';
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
}

export abstract class BannerAdConfig extends AdConfig {
  /** The banner manager, set when ads start. */
  manager: unknown = undefined;
}

export class AdMobBannerConfig extends BannerAdConfig {
  constructor(readonly adUnitId: string) {
    super();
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
}

export abstract class NativeAdConfig extends AdConfig {}

export class AdMobNativeConfig extends NativeAdConfig {
  constructor(readonly adUnitId: string) {
    super();
  }

  get adTypeName() {
    return 'adMobNative';
  }
}
