import type { NavigatorState } from '../navigation';
import { perRun } from '../runScope';

// Where the web ad layers put their full-screen creatives and dialogs: the app's navigator,
// so route observers see them. Start-up may ask before the UI exists; those wait for it.
const surface = perRun(() => ({
  attached: null as NavigatorState | null,
  waiting: [] as Array<(navigator: NavigatorState) => void>,
}));

export function attachAdSurface(navigator: NavigatorState): () => void {
  const current = surface();
  current.attached = navigator;
  const ready = current.waiting;
  current.waiting = [];
  for (const resolve of ready) resolve(navigator);
  return () => {
    if (current.attached === navigator) current.attached = null;
  };
}

export function adSurface(): Promise<NavigatorState> {
  const current = surface();
  if (current.attached) return Promise.resolve(current.attached);
  return new Promise((resolve) => current.waiting.push(resolve));
}
