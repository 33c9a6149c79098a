/*
 * Pins down the file cache: what it downloads, when it reuses or refreshes a stored copy, how
 * callers share a request and which files are evicted. Many tests pass a memory store, a scripted
 * HTTP client and a hand-driven clock into a manager, so request counts, headers and ages can be
 * checked exactly. The group over `fetch` stubs the global and runs the real client instead, to
 * cover bodies that break, hang or arrive in chunks. The last group drives the Cache Storage store
 * over maps that answer the same calls.
 */
import {
  CacheStorageFileCacheStore,
  DefaultCacheManager,
  MemoryFileCacheStore,
} from './DefaultCacheManager';
import { HttpException, SocketException } from './errors';
import { fetchHttpClient } from './HttpClient';
import { FakeHttpClient, type FakeReply, type FakeRequest } from './HttpClient.fake';

const url = 'http://content.test/feed.xml';
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

function setUp(handler: (request: FakeRequest) => FakeReply | Promise<FakeReply>) {
  const http = new FakeHttpClient(handler);
  const cache = new DefaultCacheManager({
    store: new MemoryFileCacheStore(),
    http: () => http,
    now: () => 1_000,
  });
  return { http, cache };
}

describe('DefaultCacheManager', () => {
  it('downloads, stores under the key and gives the stored file back', async () => {
    const { cache } = setUp(() => ({ body: 'v1', headers: { 'Content-Type': 'text/xml' } }));
    expect(await cache.getFileFromCache(url)).toBeNull();

    const info = await cache.downloadFile(url);
    expect([info.source, info.originalUrl, text(await info.file.readAsBytes())]).toEqual([
      'online',
      url,
      'v1',
    ]);
    const stored = await cache.getFileFromCache(url);
    expect(stored?.source).toBe('cache');
    expect(stored?.file.path).toBe(info.file.path);
    expect([stored?.file.length, stored?.file.contentType]).toEqual([2, 'text/xml']);
    expect(text(await stored!.file.readAsBytes())).toBe('v1');
  });

  it('confirms a stored copy with a conditional request and keeps it on 304', async () => {
    // The first request has no stored copy and so no condition, which makes the server send a body
    // with both validators. The second carries them and gets a 304 without a body, so the text
    // read at the end has to come from the store.
    const { http, cache } = setUp((request) =>
      request.headers['If-None-Match'] === '"e1"'
        ? { status: 304 }
        : {
            body: 'v1',
            headers: { ETag: '"e1"', 'Last-Modified': 'Sun, 15 Jan 2023 08:00:00 GMT' },
          },
    );
    await cache.downloadFile(url);
    const again = await cache.downloadFile(url);

    expect(http.requests[1]!.headers).toEqual({
      'If-None-Match': '"e1"',
      'If-Modified-Since': 'Sun, 15 Jan 2023 08:00:00 GMT',
    });
    expect(text(await again.file.readAsBytes())).toBe('v1');
  });

  // The first row hands the stored bytes over untouched, and `accept` refuses them; the second
  // makes the read itself reject. Both count as damage and must lead to the same recovery.
  it.each([
    ["fails the caller's check", (bytes: Promise<Uint8Array>) => bytes],
    ['cannot be read', () => Promise.reject(new Error('body gone'))],
  ])('drops a stored copy that %s and fetches it again without a condition', async (_, damage) => {
    const store = new MemoryFileCacheStore();
    // The original method is bound before it is replaced: the wrapper calls it, and the end of the
    // test puts it back to look at the store without the simulated damage.
    const read = store.read.bind(store);
    store.read = async (key) => {
      const stored = await read(key);
      return stored && { ...stored, bytes: () => damage(stored.bytes()) };
    };
    // The server confirms any copy it is asked about, damaged or not.
    const http = new FakeHttpClient((request) =>
      request.headers['If-None-Match']
        ? { status: 304 }
        : { body: 'good', headers: { ETag: '"e"' } },
    );
    const cache = new DefaultCacheManager({ store, http: () => http });
    await store.write(
      url,
      { url, length: 3, etag: '"e"', storedAt: 0, validTill: 0 },
      new Uint8Array([0x62, 0x61, 0x64]),
    );
    const accept = (bytes: Uint8Array) => {
      if (text(bytes) !== 'good') throw new Error('unreadable');
    };

    const info = await cache.downloadFile(url, { accept });

    // The retry goes out without `If-None-Match`. Had it kept the tag, this server would answer
    // 304 again and no new body would arrive.
    expect(http.requests.map((r) => r.headers['If-None-Match'])).toEqual(['"e"', undefined]);
    expect(text(await info.file.readAsBytes())).toBe('good');
    store.read = read;
    expect(text(await (await store.read(url))!.bytes())).toBe('good');
  });

  it('replaces the stored copy when the server sends a new one', async () => {
    let version = 1;
    const { cache } = setUp(() => ({ body: `v${version}`, headers: { ETag: `"e${version}"` } }));
    await cache.downloadFile(url);
    version = 2;
    await cache.downloadFile(url);
    expect(text(await (await cache.getFileFromCache(url))!.file.readAsBytes())).toBe('v2');
  });

  it.each([
    ['an error status', { status: 503 } as FakeReply, HttpException],
    ['a failed exchange', new SocketException('offline'), SocketException],
  ])('rejects on %s and keeps the good stored copy', async (_, failure, kind) => {
    let fail = false;
    const { cache } = setUp(() => (fail ? failure : { body: 'good' }));
    await cache.downloadFile(url, { key: 'k' });
    fail = true;

    // Both kinds of failure leave `downloadFile` before anything is written: an error status is
    // thrown by `ensureOk`, a failed exchange by the client's `get`.
    await expect(cache.downloadFile(url, { key: 'k' })).rejects.toBeInstanceOf(kind);
    expect(text(await (await cache.getFileFromCache('k'))!.file.readAsBytes())).toBe('good');
  });

  it('gives a valid stored file without asking the server, and downloads an expired one', async () => {
    let now = 0;
    const http = new FakeHttpClient(() => ({
      body: 'x',
      headers: { 'Cache-Control': 'max-age=60' },
    }));
    const cache = new DefaultCacheManager({
      store: new MemoryFileCacheStore(),
      http: () => http,
      now: () => now,
    });
    await cache.getSingleFile(url);
    // Stored at 0 with `max-age=60`, the file is valid until 60 000 ms: 59 000 is served from the
    // store, 61 000 causes the second request.
    now = 59_000;
    await cache.getSingleFile(url);
    expect(http.requests).toHaveLength(1);
    now = 61_000;
    await cache.getSingleFile(url);
    expect(http.requests).toHaveLength(2);
  });
});

