/*
 * Drives the browser's connectivity source with real window events while swapping out what
 * `navigator` reports.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserConnectivityChanges } from './browserConnectivity';

describe('browserConnectivityChanges', () => {
  const setOnline = (online: boolean) =>
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });

  afterEach(() => {
    // Deleting the own properties that the test defined uncovers the environment's own values
    // again; this works only because they were defined as `configurable`.
    delete (navigator as { onLine?: boolean }).onLine;
    delete (navigator as { connection?: unknown }).connection;
  });

  it('reports the online and offline events at once, as "unknown" without a connection type', async () => {
    const results: string[] = [];
    const subscription = browserConnectivityChanges.onConnectivityChanged((r) => results.push(r));
    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    Object.defineProperty(navigator, 'connection', { configurable: true, value: { type: 'wifi' } });
    // With the type now defined, the same event reports 'wifi' instead of 'unknown'.
    window.dispatchEvent(new Event('online'));
    await subscription.cancel();
    // Sent after the cancel, so a fourth result would mean that a listener stayed behind.
    window.dispatchEvent(new Event('online'));
    expect(results).toEqual(['none', 'unknown', 'wifi']);
    expect(await browserConnectivityChanges.checkConnectivity()).toBe('wifi');
  });
});
