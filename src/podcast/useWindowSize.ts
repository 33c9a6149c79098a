import { useSyncExternalStore } from 'react';
import { perRun } from '../platform/runScope';

function subscribe(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const last = perRun(() => ({ size: { width: 0, height: 0 } }));
function snapshot() {
  const cached = last();
  if (cached.size.width !== window.innerWidth || cached.size.height !== window.innerHeight) {
    cached.size = { width: window.innerWidth, height: window.innerHeight };
  }
  return cached.size;
}

/** The app window's size, following resizes. */
export function useWindowSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, snapshot);
}

/** The podcast header's cover side: a sixth of the height upright, a third when landscape. */
export function coverSide({ width, height }: { width: number; height: number }): number {
  return width > height ? height / 3 : height / 6;
}
