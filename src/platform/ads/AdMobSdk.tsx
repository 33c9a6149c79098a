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

export interface NativeAdListener {
  onAdLoaded?(): void;
  onAdFailedToLoad?(error: Error): void;
}

/** Style name → style values ("fontSize", "color", "backgroundColor"). */
export type NativeAdCustomOptions = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentForm {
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

const webResponseInfo: AdResponseInfo = { mediationAdapterClassName: 'LocalTestAdapter' };

const adText = (kind: string, adUnitId: string) => `${kind}(adUnitId: ${adUnitId})`;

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
    requestConsentInfoUpdate: (onSuccess) => queueMicrotask(onSuccess),
    isConsentFormAvailable: () => Promise.resolve(true),
    loadConsentForm: (onLoaded) => queueMicrotask(() => onLoaded({ show: (done) => done() })),
    // A browser visitor is treated as outside the regions that require a consent form.
    getConsentStatus: () => Promise.resolve('notRequired'),
  };
}

/**
 * A scripted AdMob SDK for tests: records calls; the test resolves loads and ends ads.
 * @internal
 */
export class FakeAdMobSdk implements AdMobSdk {
  readonly calls: string[] = [];
  initializeResult: () => Promise<AdMobInitializationStatus> = async () => ({
    adapterStatuses: {},
  });
  /** Answers each interstitial load; fills by default. */
  interstitialFill: () => Promise<void> = async () => {};
  readonly interstitials: Array<{ handle: InterstitialAdHandle; shown: number }> = [];
  bannerFill: () => Promise<void> = async () => {};
  consentUpdate: 'success' | 'failure' | 'pending' = 'success';
  formAvailable = true;
  consentStatus: ConsentStatus = 'required';
  /** Makes these consent calls reject, as a failing native side does. */
  readonly consentFailures: { isConsentFormAvailable?: Error; getConsentStatus?: Error } = {};
  readonly formsShown: ConsentForm[] = [];

  initialize(): Promise<AdMobInitializationStatus> {
    this.calls.push('initialize');
    return this.initializeResult();
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialAdHandle> {
    this.calls.push(`loadInterstitial ${adUnitId}`);
    await this.interstitialFill();
    const entry = {
      shown: 0,
      handle: {
        responseInfo: { mediationAdapterClassName: null },
        toString: () => adText('InterstitialAd', adUnitId),
        fullScreenContentCallback: {} as FullScreenContentCallbacks,
        show: () => {
          entry.shown++;
          this.calls.push('showInterstitial');
          return Promise.resolve();
        },
        dispose: () => void this.calls.push('disposeInterstitial'),
      },
    };
    this.interstitials.push(entry);
    return entry.handle;
  }

  createBanner(adUnitId: string, _size: unknown, listener: BannerAdListener): AdViewHandle {
    return this.fakeView(`banner ${adUnitId}`, adText('BannerAd', adUnitId), listener);
  }

  createNativeAd(
    adUnitId: string,
    factoryId: string,
    customOptions: NativeAdCustomOptions,
    listener: NativeAdListener,
  ): AdViewHandle {
    this.nativeOptions.push(customOptions);
    return this.fakeView(`native ${adUnitId} ${factoryId}`, adText('NativeAd', adUnitId), listener);
  }

  readonly nativeOptions: NativeAdCustomOptions[] = [];

  private fakeView(name: string, text: string, listener: BannerAdListener): AdViewHandle {
    let loaded = false;
    return {
      responseInfo: { mediationAdapterClassName: null },
      toString: () => text,
      load: async () => {
        this.calls.push(`load ${name}`);
        try {
          await this.bannerFill();
        } catch (error) {
          listener.onAdFailedToLoad?.(error as Error);
          return;
        }
        loaded = true;
        listener.onAdLoaded?.();
        listener.onAdImpression?.();
      },
      view: () => (loaded ? <div data-testid="fake-ad">{name}</div> : null),
      dispose: () => void this.calls.push(`dispose ${name}`),
    };
  }

  readonly consent: ConsentInformation = {
    requestConsentInfoUpdate: (onSuccess, onFailure) => {
      this.calls.push('requestConsentInfoUpdate');
      if (this.consentUpdate === 'success') queueMicrotask(onSuccess);
      else if (this.consentUpdate === 'failure')
        queueMicrotask(() => onFailure(new Error('update failed')));
    },
    isConsentFormAvailable: () => {
      const failure = this.consentFailures.isConsentFormAvailable;
      return failure ? Promise.reject(failure) : Promise.resolve(this.formAvailable);
    },
    loadConsentForm: (onLoaded) => {
      this.calls.push('loadConsentForm');
      const form: ConsentForm = {
        show: (done) => {
          this.formsShown.push(form);
          done();
        },
      };
      queueMicrotask(() => onLoaded(form));
    },
    getConsentStatus: () => {
      this.calls.push('getConsentStatus');
      const failure = this.consentFailures.getConsentStatus;
      return failure ? Promise.reject(failure) : Promise.resolve(this.consentStatus);
    },
  };
}
