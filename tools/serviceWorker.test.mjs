/*
 * Runs the real worker source in a Node VM context, with an in-memory cache and a fake network in
 * place of the browser's. Each test starts a worker for a named build, drives install and activate
 * by hand, then sends fetch events and reads the answers. Response bodies carry the build's
 * version and the path requested, so an assertion can tell which build, and which cached entry, an
 * answer came from.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { injectManifest } from './precacheManifest.mjs';

const source = readFileSync(join(import.meta.dirname, '../public/sw.js'), 'utf8');
const origin = 'http://127.0.0.1:4000';

/** Cache Storage in memory, keyed by path. */
class MemoryCaches {
  /**
   * Cache name to a map of pathname to Response; insertion order is what `keys()` reports.
   */
  stores = new Map();
  /** @type {(request: string | { url: string }) => Promise<Response>} */
  network = async () => {
    throw new TypeError('no network');
  };
  async open(name) {
    if (!this.stores.has(name)) this.stores.set(name, new Map());
    const store = this.stores.get(name);
    // Strings and request objects meet on the same key; origin and query are dropped.
    const key = (request) =>
      new URL(typeof request === 'string' ? request : request.url, origin).pathname;
    return {
      addAll: async (requests) => {
        // All responses arrive before any is stored, so one failed request leaves the cache
        // without a partial build, as the browser's `addAll` does.
        const responses = await Promise.all(requests.map((r) => this.network(r)));
        requests.forEach((r, i) => store.set(key(r), responses[i]));
      },
      // A Response body can be read only once, so a clone is handed out and the stored one stays
      // usable.
      match: async (request) => store.get(key(request))?.clone(),
    };
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name) {
    return this.stores.delete(name);
  }
  async match(request, { cacheName }) {
    // Looks before opening, since `open` creates a missing cache and a mere lookup would then show
    // up in `keys()`.
    return this.stores.has(cacheName) ? (await this.open(cacheName)).match(request) : undefined;
  }
}

/** Runs the worker of a build with `files` against a network that answers each path with its name. */
function startWorker(version, files, caches = new MemoryCaches()) {
  const listeners = {};
  const state = { online: true, requests: /** @type {string[]} */ ([]) };
  const network = async (request) => {
    const url = new URL(typeof request === 'string' ? request : request.url, origin);
    // Recorded before the offline check, so attempts that fail are counted too.
    state.requests.push(url.pathname);
    if (!state.online) throw new TypeError('Failed to fetch');
    return new Response(`${version} ${url.pathname}`);
  };
  // With a shared cache this replaces the earlier worker's network, so files cached from now on
  // carry the new version.
  caches.network = network;
  runInNewContext(injectManifest(source, { version, files }), {
    self: {
      location: new URL(origin),
      addEventListener: (type, listener) => (listeners[type] = listener),
      skipWaiting: async () => undefined,
      clients: { claim: async () => undefined },
    },
    caches,
    fetch: network,
    // Worker requests are relative to its origin.
    Request: class extends Request {
      /**
       * Node's Request rejects a relative URL such as `/index.html`, so it is resolved against the
       * origin first.
       */
      constructor(input, init) {
        super(new URL(input, origin), init);
      }
    },
    URL,
    Set,
    Promise,
  });
  const lifecycle = async (type) => {
    let done;
    // The listener hands its promise to `waitUntil` during the call; awaiting it makes a failed
    // install reject here.
    listeners[type]({ waitUntil: (p) => (done = p) });
    await done;
  };
  /** The worker's answer, or undefined when it leaves the request to the browser. */
  const fetchEvent = async (path, init = {}) => {
    /** @type {Promise<Response> | undefined} */
    let answer;
    // A plain object, because the Request constructor refuses the mode `navigate`. An absolute
    // `path` keeps its own origin when resolved.
    const request = {
      method: 'GET',
      mode: 'cors',
      headers: new Headers(),
      ...init,
      url: new URL(path, origin).href,
    };
    listeners.fetch({ request, respondWith: (p) => (answer = p) });
    return answer && (await answer).text();
  };
  return { caches, state, lifecycle, fetchEvent };
}

const buildOne = ['/index.html', '/assets/index-a.js', '/assets/PodcastPage-a.js', '/icon-192.png'];

describe('the service worker', () => {
  it('caches every file of its build on install, and serves them with no network', async () => {
    const worker = startWorker('one', buildOne);
    await worker.lifecycle('install');
    await worker.lifecycle('activate');
    worker.state.online = false;
    // Forgets the requests made by install, leaving those made offline.
    worker.state.requests.length = 0;

    expect(await worker.fetchEvent('/assets/PodcastPage-a.js')).toBe(
      'one /assets/PodcastPage-a.js',
    );
    expect(await worker.fetchEvent('/icon-192.png')).toBe('one /icon-192.png');
    // Every route of the app is the entry page.
    expect(await worker.fetchEvent('/podcast_1/x', { mode: 'navigate' })).toBe('one /index.html');
    // The two files came from the cache without a request, while the page tried the network first
    // and fell back to the cached entry page.
    expect(worker.state.requests).toEqual(['/podcast_1/x']);
  });

  it('fetches pages from the network while online', async () => {
    const worker = startWorker('one', buildOne);
    await worker.lifecycle('install');
    // The body names `/`, so it came from the network; the cached page would read `one
    // /index.html`.
    expect(await worker.fetchEvent('/', { mode: 'navigate' })).toBe('one /');
  });

  it.each([
    ['another origin', 'http://127.0.0.1:5000/feed.xml', {}],
    ['a file outside the build', '/unknown.js', {}],
    ['a range request', '/assets/index-a.js', { headers: new Headers({ range: 'bytes=0-' }) }],
    ['a POST', '/assets/index-a.js', { method: 'POST' }],
  ])('leaves %s to the browser', async (_what, path, init) => {
    const worker = startWorker('one', buildOne);
    // The script is cached by now, so the range and POST cases are turned down for their headers
    // and method, not for a missing entry.
    await worker.lifecycle('install');
    expect(await worker.fetchEvent(path, init)).toBeUndefined();
  });

  it('fails to install when a file of the build cannot be fetched, keeping the old worker', async () => {
    const worker = startWorker('one', buildOne);
    worker.state.online = false;
    await expect(worker.lifecycle('install')).rejects.toThrow('Failed to fetch');
  });

  it("replaces the old build's cache when the new build takes over, and keeps the app's file cache", async () => {
    const first = startWorker('one', buildOne);
    await first.lifecycle('install');
    await first.lifecycle('activate');
    // Stands for a cache the app itself owns, which activation has to leave alone.
    await first.caches.open('dormelune-file-cache');

    const buildTwo = [
      '/index.html',
      '/assets/index-b.js',
      '/assets/PodcastPage-b.js',
      '/icon-192.png',
    ];
    const second = startWorker('two', buildTwo, first.caches);
    await second.lifecycle('install');
    await second.lifecycle('activate');
    second.state.online = false;

    expect(await second.caches.keys()).toEqual(['dormelune-file-cache', 'dormelune-shell-two']);
    expect(await second.fetchEvent('/', { mode: 'navigate' })).toBe('two /index.html');
    // Both builds have this path, so the `two` in the body shows that the new build's copy
    // answers.
    expect(await second.fetchEvent('/icon-192.png')).toBe('two /icon-192.png');
    // A chunk of the old build is no longer the worker's to answer.
    expect(await second.fetchEvent('/assets/PodcastPage-a.js')).toBeUndefined();
  });
});
