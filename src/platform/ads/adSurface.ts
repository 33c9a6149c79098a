import type { NavigatorState } from '../navigation';
import { registerSingleton } from '../PlatformServices';

// Where the web ad layers put their full-screen creatives and dialogs: the app's navigator,
// so route observers see them. Start-up may ask before the UI exists; those wait for it.
let attached: NavigatorState | null = null;
let waiting: Array<(navigator: NavigatorState) => void> = [];

export function attachAdSurface(navigator: NavigatorState): () => void {
  attached = navigator;
  const ready = waiting;
  waiting = [];
  for (const resolve of ready) resolve(navigator);
  return () => {
    if (attached === navigator) attached = null;
  };
}

export function adSurface(): Promise<NavigatorState> {
  if (attached) return Promise.resolve(attached);
  return new Promise((resolve) => waiting.push(resolve));
}

registerSingleton(() => {
  attached = null;
  waiting = [];
});
