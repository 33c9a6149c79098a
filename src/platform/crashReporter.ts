import type * as SentryModule from '@sentry/browser';
import type * as SentrySdkModule from './sentrySdk';
import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/browser';
import { nextTask } from './idle';
import { developerLog } from './logging';
import { perRun } from './runScope';
import type { NavigatorObserver, Route } from './navigation';

type SentrySdk = typeof SentrySdkModule;
const sdk = perRun(() => ({ load: null as Promise<SentrySdk> | null }));
// The SDK arrives in its own chunk, fetched as start-up begins, so the first screen's code is smaller.
const loadSdk = () => (sdk().load ??= import('./sentrySdk'));

export interface CrashReportOptions {
  dsn: string;
  release?: string;
  sampleRate?: number;
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

/** The SDK's error event, as the before-send hook sees it. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CaptureOptions {
  /** Used when the error itself carries no stack (a thrown text, an error without `stack`). */
  stackTrace?: string;
  /** The app's hint: a text, or a map such as {exception: "..."}; handed to the before-send hook. */
  hint?: unknown;
}

export interface CrashReporter {
  /** Applies the options, starts the SDK, then calls appRunner once; resolves after that. */
  init(
    configure: (options: CrashReportOptions) => void,
    appRunner: () => void | Promise<void>,
  ): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): Promise<void>;
  /** Sends an error with its stack and an app hint (a text, or a map such as {exception: "..."}). */
  captureException(error: unknown, options?: CaptureOptions): Promise<void>;
  /** A navigator observer that records navigations as breadcrumbs. */
  navigatorObserver(): NavigatorObserver;
}

const flushTimeoutMs = 2000;

export interface SentryCrashReporterOptions {
  /** Replaces the SDK's fetch transport (tests); the app keeps the default. */
  transport?: BrowserOptions['transport'];
}

export function createSentryCrashReporter(extra: SentryCrashReporterOptions = {}): CrashReporter {
  return {
    async init(configure, appRunner) {
      const options: CrashReportOptions = { dsn: '' };
      configure(options);
      try {
        const Sentry = await loadSdk();
        Sentry.init(sdkOptions(options, extra));
        // The SDK only logs a bad DSN to the console and then drops every event.
        if (options.dsn && !Sentry.getClient()?.getDsn()) {
          developerLog('Crash reporting DSN is not valid; crash reports are not sent', options.dsn);
        }
      } catch (error) {
        developerLog('Crash reporting failed to start', error);
      }
      // The app starts in a task of its own, not in the one that started the SDK.
      await nextTask();
      await appRunner();
    },

    async configureScope(callback) {
      const Sentry = await loadSdk();
      callback({
        setUser: (user) => Sentry.setUser(user),
        setTag: (key, value) => Sentry.setTag(key, value),
      });
    },

    async captureException(error, options = {}) {
      const hint: EventHint = { data: options.hint };
      const { stackTrace } = options;
      const Sentry = await loadSdk();
      Sentry.withScope((scope) => {
        if (stackTrace)
          scope.addEventProcessor((event) => withStackTrace(Sentry, event, stackTrace));
        Sentry.captureException(error, hint);
      });
      await Sentry.flush(flushTimeoutMs);
    },

    navigatorObserver() {
      return {
        didPush: (route, previous) => addNavigationBreadcrumb('didPush', previous, route),
        didPop: (route, previous) => addNavigationBreadcrumb('didPop', route, previous),
        didRemove: (route, previous) => addNavigationBreadcrumb('didRemove', route, previous),
      };
    },
  };
}

function sdkOptions(
  options: CrashReportOptions,
  extra: SentryCrashReporterOptions,
): BrowserOptions {
  const { beforeSend } = options;
  return {
    dsn: options.dsn,
    ...(options.release === undefined ? {} : { release: options.release }),
    ...(options.sampleRate === undefined ? {} : { sampleRate: options.sampleRate }),
    ...(beforeSend
      ? {
          beforeSend: (event: ErrorEvent, hint: EventHint) =>
            beforeSend(event as unknown as CrashEvent, hint.data) as ErrorEvent | null,
        }
      : {}),
    ...(extra.transport ? { transport: extra.transport } : {}),
  };
}

function withStackTrace<E extends SentryModule.Event>(
  Sentry: SentrySdk,
  event: E,
  stackTrace: string,
): E {
  const first = event.exception?.values?.[0];
  const parser = Sentry.getClient()?.getOptions().stackParser;
  if (first && parser && !first.stacktrace?.frames?.length) {
    first.stacktrace = { frames: parser(stackTrace) };
  }
  return event;
}

function addNavigationBreadcrumb(state: string, from: Route | undefined, to: Route | undefined) {
  const data: Record<string, string> = { state };
  if (from?.settings.name) data.from = from.settings.name;
  if (to?.settings.name) data.to = to.settings.name;
  void loadSdk().then((Sentry) =>
    Sentry.addBreadcrumb({ type: 'navigation', category: 'navigation', data }),
  );
}

export const sentryCrashReporter: CrashReporter = createSentryCrashReporter();
