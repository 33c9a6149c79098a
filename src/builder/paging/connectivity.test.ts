/*
 * Drives the connectivity watch with a fake platform whose probe result, connectivity changes and
 * listener count the tests can set or read. Changes reach the watch either by awaiting `onChanged`
 * or through its platform subscription. Restore calls and listeners left then tell its state: 0
 * and 1 while it waits, 1 and 0 once restored.
 */
import { describe, expect, it } from 'vitest';
import type { InternetAddress } from '../../platform/connectivity';
import { SocketException, TimeoutException } from '../../platform/errors';
import { platform } from '../../platform/PlatformServices';
import type { FakePlatform } from '../../testing/fakePlatform';
import { ConnectivityWatch } from './connectivity';

/**
 * The cast needs the fake platform to be the one in force. `restored` is handed out as a function
 * because a plain number would be copied at 0 and miss later calls.
 */
function setUp() {
  const fake = platform() as FakePlatform;
  let restored = 0;
  const watch = new ConnectivityWatch(() => (restored += 1));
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
      expect([restored(), fake.connectivity.listenerCount]).toEqual([0, 1]);

      // There is no second `start`: the failed probe must have left the watch running, so this
      // change alone restores it and cancels the listener.
      fake.connectivity.reachable = true;
      await watch.onChanged('mobile');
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
      // The subscription drops the promise of `onChanged`, so a rejection there would show up only
      // in this process-wide hook.
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      try {
        const { fake, watch, restored } = setUp();
        fake.connectivity.reachable = probe;
        watch.start();
        // Through the subscription, as the platform delivers a change.
        fake.connectivity.set('wifi');
        // Node reports an unhandled rejection only after pending microtasks have run, so some time
        // has to pass first.
        await new Promise((resolve) => setTimeout(resolve, 10));
        await expect(watch.onChanged('mobile')).resolves.toBeUndefined();
        expect([restored(), fake.connectivity.listenerCount]).toEqual([0, 1]);

        fake.connectivity.reachable = true;
        fake.connectivity.set('wifi');
        await expect.poll(restored).toBe(1);
        expect(unhandled).toEqual([]);
      } finally {
        process.off('unhandledRejection', onUnhandled);
      }
    },
  );

  it.each([
    ['unknown', 1],
    ['wifi', 1],
    ['mobile', 1],
    ['ethernet', 0],
    ['other', 0],
    ['none', 0],
  ] as const)('probes on a change to "%s" (%i probes)', async (result, probes) => {
    const { fake, watch, restored } = setUp();
    watch.start();
    await watch.onChanged(result);
    // One number serves both checks, since a probe made here finds an address: "wifi" gives 1 and
    // 1, "none" gives 0 and 0.
    expect([fake.connectivity.probes.length, restored()]).toEqual([probes, probes]);
  });

  it('keeps one subscription across restarts and makes none once closed', () => {
    const { fake, watch } = setUp();
    watch.start();
    // The second start cancels the first subscription before making its own, so the count does not
    // reach 2.
    watch.start();
    expect(fake.connectivity.listenerCount).toBe(1);
    watch.close();
    expect(fake.connectivity.listenerCount).toBe(0);
    // A network failure that lands after the page closed must not leave a listener behind.
    watch.start();
    expect(fake.connectivity.listenerCount).toBe(0);
  });
});
