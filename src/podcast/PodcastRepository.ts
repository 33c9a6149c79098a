import { settings } from '../builder/settings';
import { DefaultCacheManager } from '../platform/DefaultCacheManager';
import { SocketException } from '../platform/errors';
import { debugPrint, errorText } from '../platform/logging';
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
   * old. A fresh reply that does not parse (truncated, empty, HTML, another root) is not stored:
   * the stored copy, which did parse, is shown instead and the failure logged. Every other
   * failure (an error status, or a bad reply with nothing stored) propagates.
   */
  async fetchPodcast(): Promise<Podcast> {
    const url = this.feedUrl;
    let fresh: Podcast | undefined;
    let badReply: unknown;
    const accept = (bytes: Uint8Array) => {
      try {
        fresh = parsePodcastFeed(bytes, url);
      } catch (error) {
        badReply = error;
        throw error;
      }
    };
    try {
      const info = await this.cacheManager.downloadFile(url, { key: url, accept });
      return fresh ?? this.parse(await info.file.readAsBytes());
    } catch (error) {
      if (!(error instanceof SocketException) && badReply === undefined) throw error;
      const stored = await this.cacheManager.getFileFromCache(url);
      if (!stored) {
        if (badReply === undefined) debugPrint("Couldn't get podcast from cache");
        throw error;
      }
      if (badReply !== undefined) {
        debugPrint(
          `The podcast feed could not be read, showing the stored copy: ${errorText(badReply)}`,
        );
      }
      return this.parse(await stored.file.readAsBytes());
    }
  }

  private parse(bytes: Uint8Array): Podcast {
    return parsePodcastFeed(bytes, this.feedUrl);
  }
}
