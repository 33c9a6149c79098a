/*
 * Plays the ad SDK for tests by logging calls as text and answering them from public fields that
 * the test may change at any time. Interstitial loads follow interstitialFill, banners and native
 * ads share bannerFill, and the consent calls follow the consent fields. Loaded interstitials are
 * collected so that a test can reach their handles and fire the full-screen callbacks itself.
 * Answers to consent callbacks arrive in a microtask, after the requesting call has returned.
 */
import {
  adText,
  type AdMobInitializationStatus,
  type AdMobSdk,
  type AdViewHandle,
  type BannerAdListener,
  type ConsentForm,
  type ConsentInformation,
  type ConsentStatus,
  type FullScreenContentCallbacks,
  type InterstitialAdHandle,
  type NativeAdCustomOptions,
  type NativeAdListener,
} from './AdMobSdk';

/** A scripted AdMob SDK for tests: records calls; the test resolves loads and ends ads. */
export class FakeAdMobSdk implements AdMobSdk {
  readonly calls: string[] = [];
  /**
   * A function rather than a value, so a test can swap in a promise that rejects or stays open.
   */
  initializeResult: () => Promise<AdMobInitializationStatus> = async () => ({
    adapterStatuses: {},
  });
  /** Answers each interstitial load; fills by default. */
  interstitialFill: () => Promise<void> = async () => {};
  /**
   * In order of completed loads, not of requests: an entry is added only once its fill has
   * resolved.
   */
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
    // A rejection leaves through the returned promise before any entry is recorded; a fill that
    // never settles keeps the load open.
    await this.interstitialFill();
    const entry = {
      shown: 0,
      handle: {
        responseInfo: { mediationAdapterClassName: null },
        toString: () => adText('InterstitialAd', adUnitId),
        fullScreenContentCallback: {} as FullScreenContentCallbacks,
        // Resolves at once without running any callback. The ad counts as ended only when the test
        // calls onAdDismissedFullScreenContent on the handle's current callbacks.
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
    // Kept apart from the call log, whose text names only the ad unit and factory.
    this.nativeOptions.push(customOptions);
    return this.fakeView(`native ${adUnitId} ${factoryId}`, adText('NativeAd', adUnitId), listener);
  }

  readonly nativeOptions: NativeAdCustomOptions[] = [];

  /**
   * Builds the handle for both banners and native ads; the name goes into the call log and the
   * drawn element, the text into toString.
   */
  private fakeView(name: string, text: string, listener: BannerAdListener): AdViewHandle {
    let loaded = false;
    return {
      responseInfo: { mediationAdapterClassName: null },
      toString: () => text,
      load: async () => {
        this.calls.push(`load ${name}`);
        // Only the fill is inside the try, so an error thrown by a listener in onAdLoaded is not
        // reported as a failed load. A failed fill goes to the listener and load itself still
        // resolves.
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
      // Draws nothing until a fill has succeeded, so a test can tell a loaded ad from a merely
      // created one.
      view: () => (loaded ? <div data-testid="fake-ad">{name}</div> : null),
      dispose: () => void this.calls.push(`dispose ${name}`),
    };
  }

  readonly consent: ConsentInformation = {
    requestConsentInfoUpdate: (onSuccess, onFailure) => {
      this.calls.push('requestConsentInfoUpdate');
      // The value 'pending' matches neither branch, so neither callback runs and the caller is
      // left waiting.
      if (this.consentUpdate === 'success') queueMicrotask(onSuccess);
      else if (this.consentUpdate === 'failure')
        queueMicrotask(() => onFailure(new Error('update failed')));
    },
    isConsentFormAvailable: () => {
      // Looked up on each call, so a failure set after construction still takes effect.
      const failure = this.consentFailures.isConsentFormAvailable;
      return failure ? Promise.reject(failure) : Promise.resolve(this.formAvailable);
    },
    loadConsentForm: (onLoaded) => {
      this.calls.push('loadConsentForm');
      const form: ConsentForm = {
        // Records the form and reports its dismissal in the same step, without an error, as if the
        // person closed it immediately.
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
