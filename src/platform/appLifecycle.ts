import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** App lifecycle and exit. */
export interface AppLifecycle {
  exitApp(): Promise<void>;
  /** Calls `listener` when the app goes to the background; answers the unsubscribe. */
  onPause(listener: () => void): () => void;
  /** Calls `listener` when the app comes back to the foreground; answers the unsubscribe. */
  onResume(listener: () => void): () => void;
}

function onVisibility(state: DocumentVisibilityState, listener: () => void): () => void {
  const handle = () => {
    if (document.visibilityState === state) listener();
  };
  document.addEventListener('visibilitychange', handle);
  return () => document.removeEventListener('visibilitychange', handle);
}

/** Over the Capacitor app plugin in the Android app, the page's visibility in a browser. */
export const webAppLifecycle = {
  async exitApp() {
    if (Capacitor.isNativePlatform()) await CapacitorApp.exitApp();
    else window.close();
  },
  onPause: (listener) => onVisibility('hidden', listener),
  onResume: (listener) => onVisibility('visible', listener),
} satisfies AppLifecycle;
