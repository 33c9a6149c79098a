import { type HttpClient } from './HttpClient';
import { platform } from './PlatformServices';
import { perRun } from './runScope';
import { debugPrint, errorText } from './logging';

/** What is kept beside a stored body. */
export interface StoredFileMeta {
  readonly url: string;
  readonly length: number;
  readonly contentType?: string;
  readonly etag?: string;
  readonly lastModified?: string;
  /** Milliseconds since the epoch. */
  readonly storedAt: number;
  readonly validTill: number;
  /** When the file was last stored or confirmed; `storedAt` for files kept before it was. */
  readonly usedAt?: number;
}

export interface StoredFile {
  readonly meta: StoredFileMeta;
  readonly path: string;
  bytes(): Promise<Uint8Array>;
}

/** Where the cache keeps its files: Cache Storage in the browser, a map elsewhere. */
export interface FileCacheStore {
  /** Where the file of `key` is (or would be) kept. */
  pathOf(key: string): string;
  read(key: string): Promise<StoredFile | null>;
  write(key: string, meta: StoredFileMeta, bytes: Uint8Array): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  /** Every stored file's key and metadata, without reading the bodies. */
  entries(): Promise<{ key: string; meta: StoredFileMeta }[]>;
}

export class MemoryFileCacheStore implements FileCacheStore {
  private readonly files = new Map<string, { meta: StoredFileMeta; bytes: Uint8Array }>();

  pathOf(key: string): string {
    return `memory/${encodeURIComponent(key)}`;
  }

  async read(key: string): Promise<StoredFile | null> {
    const entry = this.files.get(key);
    if (!entry) return null;
    return {
      meta: entry.meta,
      path: this.pathOf(key),
      bytes: async () => entry.bytes.slice(),
    };
  }

  async write(key: string, meta: StoredFileMeta, bytes: Uint8Array): Promise<void> {
    this.files.set(key, { meta, bytes: bytes.slice() });
  }

  async remove(key: string): Promise<void> {
    this.files.delete(key);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }

  async entries() {
    return [...this.files].map(([key, { meta }]) => ({ key, meta }));
  }
}

const metaHeader = 'x-file-cache-meta';
// Cache Storage keys must be http(s) requests; keys are wrapped in a URL that is never fetched.
const keyOrigin = 'https://file-cache.invalid/';

export class CacheStorageFileCacheStore implements FileCacheStore {
  constructor(
    private readonly cacheName = 'dormelune-file-cache',
    private readonly storage: CacheStorage = caches,
  ) {}

  pathOf(key: string): string {
    return `${this.cacheName}/${encodeURIComponent(key)}`;
  }

  private request(key: string): Request {
    return new Request(keyOrigin + encodeURIComponent(key));
  }

  async read(key: string): Promise<StoredFile | null> {
    const cache = await this.storage.open(this.cacheName);
    const response = await cache.match(this.request(key));
    const meta = response && metaOf(response);
    if (!response || !meta) return null;
    let body: Promise<Uint8Array> | undefined;
    return {
      meta,
      path: this.pathOf(key),
      bytes: () => (body ??= response.arrayBuffer().then((b) => new Uint8Array(b))),
    };
  }

  async write(key: string, meta: StoredFileMeta, bytes: Uint8Array): Promise<void> {
    const cache = await this.storage.open(this.cacheName);
    const headers: Record<string, string> = {
      [metaHeader]: encodeURIComponent(JSON.stringify(meta)),
    };
    if (meta.contentType) headers['content-type'] = meta.contentType;
    await cache.put(this.request(key), new Response(bytes.slice(), { headers }));
  }

  async remove(key: string): Promise<void> {
    const cache = await this.storage.open(this.cacheName);
    await cache.delete(this.request(key));
  }

  async clear(): Promise<void> {
    await this.storage.delete(this.cacheName);
  }

  async entries() {
    const cache = await this.storage.open(this.cacheName);
    const found: { key: string; meta: StoredFileMeta }[] = [];
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      const meta = response && metaOf(response);
      if (meta && request.url.startsWith(keyOrigin)) {
        found.push({ key: decodeURIComponent(request.url.slice(keyOrigin.length)), meta });
      }
    }
    return found;
  }
}

function metaOf(response: Response): StoredFileMeta | null {
  const raw = response.headers.get(metaHeader);
  if (!raw) return null;
  try {
    return JSON.parse(decodeURIComponent(raw)) as StoredFileMeta;
  } catch {
    return null;
  }
}

