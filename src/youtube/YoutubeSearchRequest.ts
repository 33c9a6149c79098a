import type { HttpClient, HttpResponse } from '../platform/HttpClient';
import { FormatException } from '../platform/errors';
import { settings } from '../builder/settings';
import { parseVideoPage } from './parseVideoPage';
import { YouTubeQueryType, type YoutubeVideoPage } from './YoutubeVideo';

/** The reply body as text in the character set it declares, Latin-1 when it declares none. */
export function replyText(response: HttpResponse): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.header('content-type') ?? '')?.[1];
  return new TextDecoder(charset ?? 'latin1').decode(response.bytes);
}

export function decodeJsonReply(response: HttpResponse): unknown {
  const body = replyText(response);
  try {
    return JSON.parse(body) as unknown;
  } catch (error) {
    throw new FormatException(`Invalid JSON from ${response.url}: ${String(error)}`, body);
  }
}

/** One search of the Data API: built for a request and used once. */
export class YoutubeSearchRequest {
  constructor(
    readonly client: HttpClient,
    readonly apiKey: string,
    readonly maxResults: number,
    readonly query: string,
    readonly publishedAfter?: string,
  ) {}

  /** The request's address; the parameters keep this order, a space is sent as "+". */
  searchUrl(pageToken?: string): string {
    const params = new URLSearchParams();
    if (pageToken !== undefined) params.append('pageToken', pageToken);
    params.append('part', 'id, snippet');
    params.append('type', 'video');
    params.append('key', this.apiKey);
    params.append('maxResults', String(Math.trunc(this.maxResults)));
    if (this.publishedAfter !== undefined) params.append('publishedAfter', this.publishedAfter);
    params.append('q', this.query);
    return `${settings.youtubeApiOrigin}/youtube/v3/search?${params.toString()}`;
  }

  /** The status is not examined: an error reply fails in the parser for want of "items". */
  async searchVideos(pageToken?: string): Promise<YoutubeVideoPage> {
    const response = await this.client.get(this.searchUrl(pageToken));
    return parseVideoPage(decodeJsonReply(response), YouTubeQueryType.search);
  }
}
