import {
  type ConnectivityResult,
  type ConnectivitySubscription,
  type InternetAddress,
} from '../../platform/connectivity';
import { platform } from '../../platform/PlatformServices';
import { settings } from '../settings';

export type { ConnectivityResult, ConnectivitySubscription, InternetAddress };

/** The reachability probe that decides that the connection is back. */
export function probeInternet(): Promise<InternetAddress[]> {
  return platform().connectivity.probe(settings.internetProbeUrl);
}

/** The changes that may bring the internet back: the kinds the probe is asked about. */
const probedResults: ReadonlySet<ConnectivityResult> = new Set(['wifi', 'mobile', 'unknown']);

/**
 * The watch a paged list runs after a network failure: on each change to wifi or mobile data (or
 * to a connection of a kind the platform cannot tell) it probes, and the first probe that finds
 * an address calls `onRestored` and ends the watch.
 */
export class ConnectivityWatch {
  /** The last subscription made; it stays after the watch ends, and cancelling it again is harmless. */
  subscription: ConnectivitySubscription | null = null;
  private closed = false;
  private running = false;

  constructor(private readonly onRestored: () => void) {}

  /** Replaces the running subscription with a new one; does nothing once closed. */
  start(): void {
    void this.subscription?.cancel();
    if (this.closed) return;
    this.running = true;
    this.subscription = platform().connectivity.onConnectivityChanged(
      (result) => void this.onChanged(result),
    );
  }

  /** Whether the watch waits for the connection (started, not yet restored or closed). */
  get watching(): boolean {
    return this.running && !this.closed;
  }

  /** Never rejects: a probe that fails or times out means "not reachable yet". */
  async onChanged(result: ConnectivityResult): Promise<void> {
    if (!probedResults.has(result)) return;
    let addresses: InternetAddress[];
    try {
      addresses = await probeInternet();
    } catch {
      // The watch stays on; the next change tries again.
      return;
    }
    // A probe still out when another one restored (or the watch closed) has nothing to do.
    if (this.closed || !this.running) return;
    if (addresses.length > 0 && addresses[0]!.address !== '') {
      this.running = false;
      this.onRestored();
      void this.subscription?.cancel();
    }
  }

  /** Ends the watch for good, without waiting for the cancellation. */
  close(): void {
    this.closed = true;
    void this.subscription?.cancel();
  }
}
