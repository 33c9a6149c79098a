import { DefaultCacheManager, MemoryFileCacheStore } from '../platform/DefaultCacheManager';
import { FormatException, HttpException, SocketException } from '../platform/errors';
import { FakeHttpClient, type FakeReply } from '../platform/HttpClient';
import { clearDeveloperLog, developerLogEntries, setDebugPrint } from '../platform/logging';
import { PodcastRepository } from './PodcastRepository';

const feedUrl = 'http://content.test/feeds/newplaylist20230115.xml';
const feedXml = (title: string) =>
  `<rss><channel><title>${title}</title><item><title>1</title><enclosure url="a.wav"/></item></channel></rss>`;

function setUp() {
  let reply: FakeReply = { body: feedXml('First'), headers: { ETag: '"1"' } };
  const http = new FakeHttpClient(() => reply);
  const cache = new DefaultCacheManager({ store: new MemoryFileCacheStore(), http: () => http });
  const debug: string[] = [];
  setDebugPrint((message) => debug.push(message));
  clearDeveloperLog();
  return {
    http,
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

    await expect(failure).rejects.toBe(offline);
    expect(debug).toEqual(["Couldn't get podcast from cache"]);
  });

  it('fails on an error status even with a stored copy', async () => {
    const { repository, reply, debug } = setUp();
    await repository.fetchPodcast();
    reply({ status: 500 });

    await expect(repository.fetchPodcast()).rejects.toBeInstanceOf(HttpException);
    expect(debug).toEqual([]);
  });

  const badReplies: [string, FakeReply][] = [
    ['bad UTF-8', { body: new Uint8Array([0x3c, 0xff, 0x3e]) }],
    ['a truncated feed', { body: feedXml('Cut').slice(0, 40) }],
    ['an empty reply', { body: '' }],
    ['an HTML page', { body: '<!DOCTYPE html><html><body><p>Gateway<br></body></html>' }],
    ['another root', { body: '<feed><title>x</title></feed>' }],
    ['no channel', { body: '<rss/>' }],
  ];

  it.each(badReplies)(
    'shows the stored copy on %s, logs it, and keeps that copy for offline use',
    async (_, bad) => {
      const { repository, reply, debug } = setUp();
      await repository.fetchPodcast();
      reply(bad);

      expect((await repository.fetchPodcast()).title).toBe('First');
      expect(debug).toEqual([
        expect.stringMatching(/^The podcast feed could not be read, showing the stored copy: /),
      ]);

      reply(new SocketException('offline'));
      expect((await repository.fetchPodcast()).title).toBe('First');
    },
  );

  it.each(badReplies)('fails on %s with nothing stored', async (_, bad) => {
    const { repository, reply } = setUp();
    reply(bad);
    await expect(repository.fetchPodcast()).rejects.toBeInstanceOf(FormatException);
  });
});
