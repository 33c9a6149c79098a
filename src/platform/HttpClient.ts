import { FormatException, HttpException, SocketException, TimeoutException } from './errors';

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Milliseconds until the request fails with a `TimeoutException`; none by default. */
  readonly timeout?: number;
  /** Lets the caller cancel; a cancelled request rejects with the signal's reason. */
  readonly signal?: AbortSignal;
  /**
   * Told of the body as it arrives: the bytes received so far and the total the server
   * announced (its Content-Length), when it did.
   */
  readonly onProgress?: (received: number, total: number | undefined) => void;
}

/** A complete reply: the body is read before the promise resolves. */
export class HttpResponse {
  constructor(
    readonly url: string,
    readonly status: number,
    /** Header names in lower case. */
    readonly headers: ReadonlyMap<string, string>,
    readonly bytes: Uint8Array,
  ) {}

  get ok(): boolean {
    return this.status >= 200 && this.status < 300;
  }

  header(name: string): string | undefined {
    return this.headers.get(name.toLowerCase());
  }

  /** The body as UTF-8 text (malformed sequences are replaced, as browsers do). */
  text(): string {
    return new TextDecoder().decode(this.bytes);
  }

  /** The body parsed as JSON; unreadable JSON is a `FormatException`. */
  json(): unknown {
    const text = this.text();
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new FormatException(`Invalid JSON from ${this.url}: ${String(error)}`, text);
    }
  }

  /** This reply when its status is 2xx, else an `HttpException` with the status. */
  ensureOk(): this {
    if (!this.ok) {
      throw new HttpException(`HTTP ${this.status} for ${this.url}`, this.status, this.url);
    }
    return this;
  }
}

export interface HttpClient {
  /** Any status resolves; only a failed exchange rejects (`SocketException`, `TimeoutException`). */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export const fetchHttpClient = {
  async get(url, options = {}) {
    const controller = new AbortController();
    let timedOut = false;
    const timer =
      options.timeout === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, options.timeout);
    const onCallerAbort = () => controller.abort(options.signal?.reason);
    options.signal?.addEventListener('abort', onCallerAbort, { once: true });
    try {
      if (options.signal?.aborted) throw options.signal.reason;
      const response = await fetch(url, {
        method: 'GET',
        headers: options.headers,
        signal: controller.signal,
      });
      const bytes = await readBody(response, options.onProgress);
      const headers = new Map<string, string>();
      response.headers.forEach((value, name) => headers.set(name.toLowerCase(), value));
      return new HttpResponse(response.url || url, response.status, headers, bytes);
    } catch (error) {
      if (timedOut) throw new TimeoutException(`GET ${url} timed out`, options.timeout);
      if (options.signal?.aborted) throw error;
      // fetch rejects (TypeError) for every failure below HTTP: DNS, refused, CORS, reset.
      throw new SocketException(`GET ${url} failed: ${String(error)}`, url, { cause: error });
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      options.signal?.removeEventListener('abort', onCallerAbort);
    }
  },
} satisfies HttpClient;

export function announcedLength(headers: Headers): number | undefined {
  const length = Number(headers.get('content-length') ?? NaN);
  return Number.isFinite(length) && length > 0 ? length : undefined;
}

async function readBody(
  response: Response,
  onProgress: HttpRequestOptions['onProgress'],
): Promise<Uint8Array> {
  if (!onProgress || !response.body) return new Uint8Array(await response.arrayBuffer());
  const total = announcedLength(response.headers);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  onProgress(0, total);
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress(received, total);
  }
  return joinChunks(chunks, received);
}

export function joinChunks(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
