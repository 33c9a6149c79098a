/*
 * Defines the Unity Ads calls the app uses and a browser version that draws local creatives
 * instead. Results travel through callbacks, not through the returned promises: a load that finds
 * no ad still resolves after calling onFailed. A video ad opens as a full-screen dialog on the
 * navigator from adSurface, and its promise lasts until that dialog closes. Banners differ in that
 * their load starts when the component mounts.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { showDialog } from '../navigation';
import { adSurface } from './adSurface';
import { TestBanner, TestInterstitial, testAdResponse, type TestAdsMode } from './testCreatives';

export interface UnityInitializeOptions {
  readonly gameId: string;
  readonly testMode: boolean;
  onComplete(): void;
  onFailed(error: string, message: string): void;
}

export interface UnityLoadCallbacks {
  onComplete(placementId: string): void;
  onFailed(placementId: string, error: string, message: string): void;
}

/**
 * The ending arrives through one of several callbacks, so a caller that waits for the end has to
 * handle onSkipped and onFailed as well as onComplete.
 */
export interface UnityShowCallbacks {
  onStart?(placementId: string): void;
  onClick?(placementId: string): void;
  onSkipped?(placementId: string): void;
  onComplete?(placementId: string): void;
  onFailed?(placementId: string, error: string, message: string): void;
}

export interface UnityBannerCallbacks {
  onLoad?(placementId: string): void;
  onClick?(placementId: string): void;
  onFailed?(placementId: string, error: string, message: string): void;
}

export interface UnityAdsSdk {
  initialize(options: UnityInitializeOptions): Promise<void>;
  load(placementId: string, callbacks: UnityLoadCallbacks): Promise<void>;
  showVideoAd(placementId: string, callbacks: UnityShowCallbacks): Promise<void>;
  /** The banner view of a placement; it loads when first drawn. */
  bannerView(
    placementId: string,
    size: { width: number; height: number },
    callbacks: UnityBannerCallbacks,
  ): ReactNode;
}

function WebUnityBanner({
  mode,
  placementId,
  size,
  callbacks,
}: {
  mode: TestAdsMode;
  placementId: string;
  size: { width: number; height: number };
  callbacks: UnityBannerCallbacks;
}) {
  const [loaded, setLoaded] = useState(false);
  // Depends on the callbacks object by identity: passing a new object on each render would start
  // another load and report onLoad again, so callers should keep it stable.
  useEffect(() => {
    // Belongs to this run of the effect. After unmounting or a change of inputs, a late answer
    // finds it false and neither sets state nor calls back.
    let live = true;
    testAdResponse(mode, 'banner').then(
      () => {
        if (!live) return;
        setLoaded(true);
        callbacks.onLoad?.(placementId);
      },
      (error: unknown) => {
        if (live) callbacks.onFailed?.(placementId, 'NO_FILL', (error as Error).message);
      },
    );
    return () => {
      live = false;
    };
  }, [mode, placementId, callbacks]);
  // Takes no space until the creative has loaded, and stays empty after a failure.
  if (!loaded) return null;
  return (
    <div onClick={() => callbacks.onClick?.(placementId)}>
      <TestBanner network="Unity Ads" width={size.width} height={size.height} />
    </div>
  );
}

/** The web stand-in: labelled local test creatives, filled, failed or delayed as `mode` says. */
export class WebUnityAdsSdk implements UnityAdsSdk {
  constructor(private readonly mode: TestAdsMode) {}

  async initialize(options: UnityInitializeOptions): Promise<void> {
    options.onComplete();
  }

  async load(placementId: string, callbacks: UnityLoadCallbacks): Promise<void> {
    try {
      // Only the response is inside the try, so an error thrown by the caller's onComplete is not
      // turned into a NO_FILL report.
      await testAdResponse(this.mode, 'video ad');
    } catch (error) {
      callbacks.onFailed(placementId, 'NO_FILL', (error as Error).message);
      return;
    }
    callbacks.onComplete(placementId);
  }

  async showVideoAd(placementId: string, callbacks: UnityShowCallbacks): Promise<void> {
    // Waits until a navigator is attached, so a show requested before the UI exists is delayed and
    // onStart is not reported early.
    const navigator = await adSurface();
    callbacks.onStart?.(placementId);
    // Lives for one showing: three clicks on the same creative give one onClick, and the next
    // showing can report its own.
    let clicked = false;
    // Settles when the dialog closes. The barrier cannot dismiss it, which leaves closing to the
    // creative's own onClose.
    await showDialog(
      navigator,
      (close) => (
        <TestInterstitial
          network="Unity Ads"
          onClose={() => close()}
          onClick={() => {
            if (clicked) return;
            clicked = true;
            callbacks.onClick?.(placementId);
          }}
        />
      ),
      {
        barrierDismissible: false,
        dialogProps: { fullScreen: true, slotProps: { paper: { 'aria-label': 'Advertisement' } } },
      },
    );
    // Closing the creative is reported as a skip. This class never calls onComplete for a shown
    // ad, so code that continues only on completion would not continue in a browser.
    callbacks.onSkipped?.(placementId);
  }

  /**
   * Nothing loads in this call; it only returns an element, and the load begins once React has
   * mounted it.
   */
  bannerView(
    placementId: string,
    size: { width: number; height: number },
    callbacks: UnityBannerCallbacks,
  ): ReactNode {
    return (
      <WebUnityBanner
        mode={this.mode}
        placementId={placementId}
        size={size}
        callbacks={callbacks}
      />
    );
  }
}
