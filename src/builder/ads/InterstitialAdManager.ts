/*
 * Gates navigation on interstitial ads. Navigations are counted through onNavigated, and
 * interceptNavigation is asked about a destination: it checks readiness, the action threshold and
 * the interval, narrows the providers to the types the destination allows, and shows at most one
 * ad. A shown ad leaves the navigation's callback in pendingDismiss until runPendingDismiss is
 * called. The providers list has to be filled before initProviders, and nothing is shown until
 * markReady has been called.
 */
import { logEvent } from '../analytics/analytics';
import { UsageService } from '../analytics/UsageService';
import type { Activity } from '../config/Activity';
import { NavigationListener } from '../navigation/NavigationService';
import {
  type InterstitialHost,
  type InterstitialProvider,
  nowMs,
  UnityInterstitialProvider,
} from './interstitialProviders';
import { unityLogging, initUnityAds } from './mobileAds';
import { randomBetween } from './randomBetween';

/** Decides at each navigation whether an interstitial is shown first, and holds the navigation. */
export class InterstitialAdManager extends NavigationListener implements InterstitialHost {
  readonly providers: InterstitialProvider[] = [];
  private intervalMs: number | null = 0;
  private intervalGiven = false;
  pendingDismiss: (() => void) | null = null;
  lastShownAtMs = 0;
  lastShownProvider: InterstitialProvider | null = null;
  actionCount = 0;
  threshold = 0;
  ready = false;

  constructor(private readonly random: () => number = Math.random) {
    super();
  }

  /** Least time between two interstitials; set by the usage service's ping reply. */
  get minIntervalMs(): number | null {
    return this.intervalMs;
  }

  set minIntervalMs(value: number | null) {
    this.intervalMs = value;
    this.intervalGiven = true;
  }

  /** The start-up interval, unless a ping reply has given one already (it may come first). */
  setFirstInterval(value: number): void {
    // A ping value wins in either order: with 300000 already given, a start-up value of 120000 is
    // dropped; given later, 300000 overwrites it through the setter.
    if (!this.intervalGiven) this.intervalMs = value;
  }

  markReady(): void {
    this.ready = true;
  }

  initProviders(): void {
    for (const provider of this.providers) {
      if (provider instanceof UnityInterstitialProvider) {
        void initUnityAds(unityLogging.onComplete, unityLogging.onFailed);
      }
      provider.manager = this;
      provider.loadAd();
    }
    this.threshold = randomBetween(2, 5, this.random);
  }

  override onNavigated(_destination: Activity): void {
    this.actionCount++;
  }

  runPendingDismiss(): void {
    const pending = this.pendingDismiss;
    if (!pending) return;
    try {
      pending();
    } finally {
      // Running the callback can start another navigation whose ad stores a new callback here, so
      // only the one just run is cleared, even when it throws.
      if (this.pendingDismiss === pending) this.pendingDismiss = null;
    }
  }

  override async interceptNavigation(
    destination: Activity,
    complete: () => void,
  ): Promise<boolean> {
    if (!this.ready) return false;
    if (this.actionCount < this.threshold) return false;
    if (this.providers.length === 0) return false;
    if (!destination.showInterstitial || destination.interstitialAdTypes.length === 0) return false;
    const candidates = this.providers.filter((p) =>
      destination.interstitialAdTypes.includes(p.adTypeName),
    );
    if (candidates.length === 0) return false;
    const now = nowMs();
    this.pendingDismiss = null;
    // Zero in lastShownAtMs means no ad so far, so the first one does not wait. With an interval
    // of 120000, an ad shown at 1000000 blocks the next until 1120000; a null interval counts as
    // 0.
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < (this.minIntervalMs ?? 0)) {
      return false;
    }
    let fallback: InterstitialProvider | null = null;
    for (const candidate of candidates) {
      if (!candidate.isAdLoaded()) continue;
      if (UsageService.exists && UsageService.instance.vetoesInterstitials) continue;
      // A loaded provider other than the last shown one wins at once. The last shown one is kept
      // only as the fallback, so it repeats when no other allowed provider has an ad.
      if (candidate !== this.lastShownProvider) {
        this.lastShownProvider = candidate;
        this.show(candidate, complete, now);
        return true;
      }
      fallback = candidate;
    }
    if (!fallback) return false;
    this.show(fallback, complete, now);
    return true;
  }

  private show(provider: InterstitialProvider, complete: () => void, now: number): void {
    this.pendingDismiss = complete;
    this.lastShownAtMs = now;
    provider.showAd();
  }

  reportInterstitialImpression(provider: InterstitialProvider): void {
    void logEvent('v3-imp-interstitial-ad', { name: provider.adTypeName });
    if (UsageService.exists) void UsageService.instance.reportAdImpression(provider.networkKey);
  }
}
