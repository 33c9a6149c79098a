/*
 * Reads the window size as an external store, so components follow resizes.
 */
import { useSyncExternalStore } from 'react';
import type { ScreenSize } from './GalleryCubit';

function subscribeToResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * Snapshots are compared with Object.is; a string such as "400x800" stays equal between reads,
 * where a fresh object would look changed every time.
 */
const screenKey = () => `${window.innerWidth}x${window.innerHeight}`;

/** The window's size in CSS pixels, re-rendering when it changes. */
export function useScreenSize(): ScreenSize {
  const key = useSyncExternalStore(subscribeToResize, screenKey);
  const [width, height] = key.split('x').map(Number);
  return { width: width ?? 0, height: height ?? 0 };
}
