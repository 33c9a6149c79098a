import type { FirebaseApp, FirebaseAppOptions } from './firebaseCore';

export type { FirebaseApp, FirebaseAppOptions };

/** Starting Firebase apps; the SDK itself loads on first use, in its own chunk. */
export interface FirebaseCore {
  /** The default app, started once; rejects as unavailable when its options are not configured. */
  initializeDefaultApp(options: FirebaseAppOptions): Promise<FirebaseApp>;
  /** The app of that name, started on first use. */
  initializeNamedApp(name: string, options: FirebaseAppOptions): Promise<FirebaseApp>;
  /** The app of that name; rejects with a Firebase error of code "app/no-app" before it is started. */
  namedApp(name: string): Promise<FirebaseApp>;
}

/** The Firebase error of a lookup for an app that was never started. */
export function isNoAppError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'app/no-app' || code === 'no-app';
}

export const webFirebaseCore = {
  async initializeDefaultApp(options) {
    const core = await import('./firebaseCore');
    return core.initializeDefaultFirebaseApp(options);
  },
  async initializeNamedApp(name, options) {
    const core = await import('./firebaseCore');
    return core.initializeNamedFirebaseApp(name, options);
  },
  async namedApp(name) {
    const core = await import('./firebaseCore');
    return core.namedFirebaseApp(name);
  },
} satisfies FirebaseCore;
