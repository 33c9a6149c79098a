import type { FirebaseApp, FirebaseAppOptions } from './firebaseCore';
import { UnavailableException } from './errors';

export type { FirebaseApp, FirebaseAppOptions };

/** Starting Firebase apps; the SDK itself loads on first use, in its own chunk. */
export interface FirebaseCore {
  /** The default app, started once; rejects as unavailable when its options are not configured. */
  initializeDefaultApp(options: FirebaseAppOptions): Promise<FirebaseApp>;
  /** The app of that name, started on first use. */
  initializeNamedApp(name: string, options: FirebaseAppOptions): Promise<FirebaseApp>;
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
} satisfies FirebaseCore;

/** Records the apps it is asked for and starts none: there is no SDK in tests. */
export class FakeFirebaseCore implements FirebaseCore {
  readonly requests: Array<{ name: string; options: FirebaseAppOptions }> = [];

  constructor(private readonly fails: boolean = true) {}

  initializeDefaultApp(options: FirebaseAppOptions): Promise<FirebaseApp> {
    return this.start('[DEFAULT]', options);
  }

  initializeNamedApp(name: string, options: FirebaseAppOptions): Promise<FirebaseApp> {
    return this.start(name, options);
  }

  private async start(name: string, options: FirebaseAppOptions): Promise<FirebaseApp> {
    this.requests.push({ name, options });
    if (this.fails) throw new UnavailableException(`Firebase app "${name}" is not available here`);
    return { name, options: { ...options }, automaticDataCollectionEnabled: false };
  }
}
