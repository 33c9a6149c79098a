import { getApp, getApps, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import { UnavailableException } from './errors';

export type { FirebaseApp };

export interface FirebaseAppOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  authDomain?: string;
  databaseURL?: string;
  measurementId?: string;
}

const defaultAppName = '[DEFAULT]';

/**
 * An empty string counts as missing; the sender id and storage bucket are not checked.
 */
function isConfigured(options: FirebaseAppOptions): boolean {
  return Boolean(options.apiKey && options.appId && options.projectId);
}

/** Starts the default Firebase app once; later calls answer the app already started. */
export async function initializeDefaultFirebaseApp(
  options: FirebaseAppOptions,
): Promise<FirebaseApp> {
  // Checked before the lookup, so incomplete options reject even when the default app is already
  // running.
  if (!isConfigured(options)) {
    throw new UnavailableException('Firebase default app options are not configured');
  }
  return existingApp(defaultAppName) ?? initializeApp({ ...options });
}

/** The Firebase app of that name, started on first use. */
export function initializeNamedFirebaseApp(name: string, options: FirebaseAppOptions): FirebaseApp {
  // Here the lookup comes first: a running app is returned whatever options are passed. Being a
  // plain function, this one throws synchronously where the default starter rejects.
  const existing = existingApp(name);
  if (existing) return existing;
  if (!isConfigured(options)) {
    throw new UnavailableException(`Firebase app "${name}" options are not configured`);
  }
  return initializeApp({ ...options }, name);
}

/** The Firebase app of that name; throws the SDK's "app/no-app" error when none was started. */
export function namedFirebaseApp(name: string): FirebaseApp {
  return getApp(name);
}

function existingApp(name: string): FirebaseApp | undefined {
  return getApps().find((app) => app.name === name);
}
