/*
 * Plays the Unity Ads SDK for tests, logging each call as text and answering through the callbacks
 * it was given. Initialisation succeeds, loads follow loadResult, and the latest show and banner
 * callbacks are kept for the test to fire.
 */
import type { ReactNode } from 'react';
import type {
  UnityAdsSdk,
  UnityBannerCallbacks,
  UnityInitializeOptions,
  UnityLoadCallbacks,
  UnityShowCallbacks,
} from './UnityAdsSdk';

/** A scripted Unity Ads SDK for tests: records calls; the test ends shown ads. */
export class FakeUnityAdsSdk implements UnityAdsSdk {
  readonly calls: string[] = [];
  loadResult: 'complete' | 'failed' | 'pending' = 'complete';
  lastShow: UnityShowCallbacks | undefined;
  lastBanner: UnityBannerCallbacks | undefined;

  async initialize(options: UnityInitializeOptions): Promise<void> {
    this.calls.push(`initialize ${options.gameId} test:${options.testMode}`);
    options.onComplete();
  }

  async load(placementId: string, callbacks: UnityLoadCallbacks): Promise<void> {
    this.calls.push(`load ${placementId}`);
    // With 'pending' neither callback runs, though the returned promise still resolves.
    if (this.loadResult === 'complete') callbacks.onComplete(placementId);
    else if (this.loadResult === 'failed') callbacks.onFailed(placementId, 'NO_FILL', 'none');
  }

  async showVideoAd(placementId: string, callbacks: UnityShowCallbacks): Promise<void> {
    this.calls.push(`show ${placementId}`);
    // Only the start is reported here; the test ends the ad by calling onSkipped, onComplete or
    // onFailed on these callbacks.
    this.lastShow = callbacks;
    callbacks.onStart?.(placementId);
  }

  bannerView(placementId: string, _size: unknown, callbacks: UnityBannerCallbacks): ReactNode {
    this.calls.push(`banner ${placementId}`);
    // Replaced on every draw, so it holds the callbacks of the most recent one.
    this.lastBanner = callbacks;
    return <div data-testid="fake-unity-banner">{placementId}</div>;
  }
}
