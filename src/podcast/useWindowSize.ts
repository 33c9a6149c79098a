import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let cached = { width: 0, height: 0 };
function snapshot() {
  if (cached.width !== window.innerWidth || cached.height !== window.innerHeight) {
    cached = { width: window.innerWidth, height: window.innerHeight };
  }
  return cached;
}

/** The app window's size, following resizes. */
export function useWindowSize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, snapshot);
}

/** The podcast header's cover side: a sixth of the height upright, a third when landscape. */
export function coverSide({ width, height }: { width: number; height: number }): number {
  return width > height ? height / 3 : height / 6;
}
