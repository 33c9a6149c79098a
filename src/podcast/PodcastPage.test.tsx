/*
 * Checks the podcast page against small RSS feeds served by a fake HTTP client, along with the two
 * helpers for cover size and episode summary. The builders at the top assemble the feed text,
 * `useFeed` installs the fake platform that serves it, and `open` renders the page, so `useFeed`
 * has to come before `open`. The page then loads, draws and plays through its real cubits, while
 * HTTP, audio and orientation are fakes whose state the tests read back.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VirtuosoMockContext } from 'react-virtuoso';
import { FakeHttpClient, type FakeReply } from '../platform/HttpClient.fake';
import { SocketException } from '../platform/errors';
import { useFakePlatform } from '../testing/fakePlatform';
import { testPodcast } from '../testing/activities';
import { renderWithProviders } from '../testing/renderWithProviders';
import PodcastPage from './PodcastPage';
import { episodeSummary } from './episodeSummary';
import { PodcastEpisode } from './PodcastEpisode';
import { EpisodeEnclosure } from './EpisodeEnclosure';
import { coverSide } from './coverSide';

/**
 * The title also names the audio file, and `extra` is inserted as raw XML, so markup inside a
 * description must arrive already escaped.
 */
const item = (title: string, extra = '') =>
  `<item><title>${title}</title><enclosure url="http://127.0.0.1/${title}.wav"/>${extra}</item>`;
/**
 * The channel has a cover unless `channel` is passed; an empty string gives a feed without one.
 * The description reads `Soft <b>songs</b>` once the XML is parsed.
 */
const feed = (items: string, channel = '<itunes:image href="http://127.0.0.1/cover.png"/>') =>
  `<rss xmlns:itunes="x"><channel><title>Lullabies</title><description>Soft &lt;b&gt;songs&lt;/b&gt;</description>${channel}${items}</channel></rss>`;

/**
 * `reply` is a function, so a test can change what is served between two requests.
 */
function useFeed(reply: () => FakeReply) {
  const http = new FakeHttpClient(reply);
  return useFakePlatform({ http });
}

// jsdom lays nothing out: the list is told the sizes a phone screen would give it.
function open() {
  return renderWithProviders(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 100 }}>
      <PodcastPage activity={testPodcast()} />
    </VirtuosoMockContext.Provider>,
  );
}

