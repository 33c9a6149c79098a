/*
 * Checks how episodes become player tracks: which image and id each one gets, how relative
 * addresses resolve, and which episodes make the build fail. The two helpers fill in the fixed
 * parts, so a test states only the addresses it is about. The stored-copy test first downloads the
 * audio through the shared cache manager, then expects the track to point at that file.
 */
import { DefaultCacheManager } from '../platform/DefaultCacheManager';
import { FormatException } from '../platform/errors';
import { FakeHttpClient } from '../platform/HttpClient.fake';
import { useFakePlatform } from '../testing/fakePlatform';
import { AudioFileCache } from './AudioFileCache';
import { EpisodeEnclosure } from './EpisodeEnclosure';
import { Podcast } from './Podcast';
import { PodcastEpisode } from './PodcastEpisode';
import { PodcastTracksRepository } from './PodcastTracksRepository';

const episode = (title: string, url?: string, image?: string) =>
  new PodcastEpisode({ title, enclosure: new EpisodeEnclosure(url), iTunesImageUrl: image });

const build = (episodes: PodcastEpisode[], cover?: string, feedUrl?: string) =>
  new PodcastTracksRepository(
    new Podcast({ episodes, author: 'Author', podcastCoverUrl: cover, feedUrl }),
    new AudioFileCache(),
  ).buildTracks();

describe('PodcastTracksRepository.buildTracks', () => {
  it('gives each episode its image, else the cover, and the author as album and artist', async () => {
    const tracks = await build(
      [episode('A', 'http://h/a.wav', 'http://h/a.png'), episode('B', 'http://h/b.wav')],
      'http://h/cover.png',
    );
    expect(
      tracks.map((t) => [t.id, t.title, t.artUri, t.album, t.artist, t.duration, t.playable]),
    ).toEqual([
      ['http://h/a.wav', 'A', 'http://h/a.png', 'Author', 'Author', undefined, true],
      ['http://h/b.wav', 'B', 'http://h/cover.png', 'Author', 'Author', undefined, true],
    ]);
  });

  it('plays a stored copy from its local path', async () => {
    // Installed before the shared cache manager is used, so the fake client answers the download
    // and the file's path can be asked of the fake cache.
    const fake = useFakePlatform({ http: new FakeHttpClient(() => ({ body: 'RIFF' })) });
    await DefaultCacheManager.instance.downloadFile('http://h/a.wav');
    const [track] = await build([episode('A', 'http://h/a.wav')]);
    expect(track?.id).toBe(fake.fileCache.pathOf('http://h/a.wav'));
  });

  it('reads relative art and audio addresses against the feed address', async () => {
    const tracks = await build(
      [episode('A', '../audio/a.wav', 'images/a.jpg'), episode('B', 'http://h/b.wav')],
      '/cover.png',
      'http://feeds.test/shows/feed.xml',
    );
    // Read against /shows/feed.xml, "../audio/a.wav" climbs to /audio/a.wav, "images/a.jpg" stays
    // under /shows/ and "/cover.png" starts at the host root. Episode B's absolute address keeps
    // its own host.
    expect(tracks.map((t) => [t.id, t.artUri])).toEqual([
      ['http://feeds.test/audio/a.wav', 'http://feeds.test/shows/images/a.jpg'],
      ['http://h/b.wav', 'http://feeds.test/cover.png'],
    ]);
  });

  it.each([
    ['no audio address', episode('A')],
    ['art that is no address', episode('A', 'http://h/a.wav', 'http://exa mple/a.jpg')],
  ])('fails on an episode with %s', async (_, bad) => {
    // The good episode comes first, so the rejection shows that one unusable episode fails the
    // whole list instead of being left out.
    await expect(build([episode('B', 'http://h/b.wav'), bad])).rejects.toThrow(FormatException);
  });
});
