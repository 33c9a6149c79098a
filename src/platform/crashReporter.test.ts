/// <reference types="node" />
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as Sentry from '@sentry/browser';
import { clearDeveloperLog, developerLogEntries } from './logging';
import { Route } from './navigation';
import { sentryCrashReporter, type CrashReportOptions } from './crashReporter';

/**
 * The parts of a received item that the tests read. They are optional because items of other types
 * land in the same list.
 */
type Payload = Record<string, unknown> & {
  tags?: Record<string, string>;
  user?: { id?: string };
  release?: string;
  exception?: { values?: { value?: string; stacktrace?: { frames?: unknown[] } }[] };
  breadcrumbs?: { category?: string; data?: Record<string, string> }[];
};

const release = 'com.morvellinqua.sinhala+1.2.3+1211@2.78.2';
const received: { type: string; payload: Payload }[] = [];
/**
 * A local HTTP server plays the ingest endpoint, so reports pass through the SDK's own transport
 * and are checked as they arrive.
 */
const ingest = createServer((request, response) => {
  let body = '';
  request.on('data', (chunk: Buffer) => (body += chunk.toString()));
  request.on('end', () => {
    // An envelope: a header line, then a header line and a payload line per item.
    const lines = body.split('\n').filter((line) => line.trim() !== '');
    // With three lines, i = 1 reads the item header at 1 and its payload at 2; the bound on i + 1
    // keeps a header without a payload from being parsed.
    for (let i = 1; i + 1 < lines.length; i += 2) {
      received.push({ type: JSON.parse(lines[i]!).type, payload: JSON.parse(lines[i + 1]!) });
    }
    // The answer goes out after the items are stored, so once the flush inside captureException
    // has seen the request finish, a test can read them without polling.
    response.writeHead(200, { 'content-type': 'application/json' }).end('{}');
  });
});
/**
 * Filled in once the server listens, because the port is part of it; it must be read inside a hook
 * or test, not while the suite is being declared.
 */
let dsn = '';

const events = () => received.filter((item) => item.type === 'event').map((item) => item.payload);

/**
 * Looks every 20 ms for about two seconds, for reports that give the test no promise to await.
 */
