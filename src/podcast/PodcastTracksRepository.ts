/*
 * Builds one media item per episode, in feed order, resolving art and audio addresses through the
 * podcast and asking the audio cache for a local copy. The first episode that fails rejects the
 * whole call, so a caller gets a complete list or none.
 */
import { MediaItem } from '../audio_utilities/MediaItem';
import { FormatException } from '../platform/errors';
import type { AudioFileCache } from './AudioFileCache';
import type { Podcast } from './Podcast';

/** Turns the podcast's episodes into the tracks the audio player plays. */
export class PodcastTracksRepository {
  constructor(
    readonly podcast: Podcast,
    readonly fileCache: AudioFileCache,
  ) {}

  async buildTracks(): Promise<MediaItem[]> {
    const tracks: MediaItem[] = [];
    for (const episode of this.podcast.episodes) {
      // Addresses are URI references, read against the feed's own address.
      const art = episode.iTunesImageUrl ?? this.podcast.podcastCoverUrl;
      // An episode with neither its own image nor a cover is still valid; its art stays undefined.
      const artUri = art === undefined ? undefined : this.podcast.resolveUrl(art);
      const written = episode.enclosure.url;
      if (written === undefined) {
        throw new FormatException(`The episode "${episode.title}" has no audio address`);
      }
      const url = this.podcast.resolveUrl(written);
      // Looked up by the resolved address, so this has to follow the resolution above.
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
