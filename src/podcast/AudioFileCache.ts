import { DefaultCacheManager } from '../platform/DefaultCacheManager';

/** Locally stored copies of episode audio; never downloads. */
export class AudioFileCache {
  /** The local path of the file stored under `url`, if any. */
  async getCachedFile(url: string): Promise<{ path: string } | null> {
    const info = await DefaultCacheManager.instance.getFileFromCache(url);
    return info ? { path: info.file.path } : null;
  }
}