describe('DefaultCacheManager sharing and eviction', () => {
  const kb = (n: number) => 'x'.repeat(n * 1024);

  it('gives concurrent requests for one key one download', async () => {
    // The gate holds the reply back until all three calls have been made. None of them passes
    // `accept`, which matters because callers with different checks do not share a download.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { http, cache } = setUp(async () => {
      await gate;
      return { body: 'v1' };
    });
    const calls = Promise.all([
      cache.downloadFile(url),
      cache.getSingleFile(url),
      cache.downloadFile(url),
    ]);
    release();
    const [first, second, third] = await calls;

    expect(http.requests).toHaveLength(1);
    expect(text(await second.readAsBytes())).toBe('v1');
    expect([first.file.path, third.file.path]).toEqual([second.path, second.path]);
    await cache.downloadFile(url);
    expect(http.requests).toHaveLength(2);
  });

  it('removes the least recently used files once the budget is passed', async () => {
    let now = 0;
    // The last digit of the URL sets the body size in KB, so `a2` weighs 2 KB and `d3` weighs 3.
    const http = new FakeHttpClient((request) => ({ body: kb(Number(request.url.slice(-1))) }));
    const cache = new DefaultCacheManager({
      store: new MemoryFileCacheStore(),
      http: () => http,
      // Each reading moves the clock on, so no two uses share a time and the eviction order has no
      // ties.
      now: () => (now += 1),
      budgetBytes: 6 * 1024,
    });
    // Looking a file up counts as using it, so this check refreshes the age of whatever it finds.
    const stored = async () => {
      const all = ['http://h/a2', 'http://h/b2', 'http://h/c2', 'http://h/d3'];
      const found = await Promise.all(all.map((key) => cache.getFileFromCache(key)));
      return all.filter((_, i) => found[i]);
    };
    await cache.downloadFile('http://h/a2');
    await cache.downloadFile('http://h/b2');
    await cache.downloadFile('http://h/c2');
    expect(await stored()).toEqual(['http://h/a2', 'http://h/b2', 'http://h/c2']);

    // b2, then a2 are used again: c2, then b2 make room for d3.
    await cache.getFileFromCache('http://h/b2');
    await cache.getFileFromCache('http://h/a2');
    // Adding 3 KB to the 6 KB stored makes 9. Dropping `c2` leaves 7, still over the budget of 6;
    // dropping `b2` leaves 5, and eviction stops before `a2`.
    await cache.downloadFile('http://h/d3');
    expect(await stored()).toEqual(['http://h/a2', 'http://h/d3']);
  });

  it('removes files unused for the stale period, also those kept by an earlier run', async () => {
    let now = 0;
    const store = new MemoryFileCacheStore();
    const http = new FakeHttpClient(() => ({ body: 'x' }));
    const options = { store, http: () => http, now: () => now, stalePeriodMs: 1_000 };
    const earlier = new DefaultCacheManager(options);
    await earlier.downloadFile('http://h/old');
    now = 600;
    await earlier.downloadFile('http://h/recent');

    // By now `old` has been unused for 1 200 ms, past the limit of 1 000, and `recent` for 600.
    // The new manager knows these ages from the stored metadata alone, and eviction runs after a
    // write, hence the third download.
    now = 1_200;
    const later = new DefaultCacheManager(options);
    await later.downloadFile('http://h/new');
    expect((await store.entries()).map((e) => e.key).sort()).toEqual([
      'http://h/new',
      'http://h/recent',
    ]);
  });

  it('answers keys never stored from its index, reading the store only for stored ones', async () => {
    const store = new MemoryFileCacheStore();
    const http = new FakeHttpClient(() => ({ body: 'x' }));
    await new DefaultCacheManager({ store, http: () => http }).downloadFile('http://h/kept');
    const read = vi.spyOn(store, 'read');
    const cache = new DefaultCacheManager({ store, http: () => http });
    const keys = Array.from({ length: 500 }, (_, i) => `http://h/${i}`);
    expect(await Promise.all(keys.map((key) => cache.getFileFromCache(key)))).toEqual(
      keys.map(() => null),
    );
    expect(read).not.toHaveBeenCalled();
    expect((await cache.getFileFromCache('http://h/kept'))?.file.path).toBe(
      'memory/http%3A%2F%2Fh%2Fkept',
    );
    // A key stored after the listing must join the index, otherwise the next lookup would answer
    // null without reading the store.
    await cache.downloadFile('http://h/later');
    expect(await cache.getFileFromCache('http://h/later')).not.toBeNull();
    expect(read).toHaveBeenLastCalledWith('http://h/later');
  });

  it('reads the store for every key when it could not be listed', async () => {
    const store = new MemoryFileCacheStore();
    await store.write(
      'http://h/kept',
      { url: 'http://h/kept', length: 1, storedAt: 0, validTill: 0 },
      new Uint8Array([1]),
    );
    // With no listing, absence from the index proves nothing, so the lookup has to go to the
    // store; relying on the empty index would hide a file that is there.
    vi.spyOn(store, 'entries').mockRejectedValue(new Error('listing refused'));
    const cache = new DefaultCacheManager({ store, http: () => new FakeHttpClient(() => ({})) });
    expect(await cache.getFileFromCache('http://h/kept')).not.toBeNull();
  });

  it('builds the one instance with the options given at start-up', async () => {
    const http = new FakeHttpClient(() => ({ body: kb(2) }));
    // Setting options also discards the instance built before, so the next `instance` uses them.
    // The 2 KB body exceeds the 1 KB budget and is evicted right after it is stored, though the
    // download itself still succeeds.
    DefaultCacheManager.configureInstance({ http: () => http, budgetBytes: 1024 });
    await DefaultCacheManager.instance.downloadFile(url);
    expect(await DefaultCacheManager.instance.getFileFromCache(url)).toBeNull();
  });
});

