import { MediaItem } from '../audio_utilities/MediaItem';
import { FormatException } from '../platform/errors';
import { debugPrint } from '../platform/logging';
import type { AudioFileCache } from './AudioFileCache';
import type { Podcast } from './Podcast';

/** An art text that is no address leaves that one track without art. */
function artUriOf(podcast: Podcast, text: string): string | undefined {
  try {
    return podcast.resolveUrl(text);
  } catch (error) {
    debugPrint(String(error));
    return undefined;
  }
}

/** Turns the podcast's episodes into the tracks the audio player plays. */
export class PodcastTracksRepository {
  constructor(
    readonly podcast: Podcast,
    readonly fileCache: AudioFileCache,
  ) {}

  async buildTracks(): Promise<MediaItem[]> {
    const tracks: MediaItem[] = [];
    for (const episode of this.podcast.episodes) {
      const art = episode.iTunesImageUrl ?? this.podcast.podcastCoverUrl;
      const artUri = art === undefined ? undefined : artUriOf(this.podcast, art);
      const url = episode.enclosure.url;
      if (url === undefined) {
        throw new FormatException(`The episode "${episode.title}" has no audio address`);
      }
      const stored = await this.fileCache.getCachedFile(url);
      tracks.push(
        new MediaItem({
          id: stored?.path ?? url,
          title: episode.title,
          album: this.podcast.author,
          artist: this.podcast.author,
          artUri,
          playable: true,
        }),
      );
    }
    return tracks;
  }
}
