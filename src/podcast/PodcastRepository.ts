import { settings } from '../builder/settings';
import { DefaultCacheManager, type CachedFile } from '../platform/DefaultCacheManager';
import { SocketException } from '../platform/errors';
import { debugPrint } from '../platform/logging';
import { parsePodcastFeed } from './parsePodcastFeed';
import type { Podcast } from './Podcast';

/** Downloads the podcast feed through the file cache and parses it; holds no state. */
export class PodcastRepository {
  constructor(
    private readonly feedUrl: string = settings.podcastFeedUrl,
    private readonly cacheManager: DefaultCacheManager = DefaultCacheManager.instance,
  ) {}

  /**
   * The parsed feed. Without a connection the stored copy of the last download is used, however
   * old; every other failure (an error status, bad UTF-8, bad XML, no rss or channel) propagates.
   */
  async fetchPodcast(): Promise<Podcast> {
    const file = await this.feedFile();
    return parsePodcastFeed(await file.readAsBytes());
  }

  private async feedFile(): Promise<CachedFile> {
    const url = this.feedUrl;
    try {
      return (await this.cacheManager.downloadFile(url, { key: url })).file;
    } catch (error) {
      if (!(error instanceof SocketException)) throw error;
      const stored = await this.cacheManager.getFileFromCache(url);
      if (stored) return stored.file;
      debugPrint("Couldn't get podcast from cache");
      throw error;
    }
  }
}
