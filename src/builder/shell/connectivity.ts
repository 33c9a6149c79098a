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

/** The current connectivity of the device. */
export function checkConnectivity(): Promise<ConnectivityResult> {
  return platform().connectivity.checkConnectivity();
}

/** Subscribes to the device's connectivity changes. */
export function onConnectivityChanged(
  listener: (result: ConnectivityResult) => void,
): ConnectivitySubscription {
  return platform().connectivity.onConnectivityChanged(listener);
}
