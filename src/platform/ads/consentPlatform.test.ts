/*
 * Checks that the Android level is taken from the device plugin only when the platform name is
 * android.
 */
import { describe, expect, it, vi } from 'vitest';
import { pluginDeviceInfo } from './consentPlatform';

describe('pluginDeviceInfo', () => {
  it('answers no level in a browser without asking the device plugin', async () => {
    const getInfo = vi.fn(() => Promise.resolve({ platform: 'web' }));
    await expect(pluginDeviceInfo(() => 'web', getInfo).androidSdkLevel()).resolves.toBeNull();
    // The stubbed web answer would lead to null as well, so only this check proves that the plugin
    // was not asked.
    expect(getInfo).not.toHaveBeenCalled();
  });

  it("answers the Android app's level from the device plugin", async () => {
    const getInfo = () => Promise.resolve({ platform: 'android', androidSDKVersion: 28 });
    await expect(pluginDeviceInfo(() => 'android', getInfo).androidSdkLevel()).resolves.toBe(28);
  });
});
