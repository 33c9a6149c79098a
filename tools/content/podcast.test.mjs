// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parsePodcastFeed } from '../../src/podcast/parsePodcastFeed';
import { useContentServer } from './testServer.mjs';

const server = useContentServer();

const fetchBytes = async (path) =>
  Buffer.from(await (await fetch(server.origin + path)).arrayBuffer());
/**
 * The tests for relative addresses depend on this folder: "../podcast/" climbs out of /feeds/ to
 * reach the media.
 */
const feedPath = '/feeds/newplaylist20230115.xml';

describe('the podcast service of the content server', () => {
  it('serves a feed of a dozen episodes whose links are on the server it was reached at', async () => {
    const response = await fetch(server.origin + feedPath);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/rss\+xml/);
    const podcast = parsePodcastFeed(new Uint8Array(await response.arrayBuffer()));

    expect(podcast.episodes).toHaveLength(12);
    expect(podcast.podcastCoverUrl).toBe(`${server.origin}/podcast/cover.png`);
    for (const episode of podcast.episodes) {
      // A missing address makes the optional call undefined, which fails toBe(true) rather than
      // throwing.
      expect(episode.enclosure.url?.startsWith(`${server.origin}/podcast/audio/`)).toBe(true);
      expect(episode.iTunesImageUrl?.startsWith(`${server.origin}/podcast/images/`)).toBe(true);
      expect(episode.notes).toMatch(/0:00 .*0:0\d/);
    }
    const [first] = podcast.episodes;
    const audio = await fetch(/** @type {string} */ (first.enclosure.url));
    const bytes = Buffer.from(await audio.arrayBuffer());
    // The enclosure's length is text from an XML attribute, so the byte count is turned into a
    // string to compare. Players rely on the two agreeing.
    expect([audio.headers.get('content-type'), String(bytes.length)]).toEqual([
      'audio/wav',
      first.enclosure.length,
    ]);
    // Bytes 4 to 7 between the two marks hold the RIFF size, so they are skipped.
    expect([bytes.toString('ascii', 0, 4), bytes.toString('ascii', 8, 12)]).toEqual([
      'RIFF',
      'WAVE',
    ]);
    const image = Buffer.from(
      await (await fetch(/** @type {string} */ (first.iTunesImageUrl))).arrayBuffer(),
    );
    // A PNG starts with the non-ASCII byte 0x89, so the readable letters begin at byte 1.
    expect(image.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('answers 304 to a request that carries the current ETag or a later date', async () => {
    const first = await fetch(server.origin + feedPath);
    const etag = first.headers.get('etag');
    expect(etag).toMatch(/^"/);

    const byTag = await fetch(server.origin + feedPath, {
      headers: { 'If-None-Match': etag ?? '' },
    });
    // Sends back the very date the server gave; an equal date must count as unchanged, not only a
    // later one.
    const byDate = await fetch(server.origin + feedPath, {
      headers: { 'If-Modified-Since': first.headers.get('last-modified') ?? '' },
    });
    const stale = await fetch(server.origin + feedPath, { headers: { 'If-None-Match': '"old"' } });
    expect([byTag.status, byDate.status, stale.status]).toEqual([304, 304, 200]);
    // The tag matches nothing, so this 304 can only come from confirm=any, which confirms whatever
    // conditional it is sent.
    const careless = await fetch(`${server.origin}${feedPath}?confirm=any`, {
      headers: { 'If-None-Match': '"anything"' },
    });
    expect(careless.status).toBe(304);
  });

  it('serves the same bytes on every start and byte ranges of the audio', async () => {
    const path = '/podcast/audio/episode-03.wav';
    const whole = await fetchBytes(path);
    const part = await fetch(server.origin + path, { headers: { Range: 'bytes=40-47' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 40-47/${whole.length}`);
    // Range ends are inclusive and subarray ends are not: 40-47 is eight bytes, taken here as 40
    // to 48.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(whole.subarray(40, 48));

    // A second, fresh instance of the generator makes the same bytes.
    // @ts-expect-error -- the query gives a module instance of its own
    const { podcastMedia } = await import('./podcastSample.mjs?fresh');
    // The bytes fetched from the server are compared with those of a separately built set, so any
    // randomness or clock time in the generator would show up here.
    expect(podcastMedia().get('audio/episode-03.wav').body.equals(whole)).toBe(true);
    expect(
      podcastMedia()
        .get('cover.png')
        .body.equals(await fetchBytes('/podcast/cover.png')),
    ).toBe(true);
  });

  it('serves longer feeds, an encore, relative image addresses and bad replies on request', async () => {
    const feed = async (query) => {
      const bytes = new Uint8Array(
        await (await fetch(`${server.origin}${feedPath}?${query}`)).arrayBuffer(),
      );
      // The feed's address goes to the parser as well, so that imageUrl can resolve relative
      // addresses against it.
      return parsePodcastFeed(bytes, `${server.origin}${feedPath}`);
    };
    const long = await feed('episodes=2000');
    expect(long.episodes).toHaveLength(2000);
    // Audio files repeat every twelve episodes but guids follow the episode's own number: episode
    // 13 plays episode-01.wav and still has a guid of its own.
    expect(new Set(long.episodes.map((e) => e.guid)).size).toBe(2000);
    // The feed runs newest first, so the last of the 2,000 items is episode 1 with the first audio
    // file.
    expect(long.episodes.at(-1)?.enclosure.url).toBe(
      `${server.origin}/podcast/audio/episode-01.wav`,
    );

    const relative = await feed('images=relative');
    // The parsed field keeps the address as written; imageUrl makes it absolute for the fetch that
    // follows.
    expect(relative.episodes[0].iTunesImageUrl).toBe('../podcast/images/episode-12.png');
    const image = await fetch(relative.imageUrl(relative.episodes[0].iTunesImageUrl) ?? '');
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);

    const encore = await feed('encore');
    // The encore comes first and shares its audio address with the episode it repeats, so an
    // address alone does not identify an episode.
    expect(encore.episodes.slice(0, 3).map((e) => [e.title, e.enclosure.url])).toEqual([
      ['Dormelune Lullaby (encore)', `${server.origin}/podcast/audio/episode-12.wav`],
      ['Dormelune Lullaby', `${server.origin}/podcast/audio/episode-12.wav`],
      ['Goodnight, Meadow', `${server.origin}/podcast/audio/episode-11.wav`],
    ]);
    // Twelve episodes plus the encore, whose guid ends in "encore" instead of a number.
    expect(new Set(encore.episodes.map((e) => e.guid)).size).toBe(13);

    const relativeAudio = await feed('audio=relative');
    expect(relativeAudio.episodes[0].enclosure.url).toBe('../podcast/audio/episode-12.wav');

    const nested = await feed('notes=nested');
    // The nested block is 21 characters repeated 50,000 times, 1,050,000 in all, so passing a
    // million shows that the parser kept the long notes.
    expect(nested.episodes[0].notes?.length).toBeGreaterThan(1_000_000);

    for (const reply of ['truncated', 'empty', 'html', 'wrong-root']) {
      // The helper is async, so an error thrown by the parser arrives as a rejection. The second
      // argument names the reply in a failure message, since all four share this line.
      await expect(feed(`reply=${reply}`), reply).rejects.toThrow();
    }
  });
});