describe('PodcastPage', () => {
  it('shows the header, "Episodes" and one tile per episode, and holds the device upright while open', async () => {
    const fake = useFeed(() => ({
      body: feed(
        item('One', '<pubDate>Tue, 10 Jun 2003 23:30:00 -0500</pubDate>') +
          item(
            'Two',
            '<description>&lt;p&gt;A &lt;b&gt;bold&lt;/b&gt; word&lt;/p&gt;</description>',
          ),
      ),
    }));
    const { unmount } = open();
    expect(await screen.findByRole('heading', { name: 'Lullabies' })).toBeInTheDocument();
    // The header shows the tags as literal text, whereas the tiles below strip them.
    expect(screen.getByText('Soft <b>songs</b>')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Episodes' })).toBeInTheDocument();
    const tiles = within(screen.getByRole('list', { name: 'Episodes' })).getAllByRole('listitem');
    expect(tiles).toHaveLength(2);
    // 23:30 at -0500 is already 04:30 on 11 June in UTC, so a tile that converted the date to UTC
    // would fail here.
    expect(tiles[0]).toHaveTextContent('10 Jun 2003');
    expect(tiles[1]).toHaveTextContent('A bold word');
    // The second item has no `pubDate`, so no date may appear on it.
    expect(tiles[1]).not.toHaveTextContent('Jun');
    expect(fake.orientation.current).toEqual(['portraitUp', 'portraitDown']);

    unmount();
    expect(fake.orientation.current).toEqual([
      'portraitUp',
      'portraitDown',
      'landscapeLeft',
      'landscapeRight',
    ]);
  });

  it('opens the player for the tapped episode, which then plays; back keeps it playing', async () => {
    const fake = useFeed(() => ({ body: feed(item('One') + item('Two') + item('Three')) }));
    const { navigator } = open();
    const tiles = await screen.findAllByRole('button', { name: /One|Two|Three/ });
    await userEvent.setup().click(tiles[2]!);
    expect(await screen.findByTestId('track-title', {}, { timeout: 3000 })).toHaveTextContent(
      'Three',
    );
    await waitFor(() => expect(fake.audioPlayers.last?.playing).toBe(true));
    expect(fake.audioService.metadata?.title).toBe('Three');
    // The pop happens outside a user event, so `act` lets React finish the update before the
    // player is checked.
    act(() => void navigator.pop());
    expect(fake.audioPlayers.last?.playing).toBe(true);
  });

  it('builds only the tiles in view of a long feed', async () => {
    const items = Array.from({ length: 100 }, (_, i) =>
      item(`E${i}`, `<itunes:image href="images/e${i}.png"/>`),
    ).join('');
    useFeed(() => ({ body: feed(items) }));
    open();
    await screen.findByText('E0');
    // Plain queries: role queries over a long list are slow in jsdom.
    const tiles = [...document.querySelectorAll('ul[aria-label="Episodes"] > li')];
    // Six tiles of 100 px fill the 600 px viewport, and the page asks for a few more beyond its
    // edges. The loose bounds allow for that margin but fail if all 100 tiles are built.
    expect(tiles.length).toBeGreaterThan(3);
    expect(tiles.length).toBeLessThan(20);
    expect(tiles[0]).toHaveTextContent('E0');
    // Relative thumbnails are read against the feed's address.
    expect(tiles[0]!.querySelector('img')?.getAttribute('src')).toBe(
      new URL('images/e0.png', testPodcast().feedUrl).href,
    );
  });

  it('shows "No cover image" without a cover', async () => {
    useFeed(() => ({ body: feed(item('One'), '') }));
    open();
    expect(await screen.findByText('No cover image')).toBeInTheDocument();
  });

  // The first row's item has a title but no enclosure. It ends in the "no episodes" message and
  // not the general error, so one unusable item is left out without failing the whole feed.
  it.each([
    [
      'a feed without episodes',
      { body: feed('<item><title>x</title></item>') } as FakeReply,
      'No episodes found',
      'No episodes available in the podcast.',
    ],
    [
      'no connection and no stored feed',
      new SocketException('offline'),
      'Network error',
      'Failed to download podcast.',
    ],
    [
      'an error status',
      { status: 500 } as FakeReply,
      'Error',
      'There was an error while trying to load podcast.',
    ],
  ])('shows %s as an error whose "Try again" loads again', async (_, failure, title, message) => {
    // Read again at each request: reassigning it below makes the retry succeed where the first
    // load failed.
    let reply: FakeReply = failure;
    useFeed(() => reply);
    open();
    const alert = await screen.findByRole('alert', { name: title });
    expect(alert).toHaveTextContent(message);

    reply = { body: feed(item('One')) };
    await userEvent.setup().click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Lullabies' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});

describe('coverSide', () => {
  // Both sizes give a side of about 133.3: a sixth of the height for the upright window, a third
  // of it for the wide one.
  it.each([
    [400, 800, 800 / 6],
    [800, 400, 400 / 3],
  ])('is %d × %d → %f', (width, height, side) => {
    expect(coverSide({ width, height })).toBeCloseTo(side);
  });
});

describe('episodeSummary', () => {
  const episode = (fields: { description?: string; itunesDescription?: string }) =>
    new PodcastEpisode({ title: 't', enclosure: new EpisodeEnclosure('u'), ...fields });

  it.each([
    ['prefers the iTunes summary', { description: 'd', itunesDescription: 'i' }, 'i'],
    ['falls back to the description', { description: 'd' }, 'd'],
    ['strips the markup', { description: '<p>A <b>bold</b> word</p>' }, 'A bold word'],
    ['is a single space without either', {}, ' '],
  ])('%s', (_, fields, summary) => {
    expect(episodeSummary(episode(fields))).toBe(summary);
  });
});
