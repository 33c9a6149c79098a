import { useSyncExternalStore } from 'react';
import { perRun } from './runScope';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

function subscribe(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// The snapshot stays the same object while the size does, as `useSyncExternalStore` needs.
const last = perRun(() => ({ size: { width: 0, height: 0 } as WindowSize }));
function snapshot(): WindowSize {
  const cached = last();
  if (cached.size.width !== window.innerWidth || cached.size.height !== window.innerHeight) {
    cached.size = { width: window.innerWidth, height: window.innerHeight };
  }
  return cached.size;
}

/** The app window's size in CSS pixels, following resizes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, snapshot);
}
