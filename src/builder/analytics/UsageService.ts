/*
 * Keeps contact with the usage service: it pings at start, on resume and 30 minutes after the last
 * ping, and sends a signed report for an ad impression. A ping's reply can switch interstitials
 * off, change the manager's minimum interval and emit a splash delay. Pausing cancels the armed
 * ping and marks the next one as coming from the background. Request failures are printed rather
 * than thrown, so callers may leave the promises unawaited.
 */
import { Subject } from 'rxjs';
import { developerLog, errorText, print } from '../../platform/logging';
import { originOf } from '../../platform/originOf';
import { platform } from '../../platform/PlatformServices';
import { randomBetween } from '../ads/randomBetween';
import { appServices } from '../AppServices';
import type { UsageServiceConfig } from '../config/records';
import { signRequest } from './signRequest';

/** What the usage service may change on the interstitial manager. */
export interface InterstitialIntervalOwner {
  minIntervalMs: number | null;
}

export type LifecycleState = 'paused' | 'resumed';

const pingIntervalMs = 30 * 60 * 1000;

export const unsignedReportsText =
  'Usage service: no signing key is set (VITE_USAGE_SERVICE_SIGNING_KEY), so no impression reports are sent.';

/** The single client of the maker's usage service. */
export class UsageService {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /**
   * A plain Subject: a value emitted before someone subscribes is lost to them.
   */
  readonly splashDelays = new Subject<number>();
  firstPing = true;
  resumedFromBackground = false;
  /**
   * Stays true until a reply says otherwise, so interstitials are not vetoed before the first
   * answer.
   */
  isEnabled: boolean | null = true;
  private pingTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly unsubscribeLifecycle: Array<() => void> = [];

  constructor(
    readonly interstitialManager: InterstitialIntervalOwner,
    readonly config: UsageServiceConfig,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Makes `UsageService.instance`, observes the app lifecycle and pings at once when the service
   * is used.
   */
  static start(
    interstitialManager: InterstitialIntervalOwner,
    config: UsageServiceConfig,
    now?: () => number,
  ): UsageService {
    const services = appServices();
    // Without this, the previous service's timer and lifecycle callbacks would go on beside the
    // new one's.
    services.usage?.dispose();
    const service = new UsageService(interstitialManager, config, now);
    services.usage = service;
    const lifecycle = platform().lifecycle;
    service.unsubscribeLifecycle.push(
      lifecycle.onPause(() => service.onLifecycleChanged('paused')),
      lifecycle.onResume(() => service.onLifecycleChanged('resumed')),
    );
    if (config.enabled && config.signingKey === '') {
      developerLog(unsignedReportsText);
    }
    if (config.enabled) void service.ping();
    return service;
  }

  static get instance(): UsageService {
    const service = appServices().usage;
    if (!service) throw new Error('UsageService has not been created yet.');
    return service;
  }

  static get exists(): boolean {
    return appServices().usage !== null;
  }

  /** Stops the timer and the lifecycle observation (tests; the app keeps its one for the run). */
  dispose(): void {
    this.cancelTimer();
    // `splice(0)` empties the list as it hands it over, so a second `dispose` unsubscribes nothing
    // twice.
    for (const unsubscribe of this.unsubscribeLifecycle.splice(0)) unsubscribe();
  }

  private get origin(): string {
    return originOf(this.config.baseUrl);
  }

  /** Interstitials are vetoed while the service is used and its last reply switched them off. */
  get vetoesInterstitials(): boolean {
    // Compared with false exactly, so null does not veto.
    return this.config.enabled && this.isEnabled === false;
  }

  /**
   * Does not check `config.enabled` itself; `start` and `onLifecycleChanged` do that before
   * calling it.
   */
  async ping(): Promise<void> {
    try {
      const query = new URLSearchParams();
      query.append('_v', '3');
      query.append('a', this.config.clientId);
      query.append('l', this.firstPing ? '1' : '0');
      // Both flags are cleared while the query is built, before the request, so an overlapping
      // ping does not send them again.
      this.firstPing = false;
      query.append('f', this.resumedFromBackground ? '1' : '0');
      this.resumedFromBackground = false;
      query.append('_cb', String(this.now()));
      const url = `${this.origin}${this.pingPath}?${query.toString()}`;
      print(`Ping url -> ${url}`);
      const body = (await platform().http.get(url)).json();
      print(JSON.stringify(body));
      this.applyReply(body);
    } catch (error) {
      print(errorText(error));
    } finally {
      // Runs after success and failure alike, so one failed ping does not end the cycle. The 30
      // minutes count from the end of the ping.
      this.armTimer();
    }
  }

  /**
   * Applies fields in a fixed order and throws at the first wrong type; what was applied before
   * stays. With `isEnabled: false` and `interstitialDelay: 1.5`, interstitials are switched off,
   * the interval is unchanged and no splash delay is emitted.
   */
  private applyReply(body: unknown): void {
    // Arrays need their own check because `typeof` calls them objects too.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new TypeError(`The ping reply is not a JSON object: ${JSON.stringify(body)}`);
    }
    const reply = body as Record<string, unknown>;
    // The loose comparison treats a missing field and an explicit null alike: the current value is
    // kept.
    if (reply.isEnabled != null) {
      if (typeof reply.isEnabled !== 'boolean') {
        throw new TypeError(`isEnabled is not a bool: ${JSON.stringify(reply.isEnabled)}`);
      }
      this.isEnabled = reply.isEnabled;
    }
    if (reply.interstitialDelay != null) {
      this.applyInterstitialDelay(this.interstitialManager, reply.interstitialDelay);
    }
    if (reply.splashDelayMin != null && reply.splashDelayMax != null) {
      const min = integer('splashDelayMin', reply.splashDelayMin);
      const max = integer('splashDelayMax', reply.splashDelayMax);
      // Both bounds are included: for 1000 and 3000 the draw is 1000 plus a whole number from 0 to
      // 2000.
      this.splashDelays.next(randomBetween(min, max));
    }
  }

