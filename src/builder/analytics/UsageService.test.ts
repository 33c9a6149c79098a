/*
 * Exercises the usage service against a fake platform: pings and their timer, how replies are
 * applied, and signed impression reports. Each test starts from a frozen clock and fresh fakes, so
 * timestamps and signatures can be compared exactly. Starting an enabled service sends a ping
 * without waiting for it, so tests settle pending promises before they read the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeAppLifecycle } from '../../platform/appLifecycle.fake';
import { FakeHttpClient, type FakeReply } from '../../platform/HttpClient.fake';
import { clearDeveloperLog, developerLogEntries } from '../../platform/logging';
import { useFakePlatform } from '../../testing/fakePlatform';
import { UsageServiceConfig } from '../config/records';
import { signRequest } from './signRequest';
import { UsageService, unsignedReportsText } from './UsageService';

const clientId = '00000000-0000-4000-8000-000000000000';
/**
 * Passing false keeps `start` from pinging, which lets a test subscribe first and then call
 * `ping()` itself.
 */
const config = (enabled = true) =>
  new UsageServiceConfig('usage.example.com', clientId, '0a1b2c3d', enabled);

/**
 * The fake client's callback reads this variable when it is called, so a test can replace the
 * reply after `beforeEach` has run.
 */
let reply: FakeReply;
let http: FakeHttpClient;
let lifecycle: FakeAppLifecycle;
let printed: string[];

beforeEach(() => {
  // Must come before a service is made: `Date.now` is picked up as the default clock at
  // construction.
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  reply = { body: '{}' };
  http = new FakeHttpClient(() => reply);
  ({ lifecycle } = useFakePlatform({ http }));
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void printed.push(String(m)));
});
afterEach(() => vi.useRealTimers());

const query = (url: string) => [...new URL(url).searchParams.entries()];

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so the 30-minute
 * timer stays armed.
 */
async function settle() {
  await vi.advanceTimersByTimeAsync(0);
}

