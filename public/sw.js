// Offline support for the installed web app.
// Every file of the build is cached when the worker installs, in a cache named after the build, so
// once the app has loaded every page opens without a network. A new build's worker fills its own
// cache first and removes the old ones when it takes over, so no file of an older build survives.
// Pages come from the network first, so a new build shows up at once; the cached entry page is
// the answer when there is no network. Requests to other origins (content, video, cloud storage,
// analytics) are left to the browser untouched.

// Written by the build (tools/precacheManifest.mjs): the build's files and its version.
const BUILD = { version: 'unbuilt', files: [] };

const CACHE_PREFIX = 'dormelune-shell-';
const CACHE_NAME = `${CACHE_PREFIX}${BUILD.version}`;
const ENTRY_PAGE = '/index.html';
const PRECACHED = new Set(BUILD.files);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE_NAME);
      // All or nothing: a worker that missed a file would leave pages that cannot open offline.
      // The HTTP cache is bypassed so that no file of an older build is taken.
      await cache.addAll(BUILD.files.map((path) => new Request(path, { cache: 'reload' })));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // Only our own caches: the app keeps its file cache in Cache Storage too.
      const names = await caches.keys();
      await Promise.all(
        names
          .filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE_NAME)
          .map((name) => caches.delete(name)),
      );
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  // Range requests (media) and anything but GET go straight to the network.
  if (request.method !== 'GET' || request.headers.has('range')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(networkFirst(request));
  } else if (PRECACHED.has(url.pathname)) {
    event.respondWith(cacheFirst(request, url.pathname));
  }
});

async function networkFirst(request) {
  try {
    return await fetch(request);
  } catch (error) {
    // Every route of the single-page app is the same entry page.
    const cached = await caches.match(ENTRY_PAGE, { cacheName: CACHE_NAME });
    if (cached) return cached;
    throw error;
  }
}

async function cacheFirst(request, path) {
  const cached = await caches.match(path, { cacheName: CACHE_NAME });
  return cached ?? fetch(request);
}
