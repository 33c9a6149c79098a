/*
 * Answers Firebase app requests from memory. Both start methods go through one private step, which
 * logs the request and then either rejects or keeps a plain app object under its name. Lookups
 * read that same map, so a name is found only after a start that succeeded.
 */
import { UnavailableException } from './errors';
import type { FirebaseApp, FirebaseAppOptions, FirebaseCore } from './firebase';

/** Records the apps it is asked for and starts none: there is no SDK in tests. */
export class FakeFirebaseCore implements FirebaseCore {
  readonly requests: Array<{ name: string; options: FirebaseAppOptions }> = [];
  private readonly started = new Map<string, FirebaseApp>();

  /**
   * Starts fail by default; a test that needs an app passes false.
   */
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
    // Logged before the failure check, so rejected and repeated starts are recorded too.
    this.requests.push({ name, options });
    if (this.fails) throw new UnavailableException(`Firebase app "${name}" is not available here`);
    // A repeated start answers the first object and ignores the new options.
    const app = this.started.get(name) ?? {
      name,
      options: { ...options },
      automaticDataCollectionEnabled: false,
    };
    this.started.set(name, app);
    return app;
  }
}
