/*
 * Holds what the app hands to the crash reporter in plain fields that a test can read afterwards.
 * Errors and route changes are appended to lists, whereas the user and each tag keep only their
 * latest value.
 */
import type {
  CaptureOptions,
  CrashReporter,
  CrashReportOptions,
  CrashScope,
} from './crashReporter';
import type { NavigatorObserver, Route } from './navigation';

export interface CapturedReport {
  readonly error: unknown;
  readonly stackTrace?: string;
  readonly hint?: unknown;
}

export interface RecordedNavigation {
  readonly state: 'didPush' | 'didPop' | 'didRemove';
  readonly route: Route;
  readonly previousRoute: Route | undefined;
}

/** Records what the app tells the crash reporter, in order, and sends nothing. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReportOptions | null = null;
  initCalls = 0;
  user: { id: string } | null = null;
  readonly tags: Record<string, string> = {};
  readonly reports: CapturedReport[] = [];
  readonly navigations: RecordedNavigation[] = [];

  async init(
    configure: (options: CrashReportOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void> {
    this.initCalls++;
    const options: CrashReportOptions = { dsn: '' };
    configure(options);
    // Stored before the app runs, so the options can be read from inside `appRunner` and remain
    // even if it fails; such a failure rejects `init`.
    this.options = options;
    await appRunner();
  }

  async configureScope(callback: (scope: CrashScope) => void): Promise<void> {
    callback({
      setUser: (user) => {
        // A copy, so that a later change to the caller's object doesn't alter what was recorded.
        this.user = { ...user };
      },
      setTag: (key, value) => {
        this.tags[key] = value;
      },
    });
  }

  async captureException(error: unknown, options: CaptureOptions = {}): Promise<void> {
    this.reports.push({ error, ...options });
  }

  navigatorObserver(): NavigatorObserver {
    // Builds one callback for each kind of change; all three append to the same list, which keeps
    // pushes, pops and removals in their common order.
    const record =
      (state: RecordedNavigation['state']) => (route: Route, previousRoute: Route | undefined) =>
        this.navigations.push({ state, route, previousRoute });
    return { didPush: record('didPush'), didPop: record('didPop'), didRemove: record('didRemove') };
  }
}