describe('UsageService ping', () => {
  it('pings at creation, marks the first ping and the first after a pause, in order', async () => {
    const service = UsageService.start({ minIntervalMs: 120000 }, config());
    await settle();
    expect(UsageService.instance).toBe(service);
    expect(http.requests[0]!.url.startsWith('https://usage.example.com/v3/ping/?')).toBe(true);
    expect(query(http.requests[0]!.url)).toEqual([
      ['_v', '3'],
      ['a', clientId],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1700000000000'],
    ]);
    expect(printed[0]).toBe(`Ping url -> ${http.requests[0]!.url}`);

    // Pausing cancels the armed ping and sets the flag that the next ping sends as `f=1`.
    lifecycle.pause();
    expect(service.pingPending).toBe(false);
    lifecycle.resume();
    await settle();
    expect(query(http.requests[1]!.url).slice(2, 4)).toEqual([
      ['l', '0'],
      ['f', '1'],
    ]);
    // A second resume without a pause in between sends `f=0`, because the previous ping used the
    // flag up.
    lifecycle.resume();
    await settle();
    expect(query(http.requests[2]!.url)[3]).toEqual(['f', '0']);
  });

  it('pings again 30 minutes after each ping, with one ping pending at most', async () => {
    const service = UsageService.start({ minIntervalMs: 0 }, config());
    await settle();
    // Both pings arm their timer at the same frozen instant. If the second did not replace the
    // first, two would fire together and the count would reach 4 instead of 3.
    await service.ping();
    expect(http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(30 * 60 * 1000 - 1);
    expect(http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(3);
  });

  it('re-arms after a failed ping and keeps what it had', async () => {
    // An error as the reply makes the request fail, so `ping` takes its catch path and still
    // re-arms.
    reply = new TypeError('offline');
    const service = UsageService.start({ minIntervalMs: 120000 }, config());
    await settle();
    expect(service.isEnabled).toBe(true);
    expect(service.pingPending).toBe(true);
    expect(printed.at(-1)).toContain('offline');
  });

  // Each row pairs a reply with the state after it. In the third, `isEnabled` is applied before
  // 1.5 is refused as a non-integer, so the splash bounds are never reached. Equal bounds make the
  // random draw certain, one bound alone emits nothing, and null counts as absent.
  it.each([
    [{ isEnabled: false }, { isEnabled: false, minIntervalMs: 120000, splash: [] }],
    [{ interstitialDelay: 300000 }, { isEnabled: true, minIntervalMs: 300000, splash: [] }],
    [
      { isEnabled: false, interstitialDelay: 1.5, splashDelayMin: 1000, splashDelayMax: 3000 },
      { isEnabled: false, minIntervalMs: 120000, splash: [] },
    ],
    [
      { splashDelayMin: 1000, splashDelayMax: 1000 },
      { isEnabled: true, minIntervalMs: 120000, splash: [1000] },
    ],
    [{ splashDelayMin: 1000 }, { isEnabled: true, minIntervalMs: 120000, splash: [] }],
    [
      { isEnabled: null, interstitialDelay: null },
      { isEnabled: true, minIntervalMs: 120000, splash: [] },
    ],
  ])('applies the reply %j in order, stopping at a wrong-typed value', async (body, expected) => {
    reply = { body: JSON.stringify(body) };
    const manager = { minIntervalMs: 120000 as number | null };
    const splash: number[] = [];
    const service = UsageService.start(manager, config(false));
    // Subscribed before the ping, since a Subject does not replay earlier values.
    service.splashDelays.subscribe((v) => splash.push(v));
    await service.ping();
    expect({ isEnabled: service.isEnabled, minIntervalMs: manager.minIntervalMs, splash }).toEqual(
      expected,
    );
  });

  it('adds a splash delay drawn between the two bounds', async () => {
    reply = { body: JSON.stringify({ splashDelayMin: 1000, splashDelayMax: 3000 }) };
    const service = UsageService.start({ minIntervalMs: 0 }, config(false));
    const splash: number[] = [];
    service.splashDelays.subscribe((v) => splash.push(v));
    await service.ping();
    expect(splash).toHaveLength(1);
    expect(splash[0]).toBeGreaterThanOrEqual(1000);
    expect(splash[0]).toBeLessThanOrEqual(3000);
  });

  it('does nothing when switched off: no ping, no lifecycle, no reports, no veto', async () => {
    const service = UsageService.start({ minIntervalMs: 0 }, config(false));
    await settle();
    lifecycle.resume();
    await service.reportAdImpression('admob');
    // Even a switched-off reply state must not veto while the configuration disables the service.
    service.isEnabled = false;
    expect(http.requests).toEqual([]);
    expect(service.vetoesInterstitials).toBe(false);
  });
});

describe('UsageService impression report', () => {
  it('signs clientId:t:network:i with HMAC-SHA1 in URL-safe Base64 without padding', async () => {
    // A SHA-1 digest has 20 bytes, which Base64 writes as 28 characters with one `=`; without the
    // padding 27 remain.
    await expect(signRequest('0a1b2c3d', `${clientId}:1700000000000:unity:i`)).resolves.toBe(
      'Aw5rWSzdSfXm3UUG7zBMAO9vO1g',
    );
  });

  it('sends the signed report with its parameters in order', async () => {
    const service = UsageService.start({ minIntervalMs: 0 }, config());
    await settle();
    await service.reportAdImpression('unity');
    // Request 0 is the ping from `start`, so the report is request 1.
    const url = http.requests[1]!.url;
    expect(url.startsWith('https://usage.example.com/v3/event/?')).toBe(true);
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', clientId],
      ['n', 'unity'],
      ['e', 'i'],
      ['t', '1700000000000'],
      ['_s', 'Aw5rWSzdSfXm3UUG7zBMAO9vO1g'],
    ]);
    expect(printed).toContain(`Report url -> ${url}`);
  });
});

describe('UsageService without a signing key', () => {
  it('says so once at start and sends no reports, without an error per report', async () => {
    // Emptied first so that the exact comparison below sees just this test's entries.
    clearDeveloperLog();
    const service = UsageService.start(
      { minIntervalMs: 0 },
      new UsageServiceConfig('usage.example.com', clientId, '', true),
    );
    await settle();
    await service.reportAdImpression('admob');
    await service.reportAdImpression('unity');
    expect(developerLogEntries().map((e) => e.message)).toEqual([unsignedReportsText]);
    // Pings are not signed, so the one from `start` still goes out without a key.
    expect(http.requests.map((r) => new URL(r.url).pathname)).toEqual(['/v3/ping/']);
    expect(printed.filter((line) => /error/i.test(line))).toEqual([]);
  });
});