async function eventually(find: () => Payload | undefined): Promise<Payload> {
  for (let waited = 0; waited < 2000; waited += 20) {
    const found = find();
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('no such event arrived');
}

const exceptionValue = (event: Payload) => event.exception?.values?.[0]?.value;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is read back below.
  await new Promise<void>((resolve) => ingest.listen(0, '127.0.0.1', resolve));
  const { port } = ingest.address() as AddressInfo;
  dsn = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/1`;
});

afterAll(() => new Promise<void>((resolve) => ingest.close(() => resolve())));

describe('sentryCrashReporter with a DSN', () => {
  let releaseSeenByRunner: string | undefined;

  // The SDK is started once for the group, and its client, user and tags are shared by the tests
  // that follow.
  beforeAll(async () => {
    await sentryCrashReporter.init(
      (options) => {
        options.dsn = dsn;
        options.release = release;
        options.sampleRate = 0.1;
        // A text hint becomes the activity tag; any other hint leaves the event as it is, which is
        // why the map case expects no such tag.
        options.beforeSend = (event, hint) =>
          typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event;
      },
      () => {
        releaseSeenByRunner = Sentry.getClient()?.getOptions().release;
      },
    );
    await sentryCrashReporter.configureScope((scope) => {
      scope.setUser({ id: '1553585' });
      scope.setTag('builderVersion', '2.78.2');
      scope.setTag('versionCode', '1211');
    });
  });

  beforeEach(() => {
    // Emptied in place, since the server's callback and the events helper hold this same array.
    received.length = 0;
    // A draw of 0.05 lies below the sample rate of 0.1, so reports are kept unless a test sets
    // another draw.
    vi.spyOn(Math, 'random').mockReturnValue(0.05);
  });

  it('starts the SDK before it runs the app', () => {
    expect(releaseSeenByRunner).toBe(release);
  });

  it.each([
    ['a text hint', 'failure with a text hint', 'PodcastActivity', 'PodcastActivity'],
    [
      'a map hint',
      'failure with a map hint',
      { exception: 'Error when navigating to PodcastActivity' },
      undefined,
    ],
  ])(
    'a report with %s arrives with the release, the user and the tags',
    async (_, message, hint, activity) => {
      await sentryCrashReporter.captureException(new Error(message), { hint });

      const event = events().find((e) => exceptionValue(e) === message);
      expect(event).toBeDefined();
      expect(event!.release).toBe(release);
      expect(event!.user?.id).toBe('1553585');
      expect(event!.tags).toMatchObject({ builderVersion: '2.78.2', versionCode: '1211' });
      expect(event!.tags?.activity).toBe(activity);
      expect(event!.environment).toBe('production');
    },
  );

  it('drops an error whose random draw is above the sample rate', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    await sentryCrashReporter.captureException(new Error('sampled out'), { hint: 'x' });
    expect(events()).toEqual([]);
  });

  it('uses the given stack trace when the error carries none', async () => {
    // A thrown text has no stack of its own, so the frames must come from the stackTrace option,
    // parsed when the event is processed.
    await sentryCrashReporter.captureException('a thrown text', {
      stackTrace: new Error('where').stack,
    });

    const event = events().find((e) => exceptionValue(e) === 'a thrown text');
    expect(event?.exception?.values?.[0]?.stacktrace?.frames?.length).toBeGreaterThan(0);
  });

  it('sends the navigations seen by its observer as breadcrumbs of the next report', async () => {
    const home = new Route({ builder: () => null, settings: { name: '/' } });
    const about = new Route({ builder: () => null, settings: { name: '/about' } });
    // The breadcrumb is added in a promise callback, not during this call. It still precedes the
    // report, because both wait on the same SDK load and this one queued first.
    sentryCrashReporter.navigatorObserver().didPush?.(about, home);

    await sentryCrashReporter.captureException(new Error('after a navigation'));

    const event = events().find((e) => exceptionValue(e) === 'after a navigation');
    expect(event?.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'navigation',
        data: { state: 'didPush', from: '/', to: '/about' },
      }),
    );
  });

  // Each case calls the window handler directly, as the browser would, so nothing is really thrown
  // outside the test.
  it.each([
    [
      'an uncaught error',
      'uncaught from a timer',
      (error: Error) =>
        window.onerror?.(`Uncaught ${error}`, 'http://localhost/app.js', 1, 1, error),
    ],
    [
      'an unhandled rejection',
      'rejected and never caught',
      (error: Error) =>
        window.onunhandledrejection?.call(window, { reason: error } as PromiseRejectionEvent),
    ],
  ])('reports %s through the global handlers', async (_, message, raise) => {
    raise(new Error(message));
    const event = await eventually(() => events().find((e) => exceptionValue(e) === message));
    expect(event.release).toBe(release);
  });
});

describe('sentryCrashReporter without a usable DSN', () => {
  beforeEach(() => clearDeveloperLog());

  // An empty DSN leaves reporting off without a log entry, while a malformed one is logged; in
  // both cases the app must still run exactly once.
  it.each([
    ['empty', '', false],
    ['malformed', 'not a dsn', true],
  ])('starts the app when the DSN is %s', async (_, value, logged) => {
    const run = vi.fn();
    const configure = (options: CrashReportOptions) => {
      options.dsn = value;
    };
    await sentryCrashReporter.init(configure, run);

    expect(run).toHaveBeenCalledTimes(1);
    // With no DSN to send to, a capture must still resolve, so callers can await it without
    // handling a rejection.
    await expect(
      sentryCrashReporter.captureException(new Error('unsent')),
    ).resolves.toBeUndefined();
    expect(developerLogEntries().some((entry) => entry.message.includes('DSN'))).toBe(logged);
  });
});
