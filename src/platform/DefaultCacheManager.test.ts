import {
  CacheStorageFileCacheStore,
  DefaultCacheManager,
  MemoryFileCacheStore,
} from './DefaultCacheManager';
import { HttpException, SocketException } from './errors';
import { FakeHttpClient, type FakeReply, type FakeRequest } from './HttpClient';

const url = 'http://content.test/feed.xml';
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

function setUp(handler: (request: FakeRequest) => FakeReply) {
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
    now = 59_000;
    await cache.getSingleFile(url);
    expect(http.requests).toHaveLength(1);
    now = 61_000;
    await cache.getSingleFile(url);
    expect(http.requests).toHaveLength(2);
  });
});

// A Cache Storage of maps, for the store that runs in the browser.
class FakeCacheStorage {
  readonly caches = new Map<string, Map<string, Response>>();
  async open(name: string) {
    const entries = this.caches.get(name) ?? new Map<string, Response>();
    this.caches.set(name, entries);
    return {
      match: async (request: Request) => entries.get(request.url)?.clone(),
      put: async (request: Request, response: Response) => void entries.set(request.url, response),
      delete: async (request: Request) => entries.delete(request.url),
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

    await store.remove(key);
    expect(await store.read(key)).toBeNull();
  });
});
