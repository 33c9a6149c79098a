import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens addresses in an external application (the browser, the store app, the dialler). */
export interface UrlLauncher {
  /** Whether some application can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when it was not opened. */
  launch(url: string): Promise<boolean>;
}

export const capacitorUrlLauncher = {
  async canLaunch(url) {
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  },
  async launch(url) {
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
} satisfies UrlLauncher;

// The plugin's own web version drops 'noopener', which would hand the new tab our window.
export const webUrlLauncher = {
  canLaunch() {
    return Promise.resolve(typeof window !== 'undefined' && typeof window.open === 'function');
  },
  launch(url) {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  },
} satisfies UrlLauncher;

/** The platform's own launcher: the app launcher plugin in the Android app, a new tab elsewhere. */
export function platformUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? capacitorUrlLauncher : webUrlLauncher;
}
