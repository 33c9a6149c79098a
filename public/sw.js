// Offline support for the installed web app.
// Pages come from the network first, so a new build shows up at once and the cached shell is only
// the fallback. Hashed build files and the packaged pictures never change under one name, so they
// come from the cache first. Requests to other origins (content, video, cloud storage, analytics)
// are left to the browser untouched.

// Bump the version when the packaged pictures change: they keep their names between builds.
const CACHE_PREFIX = 'dormelune-shell-';
const CACHE_NAME = `${CACHE_PREFIX}v1`;
const SHELL_KEY = '/';
const SHELL = [SHELL_KEY, '/manifest.webmanifest', '/icon-192.png', '/icon-512.png'];

self.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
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
    event.respondWith(networkFirst(event, SHELL_KEY));
  } else if (
    url.pathname.startsWith('/assets/') ||
    url.pathname.startsWith('/downloaded_assets/')
  ) {
    event.respondWith(cacheFirst(event));
  } else if (SHELL.includes(url.pathname)) {
    event.respondWith(networkFirst(event, url.pathname));
  }
});

async function precache() {
  const cache = await caches.open(CACHE_NAME);
  // One missing file must not stop the worker from installing.
  await Promise.all(SHELL.map((path) => cache.add(path).catch(() => undefined)));
  // The entry page names the hashed scripts and styles; take them too, so that the first start
  // without a connection has everything it needs.
  const page = await cache.match(SHELL_KEY);
  if (!page) return;
  const html = await page.text();
  const assets = new Set(
    [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+)"/g)].map((match) => match[1]),
  );
  await Promise.all([...assets].map((path) => cache.add(path).catch(() => undefined)));
}

function isHtml(response) {
  return (response.headers.get('content-type') ?? '').startsWith('text/html');
}

function isCacheable(response) {
  return response.status === 200 && response.type === 'basic';
}

async function networkFirst(event, key) {
  const cache = await caches.open(CACHE_NAME);
  try {
    const response = await fetch(event.request);
    // Every route of the single-page app serves the same entry page; store only that under the shell key.
    const storable = key !== SHELL_KEY || isHtml(response);
    if (isCacheable(response) && storable) event.waitUntil(cache.put(key, response.clone()));
    return response;
  } catch (error) {
    const cached = await cache.match(key);
    if (cached) return cached;
    throw error;
  }
}

async function cacheFirst(event) {
  const cache = await caches.open(CACHE_NAME);
  const cached = await cache.match(event.request);
  if (cached) return cached;
  const response = await fetch(event.request);
  // A missing file is answered with the entry page by the single-page fallback; never keep that.
  if (isCacheable(response) && !isHtml(response))
    event.waitUntil(cache.put(event.request, response.clone()));
  return response;
}
