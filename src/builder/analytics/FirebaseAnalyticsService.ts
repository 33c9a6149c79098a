/*
 * Reads a stored switch once, when the singleton is first created, and keeps it in enabled. The
 * read is asynchronous and not awaited, so code that checks enabled straight after creation sees
 * the default.
 */
import { registerSingleton } from '../../platform/PlatformServices';
import { SharedPreferences } from '../../platform/SharedPreferences';
import { NavigationListener } from '../navigation/NavigationService';

/** A navigation listener that only reads whether analytics is switched on. */
export class FirebaseAnalyticsService extends NavigationListener {
  private static single: FirebaseAnalyticsService | null = null;
  readonly analytics = {};
  /**
   * Stays true until the preference is read, and also if reading fails.
   */
  enabled = true;

  static get instance(): FirebaseAnalyticsService {
    return (FirebaseAnalyticsService.single ??= new FirebaseAnalyticsService());
  }

  static reset(): void {
    FirebaseAnalyticsService.single = null;
  }

  private constructor() {
    super();
    void SharedPreferences.getInstance()
      .then((prefs) => {
        this.enabled = prefs.getBool('FIREBASE_ANALYTICS_ENABLED') ?? true;
      })
      .catch(() => undefined);
  }
}

registerSingleton(() => FirebaseAnalyticsService.reset());
