/*
 * Builds search replies and the matching expected videos from bare ids, so a test can compare what
 * was parsed with what was sent.
 */
import { YoutubeVideo } from '../youtube/YoutubeVideo';

/** A search item as the Data API sends it. */
export function searchItem(id: string, title = `Video ${id}`, extra: Record<string, unknown> = {}) {
  return {
    kind: 'youtube#searchResult',
    id: { kind: 'youtube#video', videoId: id },
    snippet: {
      title,
      description: `About ${id}`,
      channelTitle: 'Channel',
      thumbnails: { medium: { url: `http://127.0.0.1/thumbs/${id}.svg` } },
    },
    ...extra,
  };
}

/**
 * Without a token the key vanishes from the JSON, since `JSON.stringify` drops undefined
 * properties.
 */
export function searchReply(ids: readonly string[], nextPageToken?: string) {
  return JSON.stringify({ nextPageToken, items: ids.map((id) => searchItem(id)) });
}

export const video = (id: string, title = `Video ${id}`) =>
  new YoutubeVideo(id, title, `http://127.0.0.1/thumbs/${id}.svg`, `About ${id}`, 'Channel');

/**
 * `ids('a', 3)` gives a0, a1 and a2.
 */
export const ids = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}`);
