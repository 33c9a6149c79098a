import { SharedPreferences } from '../../platform/SharedPreferences';
import { appServices } from '../AppServices';
import { NavigationListener } from '../navigation/NavigationService';

/** A navigation listener that only reads whether analytics is switched on. */
export class FirebaseAnalyticsService extends NavigationListener {
  readonly analytics = {};
  /**
   * Stays true until the preference is read, and also if reading fails.
   */
  enabled = true;

  static get instance(): FirebaseAnalyticsService {
    return appServices().analytics;
  }

  /** Reads the stored switch; start-up calls it when analytics comes up. */
  readSetting(): void {
    void SharedPreferences.getInstance()
      .then((prefs) => {
        this.enabled = prefs.getBool('FIREBASE_ANALYTICS_ENABLED') ?? true;
      })
      .catch(() => undefined);
  }
}
