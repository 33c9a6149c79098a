/** The analytics SDK layer: our own, recording the calls it is given in order. */

export type EventRecordStatus =
  | 'failed'
  | 'recorded'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled'
  | 'paramsMismatched';

/**
 * One recorded call, told apart by its `method` field, so that testing `method` narrows the type
 * to the arguments of that call.
 */
export type AnalyticsCall =
  | { method: 'start'; apiKey: string }
  | { method: 'setReportLocation'; value: boolean }
  | { method: 'setIncludeBackgroundSessionsInMetrics'; value: boolean }
  | { method: 'setDataSaleOptOut'; value: boolean }
  | { method: 'setUserId'; value: string }
  | { method: 'setVersionName'; value: string }
  | { method: 'logEvent'; eventId: string; parameters: Readonly<Record<string, string>> };

export interface AnalyticsSdk {
  /** False where the platform has no analytics SDK: every call then does nothing. */
  readonly available: boolean;
  /**
   * Carries the key for the calls that follow; in the recording class below, events logged before
   * it are answered with 'loggingDelayed'.
   */
  start(apiKey: string): Promise<void>;
  setReportLocation(value: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(value: boolean): Promise<void>;
  setDataSaleOptOut(value: boolean): Promise<void>;
  setUserId(value: string): Promise<void>;
  setVersionName(value: string): Promise<void>;
  logEvent(
    eventId: string,
    parameters: Readonly<Record<string, string>>,
  ): Promise<EventRecordStatus>;
}

export class RecordingAnalyticsSdk implements AnalyticsSdk {
  private readonly history: AnalyticsCall[] = [];
  private started = false;

  constructor(
    readonly available = true,
    /** How many of the most recent calls are kept. */
    readonly historyLimit = 500,
  ) {}

  /** The most recent calls, oldest first. */
  get calls(): readonly AnalyticsCall[] {
    // This is the live array, not a copy: a held reference sees later calls arrive and old ones
    // drop out.
    return this.history;
  }

  private keep(call: AnalyticsCall): void {
    this.history.push(call);
    // One call is added at a time, so dropping one is enough: with a limit of 500, the 501st call
    // pushes out the first.
    if (this.history.length > this.historyLimit) this.history.shift();
  }

  private record(call: AnalyticsCall): Promise<void> {
    if (this.available) this.keep(call);
    return Promise.resolve();
  }

  start(apiKey: string) {
    // Set even when the SDK is unavailable, where no call is kept; `logEvent` checks availability
    // before it looks at this flag.
    this.started = true;
    return this.record({ method: 'start', apiKey });
  }
  setReportLocation(value: boolean) {
    return this.record({ method: 'setReportLocation', value });
  }
  setIncludeBackgroundSessionsInMetrics(value: boolean) {
    return this.record({ method: 'setIncludeBackgroundSessionsInMetrics', value });
  }
  setDataSaleOptOut(value: boolean) {
    return this.record({ method: 'setDataSaleOptOut', value });
  }
  setUserId(value: string) {
    return this.record({ method: 'setUserId', value });
  }
  setVersionName(value: string) {
    return this.record({ method: 'setVersionName', value });
  }
  async logEvent(eventId: string, parameters: Readonly<Record<string, string>>) {
    if (!this.available) return 'recorded' as const;
    // The parameters are copied, so a caller that changes its object afterwards doesn't alter the
    // history.
    this.keep({ method: 'logEvent', eventId, parameters: { ...parameters } });
    // An event logged before `start` is kept like the others; the answer alone differs.
    return this.started ? ('recorded' as const) : ('loggingDelayed' as const);
  }

  /**
   * Filters anew on each read, so the array is a snapshot, limited to events still within the
   * history limit.
   */
  get events() {
    return this.calls.filter(
      (c): c is Extract<AnalyticsCall, { method: 'logEvent' }> => c.method === 'logEvent',
    );
  }
}