/** Cache Storage where the browser offers it; a memory store where it is missing or refused. */
export class PreferredFileCacheStore implements FileCacheStore {
  private store: FileCacheStore =
    typeof caches === 'undefined' ? new MemoryFileCacheStore() : new CacheStorageFileCacheStore();

  private async use<T>(op: (store: FileCacheStore) => Promise<T>): Promise<T> {
    try {
      return await op(this.store);
    } catch (error) {
      if (this.store instanceof MemoryFileCacheStore) throw error;
      debugPrint(
        `File cache: Cache Storage refused (${errorText(error)}); keeping files in memory`,
      );
      this.store = new MemoryFileCacheStore();
      return op(this.store);
    }
  }

  pathOf(key: string) {
    return this.store.pathOf(key);
  }
  read(key: string) {
    return this.use((s) => s.read(key));
  }
  write(key: string, meta: StoredFileMeta, bytes: Uint8Array) {
    return this.use((s) => s.write(key, meta, bytes));
  }
  remove(key: string) {
    return this.use((s) => s.remove(key));
  }
  clear() {
    return this.use((s) => s.clear());
  }
  entries() {
    return this.use((s) => s.entries());
  }
}

/** A file held by the cache. */
export class CachedFile {
  private body: Promise<Uint8Array> | undefined;

  constructor(
    /** Where the store keeps it. */
    readonly path: string,
    readonly length: number,
    readonly contentType: string | undefined,
    private readonly read: () => Promise<Uint8Array>,
  ) {}

  readAsBytes(): Promise<Uint8Array> {
    return (this.body ??= this.read());
  }
}

export type FileSource = 'cache' | 'online';

export class FileInfo {
  constructor(
    readonly file: CachedFile,
    /** `online` when the server sent or confirmed this copy during the call. */
    readonly source: FileSource,
    readonly validTill: Date,
    readonly originalUrl: string,
  ) {}
}

export interface DownloadOptions {
  /** The cache key; the URL by default. */
  readonly key?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * Stops waiting: the call rejects with the signal's reason. A download shared with other
   * callers goes on until every one of them has stopped waiting.
   */
  readonly signal?: AbortSignal;
  /**
   * Checks a fresh body before it is stored; when it throws, the call rejects with its error
   * and the stored copy stays as it was (a reply the caller cannot use never replaces one it
   * could). A stored copy the server confirms is checked too: one that fails (damaged in the
   * store) is dropped and fetched again without a condition. Calls for one key share a
   * download only when they pass the same check.
   */
  readonly accept?: (bytes: Uint8Array) => void;
  /**
   * Told of the download as its body arrives, until the call settles; a caller joining a
   * running download hears where it stands first.
   */
  readonly onProgress?: (progress: DownloadProgress) => void;
}

/** How far a download is: bytes received, and the announced total when the server gave one. */
export interface DownloadProgress {
  readonly received: number;
  readonly total?: number;
}

export interface DefaultCacheManagerOptions {
  readonly store?: FileCacheStore;
  readonly http?: () => HttpClient;
  /**
   * How long a stored file counts as valid when the server gives no max-age; a file not used
   * for this long is removed.
   */
  readonly stalePeriodMs?: number;
  /** The most the stored files may take together; the least recently used go first. */
  readonly budgetBytes?: number;
  readonly now?: () => number;
}

const thirtyDays = 30 * 24 * 60 * 60 * 1000;
export const defaultFileCacheBudgetBytes = 100 * 1024 * 1024;

interface IndexEntry {
  readonly length: number;
  usedAt: number;
}

type ProgressReport = (received: number, total: number | undefined) => void;

/** One running download and the callers waiting for it. */
class SharedDownload {
  readonly controller = new AbortController();
  waiting = 0;
  readonly listeners = new Set<(progress: DownloadProgress) => void>();
  progress: DownloadProgress | null = null;
  readonly result: Promise<FileInfo>;
  readonly accept: DownloadOptions['accept'];

  constructor(
    accept: DownloadOptions['accept'],
    start: (signal: AbortSignal, report: ProgressReport) => Promise<FileInfo>,
  ) {
    this.accept = accept;
    this.result = start(this.controller.signal, (received, total) => {
      const progress = total === undefined ? { received } : { received, total };
      this.progress = progress;
      for (const listener of [...this.listeners]) listener(progress);
    });
  }
}

function maxAgeMs(cacheControl: string | undefined): number | undefined {
  const match = cacheControl && /(?:^|,)\s*max-age\s*=\s*"?(\d+)"?/i.exec(cacheControl);
  return match ? Number(match[1]) * 1000 : undefined;
}

