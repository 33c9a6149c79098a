import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { contentBaseUrl, settings } from './builder/settings';
import { main } from './builder/startup';
import { parseTestAdsMode } from './platform/ads';
import { exposeDiagnostics } from './platform/diagnostics';
import { installPlatform } from './platform/PlatformServices';
import { createWebPlatform } from './platform/webPlatform';

/** Builds the platform layers and runs the app's start-up. */
export function startApplication(): void {
  installPlatform(
    createWebPlatform({
      testAds: parseTestAdsMode(settings.testAds),
      testAdvertiserPageUrl: `${contentBaseUrl}/ads/advertiser`,
    }),
  );
  exposeDiagnostics();
  // The dev server renders under StrictMode, so effects that do not clean up show themselves early.
  void main(
    import.meta.env.DEV
      ? {
          mount: (view) => {
            const root = createRoot(document.getElementById('root')!);
            startTransition(() => root.render(<StrictMode>{view}</StrictMode>));
          },
        }
      : {},
  );
}
