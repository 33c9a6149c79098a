/*
 * Exercises the watch against fake connectivity, whose listener count shows whether the watch
 * still listens and whose probe list shows what it asked. Changes arrive either through `set`, as
 * a subscription delivers them, or by calling `onChanged` directly, which gives the test a promise
 * to await. Where the probe runs behind `set`, the test has to poll for the outcome.
 */
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '../testing/fakePlatform';
import type { ConnectivityResult, InternetAddress } from './connectivity';
import { FakeConnectivity } from './connectivity.fake';
import { ConnectivityWatch, type ConnectivityWatchOptions } from './connectivityWatch';
import { SocketException, TimeoutException } from './errors';
import { platform } from './PlatformServices';

const probeUrl = 'http://probe.test/generate_204';

function setUp(options: ConnectivityWatchOptions = { probeUrl }) {
  const fake = platform() as FakePlatform;
  let restored = 0;
  const watch = new ConnectivityWatch(() => (restored += 1), options);
  // The count is handed out as a function because destructuring a plain number would freeze it at
  // 0.
  return { fake, watch, restored: () => restored };
}

describe('ConnectivityWatch', () => {
  it.each([
    ['no address', () => Promise.resolve([])],
    ['an empty first address', () => Promise.resolve([{ address: '', host: 'h' }])],
    ['a socket failure', () => Promise.reject(new SocketException('down'))],
  ] as const)(
    'keeps watching after a probe with %s',
    async (_, probe: () => Promise<InternetAddress[]>) => {
      const { fake, watch, restored } = setUp();
      fake.connectivity.reachable = probe;
      watch.start();
      await watch.onChanged('wifi');
      // No restore and one listener: the failed probe left the subscription in place for the next
      // change.
      expect([restored(), fake.connectivity.listenerCount]).toEqual([0, 1]);

      fake.connectivity.reachable = true;
      await watch.onChanged('mobile');
      // The count can be read at once, although the watch doesn't await its cancellation, because
      // the fake removes the listener synchronously.
      expect([restored(), fake.connectivity.listenerCount]).toEqual([1, 0]);
    },
  );

  it.each([
    ['fails in another way', () => Promise.reject(new TypeError('bad probe'))],
    ['times out', () => Promise.reject(new TimeoutException('probe timed out', 5000))],
  ] as const)(
    'counts a probe that %s as "not reachable yet", with no rejection escaping',
    async (_, probe: () => Promise<InternetAddress[]>) => {
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      // The subscription discards the promise of `onChanged`, so a rejection there could be seen
      // only through this process event.
      process.on('unhandledRejection', onUnhandled);
      try {
        const { fake, watch, restored } = setUp();
        fake.connectivity.reachable = probe;
        watch.start();
        // Through the subscription, as the platform delivers a change.
        fake.connectivity.set('wifi');
        // Gives the discarded promise time to settle and the process time to report a rejection
        // before the checks go on.
        await new Promise((resolve) => setTimeout(resolve, 10));
        await expect(watch.onChanged('mobile')).resolves.toBeUndefined();
        expect([restored(), fake.connectivity.listenerCount]).toEqual([0, 1]);

        fake.connectivity.reachable = true;
        fake.connectivity.set('wifi');
        await expect.poll(restored).toBe(1);
        expect(unhandled).toEqual([]);
      } finally {
        // The process outlives the test, so the listener has to go even when an expectation fails.
        process.off('unhandledRejection', onUnhandled);
      }
    },
  );

  // With a probe only the kinds that may reach the internet are asked about; without one, any
  // connection is the connection's return (the page's own `online` event).
  it.each([
    ['unknown', true, true],
    ['wifi', true, true],
    ['mobile', true, true],
    ['ethernet', false, true],
    ['bluetooth', false, true],
    ['other', false, true],
    ['none', false, false],
  ] as const)(
    'on a change to "%s": probed and restored with a probe: %s; restored without one: %s',
    async (result: ConnectivityResult, probed, restoredWithoutProbe) => {
      const probing = setUp();
      probing.watch.start();
      probing.fake.connectivity.set(result);
      // For an expected 0 the poll passes on its first look, which is enough: kinds that aren't
      // probed return from `onChanged` before anything asynchronous starts.
      await expect.poll(probing.restored).toBe(probed ? 1 : 0);
      expect(probing.fake.connectivity.probes).toEqual(probed ? [probeUrl] : []);
      // Both set-ups use the same fake platform. After 'ethernet', for example, this watch would
      // still be subscribed and raise the listener count checked below from 1 to 2.
      probing.watch.close();

      const plain = setUp({});
      plain.watch.start();
      plain.fake.connectivity.set(result);
      // At once: no probe is awaited.
      expect(plain.restored()).toBe(restoredWithoutProbe ? 1 : 0);
      // Any probe counted here was made by the first watch; the one without a probe address adds
      // none.
      expect(plain.fake.connectivity.probes).toHaveLength(probed ? 1 : 0);
      expect(plain.fake.connectivity.listenerCount).toBe(restoredWithoutProbe ? 0 : 1);
    },
  );

  it('follows the connectivity it is given, never the platform record', async () => {
    const own = new FakeConnectivity('none');
    const { fake, watch, restored } = setUp({ connectivity: own, probeUrl });
    watch.start();
    own.set('wifi');
    await expect.poll(restored).toBe(1);
    // The given connectivity serves both the changes and the probe, so the platform's fake must
    // see neither.
    expect([own.probes, fake.connectivity.probes]).toEqual([[probeUrl], []]);
    expect([own.listenerCount, fake.connectivity.listenerCount]).toEqual([0, 0]);
  });

  it.each([
    ['with a probe', { probeUrl }],
    ['without a probe', {}],
  ] as const)(
    'keeps one subscription across restarts and makes none once closed (%s)',
    async (_, options: ConnectivityWatchOptions) => {
      const { fake, watch, restored } = setUp(options);
      watch.start();
      watch.start();
      // The second start cancels the first subscription before it makes its own, so the count
      // stays at 1.
      expect(fake.connectivity.listenerCount).toBe(1);
      watch.close();
      expect(fake.connectivity.listenerCount).toBe(0);
      // A network failure that lands after the page closed must not leave a listener behind.
      watch.start();
      expect(fake.connectivity.listenerCount).toBe(0);
      // With a probe address the request still goes out and succeeds, but the closed watch ignores
      // its answer; without one the watch stops at the closed check.
      await watch.onChanged('wifi');
      expect(restored()).toBe(0);
    },
  );
});
