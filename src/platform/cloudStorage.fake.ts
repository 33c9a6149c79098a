import { UnavailableException } from './errors';
import type { CloudStorage, StorageListOptions, StorageTarget } from './cloudStorage';

/**
 * A bucket held in memory: `folders` maps a folder to its files' full paths. Pages are
 * `maxResults` long; a page token is the index of its first file. `failure`, when set, is what
 * every call rejects with.
 */
export class FakeCloudStorage implements CloudStorage {
  readonly folders = new Map<string, string[]>();
  readonly listCalls: Array<{ folder: string; maxResults: number; pageToken: string | null }> = [];
  readonly urlCalls: string[] = [];
  failure: Error | null = null;
  /** Paths whose download address lookup fails with this error. */
  readonly urlFailures = new Map<string, Error>();
  /** A service that takes the call and never answers. */
  hangs: { list: boolean; urls: boolean } = { list: false, urls: false };

  async list(_target: StorageTarget, folder: string, options: StorageListOptions) {
    this.listCalls.push({
      folder,
      maxResults: options.maxResults,
      pageToken: options.pageToken ?? null,
    });
    if (this.hangs.list) await never();
    if (this.failure) throw this.failure;
    const files = this.folders.get(folder) ?? [];
    const start = options.pageToken ? Number(options.pageToken) : 0;
    const end = start + options.maxResults;
    return {
      items: files.slice(start, end).map((fullPath) => ({ fullPath })),
      ...(end < files.length ? { nextPageToken: String(end) } : {}),
    };
  }

  async getDownloadUrl(_target: StorageTarget, fullPath: string) {
    this.urlCalls.push(fullPath);
    if (this.hangs.urls) await never();
    if (this.failure) throw this.failure;
    const failure = this.urlFailures.get(fullPath);
    if (failure) throw failure;
    if (![...this.folders.values()].some((files) => files.includes(fullPath))) {
      throw new UnavailableException(`storage/object-not-found: ${fullPath}`);
    }
    return `https://storage.test/${encodeURIComponent(fullPath)}?alt=media`;
  }
}

const never = () => new Promise<never>(() => {});
