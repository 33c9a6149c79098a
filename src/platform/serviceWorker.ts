import { debugPrint } from './logging';

/**
 * Registers the offline cache of the installed web app (`public/sw.js`, into which the build
 * writes its file list). Never rejects: an app without offline support still starts.
 */
export function registerServiceWorker(): Promise<ServiceWorkerRegistration | undefined> {
  // The dev server's modules change with every edit and must never come from a cache.
  if (!import.meta.env.PROD) return Promise.resolve(undefined);
  try {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator))
      return Promise.resolve(undefined);
    // After the load event, so the worker's own downloads stay out of start-up's way.
    if (document.readyState === 'complete') return register();
    return new Promise((resolve) => {
      window.addEventListener('load', () => resolve(register()), { once: true });
    });
  } catch (error) {
    return Promise.resolve(failed(error));
  }
}

async function register(): Promise<ServiceWorkerRegistration | undefined> {
  try {
    return await navigator.serviceWorker.register('/sw.js', { scope: '/' });
  } catch (error) {
    return failed(error);
  }
}

function failed(error: unknown): undefined {
  debugPrint(`Service worker not registered: ${String(error)}`);
  return undefined;
}
