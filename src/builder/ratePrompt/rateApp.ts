import { debugPrint, errorText } from '../../platform/logging';
import type { NavigatorState } from '../../platform/navigation';
import type { AppConfig } from '../config/AppConfig';
import { RateAppManager } from './RateAppManager';

/** Starts the rate prompt's bookkeeping for this launch. */
export function initRateApp(config: AppConfig): void {
  try {
    RateAppManager.instance.init(config);
  } catch (error) {
    // A remounted root must not take the app down.
    debugPrint(errorText(error));
  }
}

/** Shows the rate dialog on `navigator` when it is due. */
export function showRateDialogIfNeeded(navigator: NavigatorState): void {
  RateAppManager.instance.showRateDialogIfNeeded(navigator);
}
