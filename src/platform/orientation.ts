/** The device orientations a page allows. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const allOrientations: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

/** Device orientation preferences. */
export interface OrientationLock {
  /** Allows only `orientations`; does nothing where the platform cannot lock (desktop browsers). */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

type LockType = 'portrait' | 'landscape' | 'any';

function lockTypeOf(orientations: readonly DeviceOrientation[]): LockType {
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && !landscape) return 'portrait';
  if (landscape && !portrait) return 'landscape';
  return 'any';
}

interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

/** Over `screen.orientation.lock`, which rejects outside full-screen or installed apps. */
export const screenOrientationLock = {
  async setPreferredOrientations(orientations) {
    const orientation =
      typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);
    if (!orientation?.lock) return;
    const type = lockTypeOf(orientations);
    try {
      if (type === 'any') orientation.unlock?.();
      else await orientation.lock(type);
    } catch {
      // Not allowed here: the page simply follows the device.
    }
  },
} satisfies OrientationLock;
