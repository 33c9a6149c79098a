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

/**
 * Lifecycle driven by the test: `pause()` and `resume()` call the listeners.
 * @internal
 */
export class FakeAppLifecycle implements AppLifecycle {
  exits = 0;
  private readonly pauses = new Set<() => void>();
  private readonly resumes = new Set<() => void>();

  exitApp(): Promise<void> {
    this.exits++;
    return Promise.resolve();
  }
  onPause(listener: () => void) {
    this.pauses.add(listener);
    return () => void this.pauses.delete(listener);
  }
  onResume(listener: () => void) {
    this.resumes.add(listener);
    return () => void this.resumes.delete(listener);
  }
  pause() {
    for (const l of [...this.pauses]) l();
  }
  resume() {
    for (const l of [...this.resumes]) l();
  }
}
