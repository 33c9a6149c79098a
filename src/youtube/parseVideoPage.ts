/*
 * Turns the decoded JSON of a video list reply into a `YoutubeVideoPage`, checking each value it
 * reads. Two helpers narrow an unknown value to an object or a string, or throw a
 * `FormatException` that names the part at fault.
 */
import { FormatException } from '../platform/errors';
import { createHtmlUnescaper } from '../platform/htmlUnescape';
import { YouTubeQueryType, YoutubeVideo, YoutubeVideoPage } from './YoutubeVideo';

type Json = Record<string, unknown>;

function object(value: unknown, what: string): Json {
  // `typeof` also gives 'object' for null and arrays, so both are ruled out by hand.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatException(`${what} is not an object`);
  }
  return value as Json;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new FormatException(`${what} is not a text`);
  return value;
}

/** Builds the page from a decoded reply; any missing key or wrong type fails the whole page. */
export function parseVideoPage(json: unknown, queryType: YouTubeQueryType): YoutubeVideoPage {
  const reply = object(json, 'the reply');
  const token = reply.nextPageToken;
  const nextPageToken = token === undefined || token === null ? undefined : text(token, 'token');
  const items = reply.items;
  if (!Array.isArray(items)) throw new FormatException('the reply has no "items" list');
  const unescape = createHtmlUnescaper();
  const videos: YoutubeVideo[] = [];
  for (const value of items as unknown[]) {
    const item = object(value, 'an item');
    const snippet = object(item.snippet, 'snippet');
    // Skipped before the thumbnails are read, as a missing one would fail the whole page. Nine
    // keys are skipped, ten are parsed; search items are not counted.
    if (queryType === YouTubeQueryType.playlist && Object.keys(snippet).length < 10) continue;
    const thumbnails = object(snippet.thumbnails, 'thumbnails');
    const thumbnailUrl = text(object(thumbnails.medium, 'medium thumbnail').url, 'thumbnail url');
    const title = unescape(text(snippet.title, 'title'));
    const description = unescape(text(snippet.description, 'description'));
    const channelTitle = unescape(text(snippet.channelTitle, 'channelTitle'));
    // `??` moves on to `id` only when `contentDetails` is missing or null; one without a `videoId`
    // throws.
    const holder = object(item.contentDetails ?? item.id, 'id');
    const videoId = text(holder.videoId, 'videoId');
    videos.push(new YoutubeVideo(videoId, title, thumbnailUrl, description, channelTitle));
  }
  return new YoutubeVideoPage(videos, nextPageToken);
}
