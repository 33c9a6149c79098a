import type { ReactNode } from 'react';
import { showDialog } from '../navigation';
import { adSurface } from './adSurface';
import { TestBanner, TestInterstitial, testAdResponse, type TestAdsMode } from './testCreatives';

export interface AdapterStatus {
  readonly description: string;
  readonly state: 'ready' | 'notReady';
}

export interface AdMobInitializationStatus {
  readonly adapterStatuses: Readonly<Record<string, AdapterStatus>>;
}

export interface AdResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

export interface FullScreenContentCallbacks {
  onAdImpression?(): void;
  onAdDismissedFullScreenContent?(): void;
  onAdFailedToShowFullScreenContent?(error: Error): void;
}

/** A loaded interstitial: shown once, then disposed of. */
export interface InterstitialAdHandle {
  readonly responseInfo: AdResponseInfo;
  /** The ad's text for the developer log: its kind and ad unit. */
  toString(): string;
  fullScreenContentCallback: FullScreenContentCallbacks;
  show(): Promise<void>;
  dispose(): void;
}

export interface BannerAdListener {
  onAdLoaded?(): void;
  onAdFailedToLoad?(error: Error): void;
  onAdImpression?(): void;
}

/** A banner or native ad: loaded once, drawn by `view` while loaded, disposed of with its view. */
export interface AdViewHandle {
  readonly responseInfo: AdResponseInfo;
  /** The ad's text for the developer log: its kind and ad unit. */
  toString(): string;
  load(): Promise<void>;
  view(): ReactNode;
  dispose(): void;
}

/**
 * Has no impression callback. Since the members of the banner listener are all optional, an object
 * of this type can still be passed where a banner listener is expected.
 */
export interface NativeAdListener {
  onAdLoaded?(): void;
  onAdFailedToLoad?(error: Error): void;
}

/** Style name → style values ("fontSize", "color", "backgroundColor"). */
export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
  /**
   * The callback receives an error if something went wrong and no argument otherwise.
   */
  show(onDismissed: (error?: Error) => void): void;
}

/** The consent API that comes with the ad SDK. */
export interface ConsentInformation {
  requestConsentInfoUpdate(onSuccess: () => void, onFailure: (error: Error) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailed: (error: Error) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface AdMobSdk {
  initialize(): Promise<AdMobInitializationStatus>;
  /** Rejects with the load error when no ad is filled. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAdHandle>;
  createBanner(
    adUnitId: string,
    size: { width: number; height: number },
    listener: BannerAdListener,
  ): AdViewHandle;
  createNativeAd(
    adUnitId: string,
    factoryId: string,
    customOptions: NativeAdCustomOptions,
    listener: NativeAdListener,
  ): AdViewHandle;
  readonly consent: ConsentInformation;
}

/**
 * Shared by every web ad; the name matches the adapter key that initialize reports.
 */
const webResponseInfo: AdResponseInfo = { mediationAdapterClassName: 'LocalTestAdapter' };

export const adText = (kind: string, adUnitId: string) => `${kind}(adUnitId: ${adUnitId})`;

/** Native ads drawn by the web factory: the custom options' colours and sizes. */
export type NativeAdFactory = (options: NativeAdCustomOptions) => ReactNode;

/**
 * The web stand-in: no ad network exists in a browser, so every ad is a clearly labelled local
 * test creative, filled, failed or delayed as `mode` says.
 */
export class WebAdMobSdk implements AdMobSdk {
  constructor(
    private readonly mode: TestAdsMode,
    private readonly nativeFactories: Readonly<Record<string, NativeAdFactory>> = {},
  ) {}

  async initialize(): Promise<AdMobInitializationStatus> {
    return {
      adapterStatuses: {
        LocalTestAdapter: { description: 'Local test creatives', state: 'ready' },
      },
    };
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialAdHandle> {
    await testAdResponse(this.mode, 'interstitial');
    let disposed = false;
    const handle: InterstitialAdHandle = {
      responseInfo: webResponseInfo,
      toString: () => adText('InterstitialAd', adUnitId),
      fullScreenContentCallback: {},
      show: async () => {
        const callbacks = handle.fullScreenContentCallback;
        if (disposed) {
          callbacks.onAdFailedToShowFullScreenContent?.(new Error('The ad was disposed of'));
          return;
        }
        const navigator = await adSurface();
        const closed = showDialog(
          navigator,
          (close) => <TestInterstitial network="AdMob" onClose={() => close()} />,
          {
            barrierDismissible: false,
            dialogProps: {
              fullScreen: true,
              slotProps: { paper: { 'aria-label': 'Advertisement' } },
            },
          },
        );
        callbacks.onAdImpression?.();
        await closed;
        callbacks.onAdDismissedFullScreenContent?.();
      },
      dispose: () => {
        disposed = true;
      },
    };
    return handle;
  }

  createBanner(
    adUnitId: string,
    size: { width: number; height: number },
    listener: BannerAdListener,
  ): AdViewHandle {
    return this.adView('banner', adText('BannerAd', adUnitId), listener, () => (
      <TestBanner network="AdMob" width={size.width} height={size.height} />
    ));
  }

  createNativeAd(
    adUnitId: string,
    factoryId: string,
    customOptions: NativeAdCustomOptions,
    listener: NativeAdListener,
  ): AdViewHandle {
    const factory = this.nativeFactories[factoryId];
    return this.adView(
      'native ad',
      adText('NativeAd', adUnitId),
      listener,
      () => factory?.(customOptions) ?? null,
    );
  }

  private adView(
    what: string,
    text: string,
    listener: BannerAdListener,
    draw: () => ReactNode,
  ): AdViewHandle {
    let loaded = false;
    let disposed = false;
    return {
      responseInfo: webResponseInfo,
      toString: () => text,
      load: async () => {
        try {
          await testAdResponse(this.mode, what);
        } catch (error) {
          if (!disposed) listener.onAdFailedToLoad?.(error as Error);
          return;
        }
        if (disposed) return;
        loaded = true;
        listener.onAdLoaded?.();
        // A browser shows the creative at once, so the impression follows the load.
        listener.onAdImpression?.();
      },
      view: () => (loaded && !disposed ? draw() : null),
      dispose: () => {
        disposed = true;
      },
    };
  }

  readonly consent: ConsentInformation = {
    // Queued as a microtask, so the callback runs after the caller's current code instead of
    // inside this call. The failure callback is not used here.
    requestConsentInfoUpdate: (onSuccess) => queueMicrotask(onSuccess),
    isConsentFormAvailable: () => Promise.resolve(true),
    // The form has nothing to display: showing it reports a dismissal without error at once.
    loadConsentForm: (onLoaded) => queueMicrotask(() => onLoaded({ show: (done) => done() })),
    // A browser visitor is treated as outside the regions that require a consent form.
    getConsentStatus: () => Promise.resolve('notRequired'),
  };
}
