import type {
  Connectivity,
  ConnectivityResult,
  ConnectivitySubscription,
  InternetAddress,
} from './connectivity';
import { platform } from './PlatformServices';

/** Where a watch hears of the changes. */
export type ConnectivityChanges = Pick<Connectivity, 'onConnectivityChanged'>;

/**
 * What a watch follows: the platform record's connectivity unless `connectivity` is given, and,
 * with `probeUrl`, the address whose reachability proves that the internet is back.
 */
export type ConnectivityWatchOptions =
  { readonly connectivity?: ConnectivityChanges; readonly probeUrl?: undefined } | ProbedWatch;

interface ProbedWatch {
  readonly connectivity?: Connectivity;
  readonly probeUrl: string;
}

/** The changes that may bring the internet back: the kinds the probe is asked about. */
const probedResults: ReadonlySet<ConnectivityResult> = new Set(['wifi', 'mobile', 'unknown']);

/**
 * Waits for the connection's return: the first change that brings it back calls `onRestored`
 * and ends the watch. With a probe, a change to wifi, mobile data or a connection of a kind the
 * platform cannot tell (a browser that reports only `online`) counts once the probe finds an
 * address; without one, any change to a connection counts at once.
 */
export class ConnectivityWatch {
  /** The last subscription made; it stays after the watch ends, and cancelling it again is harmless. */
  subscription: ConnectivitySubscription | null = null;
  private closed = false;
  private running = false;

  constructor(
    private readonly onRestored: () => void,
    private readonly options: ConnectivityWatchOptions = {},
  ) {}

  /** Replaces the running subscription with a new one; does nothing once closed. */
  start(): void {
    void this.subscription?.cancel();
    if (this.closed) return;
    this.running = true;
    const changes = this.options.connectivity ?? platform().connectivity;
    this.subscription = changes.onConnectivityChanged((result) => void this.onChanged(result));
  }

  /** Whether the watch waits for the connection (started, not yet restored or closed). */
  get watching(): boolean {
    return this.running && !this.closed;
  }

  /** Never rejects: a probe that fails or times out means "not reachable yet". */
  async onChanged(result: ConnectivityResult): Promise<void> {
    const { options } = this;
    if (options.probeUrl === undefined) {
      if (result !== 'none' && this.watching) this.restored();
      return;
    }
    if (!probedResults.has(result)) return;
    let addresses: InternetAddress[];
    try {
      addresses = await this.probeInternet(options);
    } catch {
      // The watch stays on; the next change tries again.
      return;
    }
    // A probe still out when another one restored (or the watch closed) has nothing to do.
    if (!this.watching) return;
    if (addresses.length > 0 && addresses[0]!.address !== '') this.restored();
  }

  /** The reachability probe that decides that the connection is back. */
  private probeInternet({
    connectivity = platform().connectivity,
    probeUrl,
  }: ProbedWatch): Promise<InternetAddress[]> {
    return connectivity.probe(probeUrl);
  }

  private restored(): void {
    this.running = false;
    this.onRestored();
    void this.subscription?.cancel();
  }

  /** Ends the watch for good, without waiting for the cancellation. */
  close(): void {
    this.closed = true;
    void this.subscription?.cancel();
  }
}
