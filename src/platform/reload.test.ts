/*
 * Checks the offline branch of `reloadWhenOnline` by stubbing `window.location` and
 * `navigator.onLine`, then firing the page's events by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../testing/fakePlatform';
import { platform } from './PlatformServices';
import { reloadWhenOnline } from './reload';

describe('reloadWhenOnline', () => {
  const location = Object.getOwnPropertyDescriptor(window, 'location')!;
  const setOnline = (online: boolean) =>
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });

  afterEach(() => {
    Object.defineProperty(window, 'location', location);
    // The stub is an own property that hides the prototype's getter, so deleting it uncovers the
    // real value.
    delete (navigator as { onLine?: boolean }).onLine;
  });

  function stubReload() {
    const reload = vi.fn();
    Object.defineProperty(window, 'location', { configurable: true, value: { reload } });
    return reload;
  }

  it("offline, reloads once on the page's online event, without the platform record", () => {
    const reload = stubReload();
    setOnline(false);
    reloadWhenOnline(3000);
    window.dispatchEvent(new Event('offline'));
    expect(reload).not.toHaveBeenCalled();
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    // A second event proves the reload happens once: a listener still active would make the count
    // 2.
    window.dispatchEvent(new Event('online'));
    expect(reload).toHaveBeenCalledTimes(1);
    // Nothing subscribed to the fake platform's connectivity, so the reload came from the window's
    // events.
    expect((platform() as FakePlatform).connectivity.listenerCount).toBe(0);
  });
});
