import { developerLog, print } from '../../platform/logging';
import { platform } from '../../platform/PlatformServices';
import type { AdConfig } from '../config/adConfigs';
import { settings } from '../settings';

export const adMobStartTimeoutMs = 3000;

/** Starts the AdMob SDK, waiting at most 3 s; answers true in every case. */
export async function initMobileAds(): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timeout')), adMobStartTimeoutMs);
    });
    const status = await Promise.race([platform().adMob.initialize(), timeout]);
    for (const [name, adapter] of Object.entries(status.adapterStatuses)) {
      print(':::Admob adapters:::');
      print(`${name}::${adapter.description}`);
    }
  } catch {
    print(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}

/** Starts a setting's network SDK; answers whether it was started. Unity starts with its ads. */
export function initializeSdk(config: AdConfig): Promise<boolean> {
  return config.usesMobileAds ? initMobileAds() : Promise.resolve(false);
}

export const unityLogging = {
  onComplete: () => developerLog('Initialization Complete'),
  onFailed: (error: string, message: string) =>
    developerLog(`Initialization Failed: ${error} ${message}`),
};

/** Starts the Unity Ads SDK; callers do not wait for it. */
export async function initUnityAds(
  onComplete: () => void = unityLogging.onComplete,
  onFailed: (error: string, message: string) => void = unityLogging.onFailed,
): Promise<void> {
  try {
    await platform().unityAds.initialize({
      gameId: settings.unityGameId,
      // A browser is never a test-lab device, so ads stay enabled.
      testMode: false,
      onComplete,
      onFailed,
    });
  } catch (error) {
    onFailed(String(error), '');
  }
}
