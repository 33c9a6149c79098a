import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { NavigatorState } from './NavigatorState';

const guardKey = 'dormeluneBackGuard';

/**
 * Routes the system back action to the navigator: the browser's back button (through one
 * guard history entry that is put back after each handled back) and, in the Android app,
 * the hardware back button. With nothing left to pop, the back action leaves the app.
 */
export function attachSystemBack(navigator: NavigatorState, win: Window = window): () => void {
  const hasGuard = () => (win.history.state as Record<string, unknown> | null)?.[guardKey] === true;
  const ensureGuard = () => {
    if (!hasGuard()) win.history.pushState({ [guardKey]: true }, '');
  };
  ensureGuard();

  let busy = false;
  const onPopState = () => {
    if (hasGuard() || busy) return;
    busy = true;
    void navigator
      .maybePop()
      .then((handled) => {
        if (handled) ensureGuard();
        else win.history.back();
      })
      .finally(() => {
        busy = false;
      });
  };
  win.addEventListener('popstate', onPopState);
  // A push made by a tap carries the user's activation, so the browser keeps the guard.
  const unsubscribe = navigator.subscribe(() => {
    if (!busy) ensureGuard();
  });

  let removeNative: (() => void) | undefined;
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      void navigator.maybePop().then((handled) => {
        if (!handled) void App.exitApp();
      });
    });
    removeNative = () => void handle.then((h) => h.remove());
  }

  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
    removeNative?.();
  };
}
