import type { FirebaseApp, FirebaseAppOptions } from './firebaseCore';
import { UnavailableException } from './errors';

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

/**
 * Records the apps it is asked for and starts none: there is no SDK in tests.
 * @internal
 */
export class FakeFirebaseCore implements FirebaseCore {
  readonly requests: Array<{ name: string; options: FirebaseAppOptions }> = [];
  private readonly started = new Map<string, FirebaseApp>();

  constructor(private readonly fails: boolean = true) {}

  initializeDefaultApp(options: FirebaseAppOptions): Promise<FirebaseApp> {
    return this.start('[DEFAULT]', options);
  }

  initializeNamedApp(name: string, options: FirebaseAppOptions): Promise<FirebaseApp> {
    return this.start(name, options);
  }

  async namedApp(name: string): Promise<FirebaseApp> {
    const app = this.started.get(name);
    if (app) return app;
    // As the SDK's lookup fails.
    throw Object.assign(
      new Error(`Firebase: No Firebase App '${name}' has been created (app/no-app).`),
      {
        name: 'FirebaseError',
        code: 'app/no-app',
      },
    );
  }

  private async start(name: string, options: FirebaseAppOptions): Promise<FirebaseApp> {
    this.requests.push({ name, options });
    if (this.fails) throw new UnavailableException(`Firebase app "${name}" is not available here`);
    const app = this.started.get(name) ?? {
      name,
      options: { ...options },
      automaticDataCollectionEnabled: false,
    };
    this.started.set(name, app);
    return app;
  }
}
