import type { ConnectivityResult, ConnectivitySubscription } from './connectivity';

// Apart from the Capacitor layer, so that the start-up script can follow the connection before
// any plugin code has been fetched.

/** What a browser tells of its connection: the kind where it reports one, else "unknown". */
export function browserConnectivity(): ConnectivityResult {
  if (!navigator.onLine) return 'none';
  const connection = (navigator as { connection?: { type?: string } }).connection;
  switch (connection?.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case undefined:
      return 'unknown';
    default:
      return 'other';
  }
}

/**
 * In a browser the changes are the page's `online` and `offline` events, read at once: no code
 * has to be fetched first, which could not be done after the network went.
 */
export const browserConnectivityChanges = {
  checkConnectivity: () => Promise.resolve(browserConnectivity()),
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): ConnectivitySubscription {
    const report = () => listener(browserConnectivity());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return {
      cancel: () => {
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
        return Promise.resolve();
      },
    };
  },
};
