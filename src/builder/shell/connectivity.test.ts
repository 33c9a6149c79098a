/*
 * Drives the watch against a fake platform and checks when it reports a restored connection and
 * whether it still holds a listener. The tests call `onChanged` directly and await it, so the
 * probe has settled before they look at the counts.
 */
import { describe, expect, it } from 'vitest';
import type { InternetAddress } from '../../platform/connectivity';
import { SocketException } from '../../platform/errors';
import { platform } from '../../platform/PlatformServices';
import type { FakePlatform } from '../../testing/fakePlatform';
import { ConnectivityWatch } from './connectivity';

function setUp() {
  // The watch reaches connectivity through the same `platform()` call, so changes made to this
  // object affect its probes.
  const fake = platform() as FakePlatform;
  let restored = 0;
  const watch = new ConnectivityWatch(() => (restored += 1));
  // A function, because a plain number would be copied as 0 when destructured.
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
      // Each pair holds the number of restorations and the number of live listeners.
      expect([restored(), fake.connectivity.listenerCount]).toEqual([0, 1]);

      fake.connectivity.reachable = true;
      await watch.onChanged('mobile');
      expect([restored(), fake.connectivity.listenerCount]).toEqual([1, 0]);
    },
  );

  it('passes on a probe failure that is not a socket failure, and the watch stays on', async () => {
    const { fake, watch, restored } = setUp();
    fake.connectivity.reachable = () => Promise.reject(new TypeError('bad probe'));
    watch.start();
    await expect(watch.onChanged('wifi')).rejects.toThrow('bad probe');
    // The error is rethrown before the step that cancels the subscription, so the listener
    // remains.
    expect([restored(), fake.connectivity.listenerCount]).toEqual([0, 1]);
  });

  it('keeps one subscription across restarts and makes none once closed', () => {
    const { fake, watch } = setUp();
    watch.start();
    // The second start cancels the first subscription before making its own.
    watch.start();
    expect(fake.connectivity.listenerCount).toBe(1);
    watch.close();
    expect(fake.connectivity.listenerCount).toBe(0);
    // A network failure that lands after the page closed must not leave a listener behind.
    watch.start();
    expect(fake.connectivity.listenerCount).toBe(0);
  });
});
