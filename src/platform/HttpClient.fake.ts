import { withTimeout } from './errors';
import {
  announcedLength,
  type HttpClient,
  type HttpRequestOptions,
  HttpResponse,
  joinChunks,
} from './HttpClient';

export interface FakeRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export type FakeReply =
  | {
      status?: number;
      headers?: Record<string, string>;
      /** A body given in chunks arrives chunk by chunk, as a streamed one does. */
      body?: Uint8Array | string | AsyncIterable<Uint8Array>;
    }
  | Error;

/**
 * A scripted client for tests: each request is answered by the handler, whose thrown error or
 * returned `Error` is the rejection. Requests are recorded in `requests`.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: FakeRequest[] = [];

  constructor(public handler: (request: FakeRequest) => FakeReply | Promise<FakeReply>) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const request = { url, headers: { ...options.headers } };
    this.requests.push(request);
    // As strict as the real client: a reply slower than the request's time-out never arrives.
    const pending = Promise.resolve(this.handler(request));
    const reply =
      options.timeout === undefined
        ? await pending
        : await withTimeout(pending, options.timeout, `GET ${url} timed out`);
    if (reply instanceof Error) throw reply;
    const headers = new Map(
      Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v] as const),
    );
    const body = reply.body ?? new Uint8Array();
    let bytes: Uint8Array;
    if (typeof body === 'string') bytes = new TextEncoder().encode(body);
    else if (body instanceof Uint8Array) bytes = body;
    else {
      const total = announcedLength(new Headers(reply.headers));
      const chunks: Uint8Array[] = [];
      let received = 0;
      options.onProgress?.(0, total);
      for await (const chunk of body) {
        options.signal?.throwIfAborted();
        chunks.push(chunk);
        received += chunk.length;
        options.onProgress?.(received, total);
      }
      bytes = joinChunks(chunks, received);
    }
    return new HttpResponse(url, reply.status ?? 200, headers, bytes);
  }
}
