import { FormatException } from '../platform/errors';
import { parseXml } from './parseXml';
import { Podcast } from './Podcast';

/**
 * Decodes the feed's bytes as strict UTF-8 (a byte order mark is skipped) and parses it;
 * `feedUrl` is where the bytes came from.
 */
export function parsePodcastFeed(bytes: Uint8Array, feedUrl?: string): Podcast {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    throw new FormatException(`The feed is not valid UTF-8: ${String(error)}`);
  }
  return Podcast.fromXml(parseXml(text), feedUrl);
}