describe('DefaultCacheManager over fetch', () => {
  // A body that sends its first bytes, then fails or waits for the request to be aborted.
  function halfBody(init: RequestInit | undefined, mode: 'fail' | 'hang') {
    return new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('new-'));
        if (mode === 'fail') controller.error(new TypeError('connection reset'));
        // In `hang` mode nothing but the abort ends this body; the stubbed `fetch` does not tie
        // the signal to it, so this listener does.
        init?.signal?.addEventListener('abort', () => controller.error(init.signal!.reason));
      },
    });
  }

  async function withStoredCopy(mode: 'fail' | 'hang') {
    let reply: 'good' | 'half' = 'good';
    // Each call builds a new `Response`, as a body can be read once. The good reply has no
    // validators, so the later request is unconditional and a complete body would replace the
    // copy.
    vi.stubGlobal('fetch', async (_: string, init?: RequestInit) =>
      reply === 'good' ? new Response('good') : new Response(halfBody(init, mode)),
    );
    const cache = new DefaultCacheManager({
      store: new MemoryFileCacheStore(),
      http: () => fetchHttpClient,
    });
    await cache.downloadFile(url);
    reply = 'half';
    return cache;
  }

  const storedText = async (cache: DefaultCacheManager) =>
    text(await (await cache.getFileFromCache(url))!.file.readAsBytes());

  afterEach(() => vi.unstubAllGlobals());

  it('keeps the stored copy when the body fails half-way', async () => {
    const cache = await withStoredCopy('fail');
    await expect(cache.downloadFile(url)).rejects.toBeInstanceOf(SocketException);
    expect(await storedText(cache)).toBe('good');
  });

  it('keeps the stored copy when every caller stops waiting half-way', async () => {
    const cache = await withStoredCopy('hang');
    const first = new AbortController();
    const second = new AbortController();
    const calls = [
      cache.downloadFile(url, { signal: first.signal }),
      cache.downloadFile(url, { signal: second.signal }),
    ];
    // Each abort rejects its own caller with its own reason. The waiting count goes 2, 1, 0, and
    // the request is aborted at 0, when nobody is left to take the body.
    first.abort(new Error('left the page'));
    await expect(calls[0]).rejects.toThrow('left the page');
    second.abort(new Error('closed'));
    await expect(calls[1]).rejects.toThrow('closed');

    expect(await storedText(cache)).toBe('good');
  });

  it('goes on with a shared download when only one caller stops waiting', async () => {
    let finish!: () => void;
    vi.stubGlobal(
      'fetch',
      async () =>
        new Response(
          new ReadableStream({
            start(controller) {
              finish = () => {
                controller.enqueue(new TextEncoder().encode('new'));
                controller.close();
              };
            },
          }),
        ),
    );
    const cache = new DefaultCacheManager({
      store: new MemoryFileCacheStore(),
      http: () => fetchHttpClient,
    });
    const leaving = new AbortController();
    const gone = cache.downloadFile(url, { signal: leaving.signal });
    const staying = cache.downloadFile(url);
    leaving.abort(new Error('left'));
    await expect(gone).rejects.toThrow('left');
    // `finish` is set when the response stream is created, and that happens after the manager has
    // looked for a stored copy, so the test waits for it before letting the body through.
    await vi.waitFor(() => expect(finish).toBeDefined());
    finish();
    expect(text(await (await staying).file.readAsBytes())).toBe('new');
    expect(await storedText(cache)).toBe('new');
  });

  it.each([
    ['with the announced total', { 'Content-Length': '6' }, 6],
    ['without a total when none is announced', {} as Record<string, string>, undefined],
  ])('tells each caller how far a streamed download is, %s', async (_, headers, total) => {
    // One entry is added per response stream, so a length of 1 means the request has been made.
    // Calling the entry sends `abc` and closes the body when `last` is true.
    const chunks: Array<(last: boolean) => void> = [];
    vi.stubGlobal(
      'fetch',
      async () =>
        new Response(
          new ReadableStream<Uint8Array>({
            start(controller) {
              chunks.push((last) => {
                controller.enqueue(new TextEncoder().encode('abc'));
                if (last) controller.close();
              });
            },
          }),
          { headers },
        ),
    );
    const cache = new DefaultCacheManager({
      store: new MemoryFileCacheStore(),
      http: () => fetchHttpClient,
    });
    const first: unknown[] = [];
    const joined: unknown[] = [];
    const download = cache.downloadFile(url, { onProgress: (p) => first.push(p) });
    await vi.waitFor(() => expect(chunks).toHaveLength(1));
    chunks[0]!(false);
    await vi.waitFor(() => expect(first).toHaveLength(2));
    // This caller joins after 3 bytes: it is told the current state at once and gets no report of
    // 0. The total of 6 is the two `abc` chunks together.
    const late = cache.downloadFile(url, { onProgress: (p) => joined.push(p) });
    chunks[0]!(true);
    await Promise.all([download, late]);

    const at = (received: number) => (total === undefined ? { received } : { received, total });
    expect(first).toEqual([at(0), at(3), at(6)]);
    expect(joined).toEqual([at(3), at(6)]);
    expect(text(await (await download).file.readAsBytes())).toBe('abcabc');
  });
});

