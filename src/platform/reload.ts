import { browserConnectivityChanges } from './browserConnectivity';
import { ConnectivityWatch } from './connectivityWatch';

/** Loads the page again after `delayMs`, or once the browser is back online when it is offline. */
export function reloadWhenOnline(delayMs: number): void {
  const reload = () => window.location.reload();
  if (navigator.onLine) setTimeout(reload, delayMs);
  // The page's own events: this runs before the platform record (and its plugins) exist.
  else new ConnectivityWatch(reload, { connectivity: browserConnectivityChanges }).start();
}
