/*
 * Runs the feed download against a real cache manager over an in-memory store, with only the HTTP
 * side scripted, so conditional requests, offline fallback and rejected replies are tested
 * together. Each test gets its own client, store and repository from setUp, fetches once first
 * where it needs a stored copy, then swaps the scripted reply and fetches again. Debug output is
 * captured through a shared hook, which has to be released after each test.
 */
import { DefaultCacheManager, MemoryFileCacheStore } from '../platform/DefaultCacheManager';
import { FormatException, HttpException, SocketException } from '../platform/errors';
import { FakeHttpClient, type FakeReply } from '../platform/HttpClient.fake';
import { clearDeveloperLog, developerLogEntries, setDebugPrint } from '../platform/logging';
import { PodcastRepository } from './PodcastRepository';

const feedUrl = 'http://content.test/feeds/newplaylist20230115.xml';
const feedXml = (title: string) =>
  `<rss><channel><title>${title}</title><item><title>1</title><enclosure url="a.wav"/></item></channel></rss>`;

function setUp() {
  // The client's handler reads this variable on each request, so replacing it changes what the
  // next request gets. The ETag here is the value the cache sends back as If-None-Match on a later
  // fetch.
  let reply: FakeReply = { body: feedXml('First'), headers: { ETag: '"1"' } };
  const http = new FakeHttpClient(() => reply);
  const store = new MemoryFileCacheStore();
  const cache = new DefaultCacheManager({ store, http: () => http });
  const debug: string[] = [];
  setDebugPrint((message) => debug.push(message));
  clearDeveloperLog();
  return {
    http,
    store,
    debug,
    repository: new PodcastRepository(feedUrl, cache),
    reply: (next: FakeReply) => (reply = next),
  };
}

describe('PodcastRepository.fetchPodcast', () => {
  afterEach(() => setDebugPrint(null));

  it('downloads the feed through the file cache and asks the server again on every call', async () => {
    const { http, repository, reply } = setUp();
    expect((await repository.fetchPodcast()).title).toBe('First');

    // This 304 has no body, so the title can only come from the copy kept by the first fetch.
    reply({ status: 304 });
    expect((await repository.fetchPodcast()).title).toBe('First');
    expect(http.requests.map((r) => [r.url, r.headers['If-None-Match']])).toEqual([
      [feedUrl, undefined],
      [feedUrl, '"1"'],
    ]);

    reply({ body: feedXml('Second') });
    expect((await repository.fetchPodcast()).title).toBe('Second');
  });

  it('answers the stored copy when offline, logging nothing', async () => {
    const { repository, reply, debug } = setUp();
    await repository.fetchPodcast();
    // Watched only from here on, so its calls cover just the offline fetch; the other two logs
    // were emptied in setUp and cover both.
    const log = vi.spyOn(console, 'log');
    reply(new SocketException('offline'));

    const podcast = await repository.fetchPodcast();

    expect(podcast.title).toBe('First');
    expect([debug, developerLogEntries(), log.mock.calls]).toEqual([[], [], []]);
  });

  it('lets the socket error through after logging when offline with no stored copy', async () => {
    const { repository, reply, debug } = setUp();
    const offline = new SocketException('offline');
    reply(offline);

    const failure = repository.fetchPodcast();

    // Compared by identity: the repository rethrows the original error rather than wrapping it.
    await expect(failure).rejects.toBe(offline);
    expect(debug).toEqual(["Couldn't get podcast from cache"]);
  });

  it('fails on an error status even with a stored copy', async () => {
    const { repository, reply, debug } = setUp();
    await repository.fetchPodcast();
    // The server did answer, so this is not a SocketException and the repository rethrows it
    // without looking at the stored copy.
    reply({ status: 500 });

    await expect(repository.fetchPodcast()).rejects.toBeInstanceOf(HttpException);
    expect(debug).toEqual([]);
  });

  // Shared by the two tables below. The byte 0xff never occurs in valid UTF-8, and cutting at 40
  // characters ends the feed just after the "<t" of the item's title tag.
  const badReplies: [string, FakeReply][] = [
    ['bad UTF-8', { body: new Uint8Array([0x3c, 0xff, 0x3e]) }],
    ['a truncated feed', { body: feedXml('Cut').slice(0, 40) }],
    ['an empty reply', { body: '' }],
    ['an HTML page', { body: '<!DOCTYPE html><html><body><p>Gateway<br></body></html>' }],
    ['another root', { body: '<feed><title>x</title></feed>' }],
    ['no channel', { body: '<rss/>' }],
  ];

  it.each(badReplies)(
    'fails on %s after a good copy, and keeps that copy for offline use',
    async (_, bad) => {
      const { repository, reply } = setUp();
      await repository.fetchPodcast();
      reply(bad);

      await expect(repository.fetchPodcast()).rejects.toBeInstanceOf(FormatException);

      // Going offline leaves the store as the only source, so getting "First" shows that the bad
      // reply did not overwrite it.
      reply(new SocketException('offline'));
      expect((await repository.fetchPodcast()).title).toBe('First');
    },
  );

  it('fetches a stored copy that no longer parses again, without a condition', async () => {
    const { http, repository, store } = setUp();
    await repository.fetchPodcast();
    const stored = (await store.read(feedUrl))!;
    // Replaces the bytes but keeps the metadata, so the ETag survives and the next request is
    // still conditional. A cut at 30 characters ends inside the channel's closing title tag.
    await store.write(feedUrl, stored.meta, new TextEncoder().encode(feedXml('Cut').slice(0, 30)));
    // The server confirms whatever copy it is asked about.
    http.handler = (request) =>
      request.headers['If-None-Match'] ? { status: 304 } : { body: feedXml('Again') };

    expect((await repository.fetchPodcast()).title).toBe('Again');
    // First download, conditional request answered with 304, then a plain request. If the last one
    // still carried the ETag, this server would confirm the broken copy again and no new body
    // would arrive.
    expect(http.requests.map((r) => r.headers['If-None-Match'])).toEqual([
      undefined,
      '"1"',
      undefined,
    ]);
  });

  it.each(badReplies)('fails on %s with nothing stored', async (_, bad) => {
    const { repository, reply } = setUp();
    reply(bad);
    await expect(repository.fetchPodcast()).rejects.toBeInstanceOf(FormatException);
  });
});