// A Cache Storage of maps, for the store that runs in the browser.
class FakeCacheStorage {
  readonly caches = new Map<string, Map<string, Response>>();
  async open(name: string) {
    const entries = this.caches.get(name) ?? new Map<string, Response>();
    this.caches.set(name, entries);
    return {
      // A `Response` body can be consumed once, so each match gives out a clone and the kept entry
      // stays readable for the next one.
      match: async (request: Request) => entries.get(request.url)?.clone(),
      put: async (request: Request, response: Response) => void entries.set(request.url, response),
      delete: async (request: Request) => entries.delete(request.url),
      keys: async () => [...entries.keys()].map((key) => new Request(key)),
    };
  }
  async delete(name: string) {
    return this.caches.delete(name);
  }
}

describe('CacheStorageFileCacheStore', () => {
  it('keeps body and metadata under any key, and forgets them when removed', async () => {
    const storage = new FakeCacheStorage();
    const store = new CacheStorageFileCacheStore('files', storage as unknown as CacheStorage);
    // Used as a request URL itself, this key would lose its fragment in matching and have its
    // accented letter rewritten. Percent-encoding the whole key into one path segment keeps it
    // exact, which is why the bare `feed.xml` finds nothing.
    const key = 'http://h/feed.xml?x=1#é';
    const meta = {
      url: key,
      length: 3,
      etag: 'W/"é"',
      storedAt: 1,
      validTill: 2,
      contentType: 'text/xml',
    };

    await store.write(key, meta, new Uint8Array([1, 2, 3]));
    const read = await store.read(key);
    expect(read?.meta).toEqual(meta);
    expect([...(await read!.bytes())]).toEqual([1, 2, 3]);
    expect(await store.read('http://h/feed.xml')).toBeNull();
    expect(await store.entries()).toEqual([{ key, meta }]);

    await store.remove(key);
    expect(await store.read(key)).toBeNull();
  });
});