/** The app's file cache for HTTP resources. */
export class DefaultCacheManager {
  static get instance(): DefaultCacheManager {
    const one = theInstance();
    return (one.instance ??= new DefaultCacheManager(one.options));
  }

  /** The options of the one instance (start-up sets the app's budget before first use). */
  static configureInstance(options: DefaultCacheManagerOptions): void {
    const one = theInstance();
    one.options = options;
    one.instance = undefined;
  }

  private readonly store: FileCacheStore;
  private readonly http: () => HttpClient;
  private readonly stalePeriodMs: number;
  readonly budgetBytes: number;
  private readonly now: () => number;
  private readonly downloads = new Map<string, SharedDownload>();
  // What is stored, with last use; read from the store once, then kept beside it.
  private index: Promise<Map<string, IndexEntry>> | undefined;
  // False when the store could not be listed: the index then cannot tell what is missing.
  private indexComplete = true;

  constructor(options: DefaultCacheManagerOptions = {}) {
    this.store = options.store ?? platform().fileCache;
    this.http = options.http ?? (() => platform().http);
    this.stalePeriodMs = options.stalePeriodMs ?? thirtyDays;
    this.budgetBytes = options.budgetBytes ?? defaultFileCacheBudgetBytes;
    this.now = options.now ?? Date.now;
  }

  /**
   * Downloads `url` and stores the body under the key. A stored copy is confirmed with a
   * conditional request and kept when the server answers 304. A failed exchange rejects with
   * the client's `SocketException`/`TimeoutException`; an error status with `HttpException`,
   * leaving the stored copy as it was. Calls for one key while its download runs share it.
   */
  downloadFile(url: string, options: DownloadOptions = {}): Promise<FileInfo> {
    const key = options.key ?? url;
    let shared = this.downloads.get(key);
    if (!shared || shared.accept !== options.accept) {
      const { headers, accept } = options;
      const started = new SharedDownload(accept, (signal, report) =>
        this.download(key, url, headers, accept, signal, report).finally(() => {
          if (this.downloads.get(key) === started) this.downloads.delete(key);
        }),
      );
      shared = started;
      this.downloads.set(key, shared);
    }
    const listener = options.onProgress;
    if (!listener) return this.wait(shared, options.signal);
    shared.listeners.add(listener);
    if (shared.progress) listener(shared.progress);
    const waiting = shared;
    return this.wait(shared, options.signal).finally(() => waiting.listeners.delete(listener));
  }

  private wait(shared: SharedDownload, signal: AbortSignal | undefined): Promise<FileInfo> {
    shared.waiting += 1;
    if (!signal) return shared.result;
    return new Promise<FileInfo>((resolve, reject) => {
      const stop = () => {
        reject(signal.reason);
        shared.waiting -= 1;
        if (shared.waiting === 0) shared.controller.abort(signal.reason);
      };
      if (signal.aborted) {
        stop();
        return;
      }
      signal.addEventListener('abort', stop, { once: true });
      shared.result.finally(() => signal.removeEventListener('abort', stop)).then(resolve, reject);
    });
  }

  private async download(
    key: string,
    url: string,
    extraHeaders: DownloadOptions['headers'],
    accept: DownloadOptions['accept'],
    signal: AbortSignal,
    onProgress: ProgressReport,
    conditional = true,
  ): Promise<FileInfo> {
    const stored = conditional ? await this.readStored(key) : null;
    const headers: Record<string, string> = { ...extraHeaders };
    if (stored?.meta.etag) headers['If-None-Match'] = stored.meta.etag;
    if (stored?.meta.lastModified) headers['If-Modified-Since'] = stored.meta.lastModified;

    const response = await this.http().get(url, { headers, signal, onProgress });
    signal.throwIfAborted();
    const now = this.now();
    const validTill = now + (maxAgeMs(response.header('cache-control')) ?? this.stalePeriodMs);

    if (response.status === 304 && stored) {
      const bytes = await this.readableBytes(stored, accept);
      if (!bytes) {
        await this.removeFile(key).catch((error: unknown) => {
          debugPrint(`File cache: could not remove ${key}: ${errorText(error)}`);
        });
        return this.download(key, url, extraHeaders, accept, signal, onProgress, false);
      }
      const meta: StoredFileMeta = {
        ...stored.meta,
        etag: response.header('etag') ?? stored.meta.etag,
        lastModified: response.header('last-modified') ?? stored.meta.lastModified,
        validTill,
        usedAt: now,
      };
      await this.writeStored(key, meta, bytes);
      return this.info(stored.path, meta, 'online', async () => bytes);
    }
    response.ensureOk();
    accept?.(response.bytes);

    const meta: StoredFileMeta = {
      url,
      length: response.bytes.length,
      contentType: response.header('content-type'),
      etag: response.header('etag'),
      lastModified: response.header('last-modified'),
      storedAt: now,
      validTill,
      usedAt: now,
    };
    await this.writeStored(key, meta, response.bytes);
    const bytes = response.bytes;
    return this.info(this.store.pathOf(key), meta, 'online', async () => bytes.slice());
  }

