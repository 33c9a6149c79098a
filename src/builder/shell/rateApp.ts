import type { AppConfig } from '../config/AppConfig';

/** Starts the rate prompt's bookkeeping for this launch. */
export function initRateApp(_config: AppConfig): void {}
