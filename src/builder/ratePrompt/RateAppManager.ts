/*
 * Decides when the rate dialog opens and passes its answer to the prompt service, which holds the
 * stored dates and flags. `init` must run once and its loading must finish before
 * `showRateDialogIfNeeded` can open anything; that method may then be called as often as pages
 * rebuild. An answer goes back to the service as an event, and choosing to rate also opens the
 * store listing.
 */
import { debugPrint, errorText } from '../../platform/logging';
import type { NavigatorState } from '../../platform/navigation';
import type { SharedPreferences } from '../../platform/SharedPreferences';
import { appServices } from '../AppServices';
import type { AppConfig } from '../config/AppConfig';
import type { RateAppConfig } from '../config/records';
import { originOf } from '../../platform/originOf';
import { settings } from '../settings';
import { openExternalUrl } from '../shell/background';
import { type RateAppAnswer, showRateAppDialog } from './RateAppDialog';
import { type Clock, RatePromptService } from './RatePromptService';

export interface RateAppManagerOptions {
  clock?: Clock;
  preferences?: () => Promise<SharedPreferences>;
  openUrl?: (url: string) => Promise<void>;
  /** The store's web address; the listing is its "/store/apps/details" page. */
  storeBaseUrl?: string;
}

/** The app's one rate prompt: started once per run, asked after page frames whether it is due. */
export class RateAppManager {
  /**
   * Looked up at each access rather than kept, so it follows the app services installed at that
   * moment.
   */
  static get instance(): RateAppManager {
    return appServices().rateApp;
  }

  rateMyApp: RatePromptService | undefined;
  rateConfig: RateAppConfig | undefined;
  ready = false;
  private showing = false;

  constructor(private readonly options: RateAppManagerOptions = {}) {}

  init(config: AppConfig): void {
    if (this.rateMyApp) throw new Error('RateAppManager.init was already called');
    const rateConfig = config.rateApp;
    this.rateConfig = rateConfig;
    const service = new RatePromptService({
      preferencesPrefix: 'rateApp_',
      storeIdentifier: rateConfig.googlePlayIdentifier,
      minDays: rateConfig.minDays,
      remindDays: rateConfig.remindDays,
      minLaunches: 0,
      clock: this.options.clock,
      preferences: this.options.preferences,
    });
    // Set before loading ends, so a second `init` throws even while the first is pending or after
    // it failed. After a failure `ready` stays false and this manager shows no dialog.
    this.rateMyApp = service;
    service.init().then(
      () => {
        this.ready = true;
      },
      (error: unknown) => debugPrint(`Rate prompt unavailable: ${errorText(error)}`),
    );
  }

  showRateDialogIfNeeded(navigator: NavigatorState): void {
    const service = this.rateMyApp;
    const rateConfig = this.rateConfig;
    // A page frame below the open dialog may rebuild and ask again.
    if (!this.ready || this.showing || !service || !rateConfig) return;
    if (!service.shouldOpenDialog) return;
    // Set in the same turn as the check above, so no other call can slip in between.
    this.showing = true;
    void service.callEvent('dialogOpen');
    void showRateAppDialog(navigator, rateConfig.message)
      .then((answer) => this.answered(service, answer))
      .finally(() => {
        // Runs after `answered` has settled, not just when the dialog closes, so a rebuild in
        // between cannot ask again before the answer is recorded.
        this.showing = false;
      });
  }

  get storeListingUrl(): string {
    const base = this.options.storeBaseUrl ?? originOf(settings.storeHost);
    // Encoding keeps characters such as "&" inside the id instead of starting another parameter.
    // Before `init` the id is empty.
    const id = encodeURIComponent(this.rateMyApp?.storeIdentifier ?? '');
    return `${base}/store/apps/details?id=${id}`;
  }

  private async answered(service: RatePromptService, answer: RateAppAnswer | undefined) {
    switch (answer) {
      case 'rate': {
        // Recording starts first but is awaited last, so the listing opens without waiting for
        // storage. A failed opening is only logged, and the answer still counts.
        const done = service.callEvent('rateButtonPressed');
        const openUrl = this.options.openUrl ?? openExternalUrl;
        openUrl(this.storeListingUrl).catch((error: unknown) => debugPrint(errorText(error)));
        await done;
        return;
      }
      case 'noThanks':
        await service.callEvent('noButtonPressed');
        return;
      case 'later':
      // Closing without a button postpones the prompt just as "later" does, rather than ending it
      // for good.
      case undefined:
        await service.callEvent('laterButtonPressed');
    }
  }
}