  /** The body of a stored copy, or null when it cannot be read or fails the caller's check. */
  private async readableBytes(
    stored: StoredFile,
    accept: DownloadOptions['accept'],
  ): Promise<Uint8Array | null> {
    try {
      const bytes = await stored.bytes();
      accept?.(bytes);
      return bytes;
    } catch (error) {
      debugPrint(`File cache: the stored ${stored.meta.url} is damaged: ${errorText(error)}`);
      return null;
    }
  }

  /** The stored file of `key`, whatever its age, or null. Never downloads. */
  async getFileFromCache(key: string): Promise<FileInfo | null> {
    // Answered from the index for keys never stored, so many lookups cost one listing.
    const index = await this.loadIndex();
    if (this.indexComplete && !index.has(key)) return null;
    const stored = await this.readStored(key);
    if (!stored) return null;
    await this.markUsed(key);
    return this.info(stored.path, stored.meta, 'cache', stored.bytes);
  }

  /** The stored file while it is valid, else a fresh download. */
  async getSingleFile(url: string, options: DownloadOptions = {}): Promise<CachedFile> {
    const cached = await this.getFileFromCache(options.key ?? url);
    if (cached && cached.validTill.getTime() > this.now()) return cached.file;
    return (await this.downloadFile(url, options)).file;
  }

  async removeFile(key: string): Promise<void> {
    await this.store.remove(key);
    (await this.loadIndex()).delete(key);
  }

  async emptyCache(): Promise<void> {
    await this.store.clear();
    (await this.loadIndex()).clear();
  }

  private loadIndex(): Promise<Map<string, IndexEntry>> {
    return (this.index ??= this.store.entries().then(
      (entries) =>
        new Map(
          entries.map(({ key, meta }) => [
            key,
            { length: meta.length, usedAt: meta.usedAt ?? meta.storedAt },
          ]),
        ),
      (error: unknown) => {
        debugPrint(`File cache: could not list the stored files: ${errorText(error)}`);
        this.indexComplete = false;
        return new Map<string, IndexEntry>();
      },
    ));
  }

  // A use of a stored copy counts for this run; the store keeps the time of the last download.
  private async markUsed(key: string): Promise<void> {
    const entry = (await this.loadIndex()).get(key);
    if (entry) entry.usedAt = this.now();
  }

  /** Removes the files unused for the stale period, then the least recently used past the budget. */
  private async evict(): Promise<void> {
    const index = await this.loadIndex();
    const now = this.now();
    const byAge = [...index].sort(([, a], [, b]) => a.usedAt - b.usedAt);
    let total = byAge.reduce((sum, [, entry]) => sum + entry.length, 0);
    for (const [key, entry] of byAge) {
      if (now - entry.usedAt <= this.stalePeriodMs && total <= this.budgetBytes) break;
      total -= entry.length;
      index.delete(key);
      try {
        await this.store.remove(key);
      } catch (error) {
        debugPrint(`File cache: could not remove ${key}: ${errorText(error)}`);
      }
    }
  }

  private info(
    path: string,
    meta: StoredFileMeta,
    source: FileSource,
    read: () => Promise<Uint8Array>,
  ): FileInfo {
    const file = new CachedFile(path, meta.length, meta.contentType, read);
    return new FileInfo(file, source, new Date(meta.validTill), meta.url);
  }

  // A store that cannot be read or written costs the cached copy, never the download.
  private async readStored(key: string): Promise<StoredFile | null> {
    try {
      return await this.store.read(key);
    } catch (error) {
      debugPrint(`File cache: could not read ${key}: ${errorText(error)}`);
      return null;
    }
  }

  private async writeStored(key: string, meta: StoredFileMeta, bytes: Uint8Array): Promise<void> {
    const index = await this.loadIndex();
    try {
      await this.store.write(key, meta, bytes);
      index.set(key, { length: meta.length, usedAt: meta.usedAt ?? meta.storedAt });
    } catch (error) {
      debugPrint(`File cache: could not store ${key}: ${errorText(error)}`);
      return;
    }
    await this.evict();
  }
}

const theInstance = perRun(() => ({
  instance: undefined as DefaultCacheManager | undefined,
  options: {} as DefaultCacheManagerOptions,
}));