  applyInterstitialDelay(manager: InterstitialIntervalOwner, value: unknown): void {
    manager.minIntervalMs = value == null ? null : integer('interstitialDelay', value);
  }

  private armTimer(): void {
    // Cancelling first keeps at most one timer armed, whichever ping finishes last.
    this.cancelTimer();
    this.pingTimer = setTimeout(() => void this.ping(), pingIntervalMs);
  }

  private cancelTimer(): void {
    if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }

  /** Whether a ping is armed (tests). */
  get pingPending(): boolean {
    return this.pingTimer !== undefined;
  }

  async reportAdImpression(network: 'admob' | 'unity'): Promise<void> {
    // Without a key nothing can be signed; start-up has said so once.
    if (!this.config.enabled || this.config.signingKey === '') return;
    try {
      // Taken once, because the signed text and the `t` parameter must carry the same timestamp.
      const t = String(this.now());
      const signature = await signRequest(
        this.config.signingKey,
        `${this.config.clientId}:${t}:${network}:i`,
      );
      const query = [
        ['_v', '3'],
        ['a', this.config.clientId],
        ['n', network],
        ['e', 'i'],
        ['t', t],
      ]
        .map(([k, v]) => `${k}=${encodeURIComponent(v!)}`)
        .join('&');
      // The signature is appended without encoding, which works because `signRequest` yields
      // URL-safe Base64 without padding.
      const url = `${this.origin}${this.eventPath}?${query}&_s=${signature}`;
      print(`Report url -> ${url}`);
      await platform().http.get(url);
    } catch (error) {
      print(errorText(error));
    }
  }

  onLifecycleChanged(state: LifecycleState): void {
    if (!this.config.enabled) return;
    switch (state) {
      case 'paused':
        this.resumedFromBackground = true;
        this.cancelTimer();
        break;
      case 'resumed':
        // No timer handling is needed here, since the ping re-arms it when it ends.
        void this.ping();
        break;
    }
  }

  closeSplashDelays(): void {
    // After completion, later `next` calls from replies have no effect.
    this.splashDelays.complete();
  }
}

/**
 * Refuses strings, fractions, NaN and infinities; the error names the field so the printed text
 * shows which value was wrong.
 */
function integer(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${name} is not an int: ${JSON.stringify(value)}`);
  }
  return value;
}
