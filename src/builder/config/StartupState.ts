import { SharedPreferences } from '../../platform/SharedPreferences';
import { StartupStatus } from './records';

/** Start-up bookkeeping; creating it starts loading the preferences, which nothing awaits here. */
export class StartupState {
  readonly status = new StartupStatus();
  readonly extra: Readonly<Record<string, never>> = {};
  readonly preferences: Promise<SharedPreferences>;

  constructor() {
    this.preferences = SharedPreferences.getInstance();
    // Readers that need the preferences await the same load; a failure is theirs to see.
    this.preferences.catch(() => undefined);
  }
}
