import { settings } from '../builder/settings';
import { DefaultCacheManager } from '../platform/DefaultCacheManager';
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
   * old. A fresh reply that does not parse is not stored, and its error propagates (the stored
   * copy stays for offline use); a stored copy that no longer parses is fetched again. Every
   * other failure propagates.
   */
  async fetchPodcast(): Promise<Podcast> {
    const url = this.feedUrl;
    let parsed: Podcast | undefined;
    const accept = (bytes: Uint8Array) => {
      parsed = parsePodcastFeed(bytes, url);
    };
    try {
      const info = await this.cacheManager.downloadFile(url, { key: url, accept });
      return parsed ?? this.parse(await info.file.readAsBytes());
    } catch (error) {
      if (!(error instanceof SocketException)) throw error;
      const stored = await this.cacheManager.getFileFromCache(url);
      if (!stored) {
        debugPrint("Couldn't get podcast from cache");
        throw error;
      }
      return this.parse(await stored.file.readAsBytes());
    }
  }

  private parse(bytes: Uint8Array): Podcast {
    return parsePodcastFeed(bytes, this.feedUrl);
  }
}
