import { platform } from './PlatformServices';
import {
  FormatException,
  HttpException,
  SocketException,
  TimeoutException,
  withTimeout,
} from './errors';

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Milliseconds until the request fails with a `TimeoutException`; none by default. */
  readonly timeout?: number;
  /** Lets the caller cancel; a cancelled request rejects with the signal's reason. */
  readonly signal?: AbortSignal;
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
      const bytes = new Uint8Array(await response.arrayBuffer());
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

/** The app's HTTP client. */
export function httpClient(): HttpClient {
  return platform().http;
}

export interface FakeRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export type FakeReply =
  { status?: number; headers?: Record<string, string>; body?: Uint8Array | string } | Error;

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
    const body = reply.body ?? new Uint8Array();
    const headers = new Map(
      Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v] as const),
    );
    return new HttpResponse(
      url,
      reply.status ?? 200,
      headers,
      typeof body === 'string' ? new TextEncoder().encode(body) : body,
    );
  }
}
