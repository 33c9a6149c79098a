/*
 * Exercises the fetch-backed client with a stubbed global fetch, so no request leaves the test.
 * One case follows a complete reply through its accessors; the others make fetch reject, hang or
 * return bad JSON and check which exception type comes out.
 */
import { FormatException, HttpException, SocketException, TimeoutException } from './errors';
import { fetchHttpClient } from './HttpClient';

describe('fetchHttpClient', () => {
  afterEach(() => {
    // Without this, the stubbed fetch would leak into the next case.
    vi.unstubAllGlobals();
  });

  it('answers status, headers and body, and reads text and JSON', async () => {
    const fetchMock = vi.fn(
      async () =>
        new Response('{"a":1}', {
          status: 404,
          headers: { ETag: '"x"', 'Content-Type': 'application/json' },
        }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const response = await fetchHttpClient.get('http://h/x', {
      headers: { 'If-None-Match': '"y"' },
    });
    expect(fetchMock.mock.calls[0]).toEqual([
      'http://h/x',
      expect.objectContaining({ method: 'GET', headers: { 'If-None-Match': '"y"' } }),
    ]);
    // A 404 still resolves: ok is false because the status lies outside 200 to 299, and ensureOk
    // is what throws.
    expect([response.status, response.ok, response.header('etag')]).toEqual([404, false, '"x"']);
    expect(response.json()).toEqual({ a: 1 });
    // The text can be read after the JSON because the reply holds its bytes and decodes them on
    // each call.
    expect(response.text()).toBe('{"a":1}');
    expect(() => response.ensureOk()).toThrow(HttpException);
  });

  it('turns a fetch rejection into a SocketException', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(fetchHttpClient.get('http://h/x')).rejects.toBeInstanceOf(SocketException);
  });

  it('turns a time-out into a TimeoutException', async () => {
    // This fetch settles only when its signal aborts, so the 5 ms timer must fire for the promise
    // to reject.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) =>
            init.signal!.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    );
    await expect(fetchHttpClient.get('http://h/x', { timeout: 5 })).rejects.toBeInstanceOf(
      TimeoutException,
    );
  });

  it('reports unreadable JSON as a FormatException', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<html>')),
    );
    const response = await fetchHttpClient.get('http://h/x');
    expect(() => response.json()).toThrow(FormatException);
  });
});
