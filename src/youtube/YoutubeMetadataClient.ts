/*
 * Fetches the details of one video by id and returns its description. The reply goes through the
 * decoder shared with the search, then is picked apart defensively because its shape is not
 * guaranteed.
 */
import { settings } from '../builder/settings';
import { FormatException } from '../platform/errors';
import type { HttpClient } from '../platform/HttpClient';
import { decodeJsonReply } from './YoutubeSearchRequest';

/** A video's description from the Data API's video details. */
export class YoutubeMetadataClient {
  constructor(
    private readonly client: HttpClient,
    private readonly apiKey: string,
  ) {}

  async videoDescription(videoId: string): Promise<string> {
    const params = new URLSearchParams({ part: 'snippet', id: videoId, key: this.apiKey });
    const response = await this.client.get(
      `${settings.youtubeApiOrigin}/youtube/v3/videos?${params.toString()}`,
    );
    const reply = decodeJsonReply(response) as { items?: unknown };
    // A missing or empty `items` leaves `first` undefined, and the optional chaining carries that
    // down to the check below.
    const first: unknown = Array.isArray(reply.items) ? reply.items[0] : undefined;
    const description = (first as { snippet?: { description?: unknown } } | undefined)?.snippet
      ?.description;
    // An empty description is still a string and is returned; only a missing or non-text one
    // throws.
    if (typeof description !== 'string') {
      throw new FormatException(`No details for the video ${videoId}`);
    }
    return description;
  }
}
