import type { HttpClient, HttpResponse } from '../platform/HttpClient';
import { FormatException } from '../platform/errors';
import { settings } from '../builder/settings';
import { parseVideoPage } from './parseVideoPage';
import { YouTubeQueryType, type YoutubeVideoPage } from './YoutubeVideo';

/**
 * ISO-8859-1: each byte is the code point of its number. The platform's "latin1" decoder is
 * windows-1252, which turns 0x80–0x9F into other characters ("€" for 0x80).
 */
export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

/** The reply body as text in the character set it declares, Latin-1 when it declares none. */
export function replyText(response: HttpResponse): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.header('content-type') ?? '')?.[1];
  return charset === undefined
    ? decodeLatin1(response.bytes)
    : new TextDecoder(charset).decode(response.bytes);
}

/** A search that has not answered by then fails as the network's. */
export const searchTimeoutMs = 20_000;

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
    const response = await this.client.get(this.searchUrl(pageToken), {
      timeout: searchTimeoutMs,
    });
    return parseVideoPage(decodeJsonReply(response), YouTubeQueryType.search);
  }
}
