/*
 * Decides when the rate dialog is due and records how the user answered it. `init` loads the
 * stored conditions into the fields and adds this launch, `shouldOpenDialog` judges those fields
 * against the clock, and `callEvent` turns a button press into a new condition. `init` has to
 * finish first: until it has set `prefs`, the dialog is never due and events are dropped. Changes
 * go to the fields as well as the preferences, so an answer counts at once and after a restart.
 */
import { SharedPreferences } from '../../platform/SharedPreferences';

/** Milliseconds since the epoch; injectable so tests can move time. */
export type Clock = () => number;
export const systemClock: Clock = () => Date.now();

const dayMs = 24 * 60 * 60 * 1000;

export type RatePromptEvent =
  'dialogOpen' | 'rateButtonPressed' | 'noButtonPressed' | 'laterButtonPressed';

export interface RatePromptOptions {
  preferencesPrefix: string;
  storeIdentifier: string;
  minDays: number;
  remindDays: number;
  minLaunches: number;
  clock?: Clock;
  preferences?: () => Promise<SharedPreferences>;
}

/**
 * The launch conditions of the rate prompt, kept in the preferences: an earliest time, a launch
 * count and a do-not-open-again flag. The dialog is due when all three allow it.
 */
export class RatePromptService {
  readonly storeIdentifier: string;
  private readonly prefix: string;
  private readonly minDays: number;
  private readonly remindDays: number;
  private readonly minLaunches: number;
  private readonly clock: Clock;
  private readonly loadPreferences: () => Promise<SharedPreferences>;
  private prefs: SharedPreferences | undefined;

  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;

  constructor(options: RatePromptOptions) {
    this.prefix = options.preferencesPrefix;
    this.storeIdentifier = options.storeIdentifier;
    this.minDays = options.minDays;
    this.remindDays = options.remindDays;
    this.minLaunches = options.minLaunches;
    this.clock = options.clock ?? systemClock;
    this.loadPreferences = options.preferences ?? (() => SharedPreferences.getInstance());
  }

  get minimumDateKey() {
    return `${this.prefix}minimumDate`;
  }
  get launchesKey() {
    return `${this.prefix}launches`;
  }
  get doNotOpenAgainKey() {
    return `${this.prefix}doNotOpenAgain`;
  }

  /** Reads the stored conditions and counts this launch. */
  async init(): Promise<void> {
    const prefs = await this.loadPreferences();
    this.prefs = prefs;
    const storedDate = prefs.getInt(this.minimumDateKey);
    // A stored date wins; otherwise the wait starts now. With `minDays` 7 the first launch sets a
    // date 604,800,000 ms ahead. The clock is floored because the value is stored as an integer.
    this.minimumDate = storedDate ?? Math.floor(this.clock()) + this.minDays * dayMs;
    this.launches = (prefs.getInt(this.launchesKey) ?? 0) + 1;
    this.doNotOpenAgain = prefs.getBool(this.doNotOpenAgainKey) ?? false;
    // The date is written just once here, so later launches do not push it further away.
    await Promise.all([
      storedDate === undefined ? prefs.setInt(this.minimumDateKey, this.minimumDate) : undefined,
      prefs.setInt(this.launchesKey, this.launches),
    ]);
  }

  /**
   * Both limits are inclusive: with `minLaunches` 10, the tenth launch passes.
   */
  get shouldOpenDialog(): boolean {
    return (
      this.prefs !== undefined &&
      !this.doNotOpenAgain &&
      this.clock() >= this.minimumDate &&
      this.launches >= this.minLaunches
    );
  }

  /**
   * "Later" moves the date but keeps the launch count, so afterwards the date alone holds the
   * dialog back. Opening the dialog changes nothing.
   */
  async callEvent(event: RatePromptEvent): Promise<void> {
    const prefs = this.prefs;
    if (!prefs) return;
    switch (event) {
      case 'dialogOpen':
        return;
      case 'rateButtonPressed':
      case 'noButtonPressed':
        this.doNotOpenAgain = true;
        await prefs.setBool(this.doNotOpenAgainKey, true);
        return;
      case 'laterButtonPressed':
        this.minimumDate = Math.floor(this.clock()) + this.remindDays * dayMs;
        await prefs.setInt(this.minimumDateKey, this.minimumDate);
        return;
    }
  }
}
