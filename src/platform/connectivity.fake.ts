/*
 * Lets a test play the network: `set` stores a result and hands it to the listeners synchronously,
 * while `probe` records each address before `reachable` decides its outcome.
 */
import type {
  Connectivity,
  ConnectivityResult,
  ConnectivitySubscription,
  InternetAddress,
} from './connectivity';
import { SocketException } from './errors';

/** Connectivity driven by the test: `set(result)` changes it; `reachable` decides the probe. */
export class FakeConnectivity implements Connectivity {
  readonly probes: string[] = [];
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  constructor(
    public result: ConnectivityResult = 'wifi',
    public reachable: boolean | (() => Promise<InternetAddress[]>) = true,
  ) {}

  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(this.result);
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): ConnectivitySubscription {
    this.listeners.add(listener);
    return { cancel: () => Promise.resolve(void this.listeners.delete(listener)) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  set(result: ConnectivityResult): void {
    this.result = result;
    // Goes over a copy, because a listener may cancel itself or subscribe anew during the round;
    // one added meanwhile waits for the next change.
    for (const listener of [...this.listeners]) listener(result);
  }

  async probe(url: string): Promise<InternetAddress[]> {
    this.probes.push(url);
    // A function takes over the whole answer, so a test can also give an empty list, another error
    // or a delayed reply.
    if (typeof this.reachable === 'function') return this.reachable();
    if (!this.reachable) throw new SocketException(`probe ${url} failed`, url);
    return [{ address: '127.0.0.1', host: new URL(url).hostname }];
  }
}
