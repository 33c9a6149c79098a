import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { browserConnectivityChanges } from './browserConnectivity';
import { SocketException } from './errors';
import { platform } from './PlatformServices';

/**
 * The kind of network the device is on; "none" means no network at all, "unknown" a connection
 * whose kind the platform cannot tell (a browser without the Network Information API).
 */
export type ConnectivityResult =
  'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'unknown' | 'none';

/** One answer of the reachability probe. */
export interface InternetAddress {
  /** The address as text; empty when the probe could not tell it. */
  readonly address: string;
  readonly host: string;
}

export interface ConnectivitySubscription {
  cancel(): Promise<void>;
}

export interface Connectivity {
  /** The current connectivity. */
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Calls `listener` with each change of connectivity until cancelled. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): ConnectivitySubscription;
  /**
   * Whether `url` can be reached: one address on success; a `SocketException` when it cannot.
   * A browser has no address lookup, so the probe is a request.
   */
  probe(url: string): Promise<InternetAddress[]>;
}

export function connectivityResultOf(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    case 'unknown':
      return 'unknown';
  }
}

/** Over the Capacitor network plugin in the app; over the page's own events in a browser. */
export const capacitorConnectivity = {
  async checkConnectivity() {
    if (!Capacitor.isNativePlatform()) return browserConnectivityChanges.checkConnectivity();
    return connectivityResultOf(await Network.getStatus());
  },
  onConnectivityChanged(listener) {
    if (!Capacitor.isNativePlatform()) {
      return browserConnectivityChanges.onConnectivityChanged(listener);
    }
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(connectivityResultOf(status)),
    );
    return { cancel: async () => (await handle).remove() };
  },
  async probe(url) {
    const response = await platform().http.get(url, { timeout: 5000 });
    if (response.status >= 500) {
      throw new SocketException(`probe ${url} answered ${response.status}`, url);
    }
    return [{ address: new URL(response.url || url).host, host: new URL(url).hostname }];
  },
} satisfies Connectivity;
