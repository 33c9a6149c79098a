/*
 * Drives the rendered list page through its DOM, with the network, connectivity and navigation
 * under the tests' control. renderList installs a request handler on the fake platform before it
 * renders, because the page sends its first search while mounting. The handler reads the shared
 * server object at the time of a request, so a test changes the next answer by assigning to it
 * between steps. Unsettled promises hold a reply back where a test needs to see the state in
 * between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigationListener, NavigationService } from '../builder/navigation/NavigationService';
import type { Activity } from '../builder/config';
import { SocketException } from '../platform/errors';
import { platform } from '../platform/PlatformServices';
import type { FakePlatform } from '../testing/fakePlatform';
import { renderWithProviders } from '../testing/renderWithProviders';
import { testYoutube } from '../testing/activities';
import { ids, searchReply } from '../testing/youtubeSearch';
import YoutubePage from './YoutubePage';

vi.mock('./YoutubePlayerPage', () => ({
  YoutubePlayerPage: ({ startIndex }: { startIndex: number }) => (
    <div role="region" aria-label="Player">{`player at ${startIndex}`}</div>
  ),
}));

/**
 * A string is a reply body, an Error a failed request, and a promise a body that arrives when the
 * test settles it.
 */
type Reply = string | Error | Promise<string>;

/**
 * The list page over a scripted search (jsdom's 768-high window: 10 videos a page). Replies are
 * chosen by the kind of request at the time it is made, so a holder that a remount replaced
 * consumes nothing.
 */
function renderList(server: { first: Reply; more?: Reply }) {
  const fake = platform() as FakePlatform;
  fake.http.handler = async (request) => {
    // Follow-up pages are told apart by the token in their URL.
    const next = request.url.includes('pageToken=') ? server.more : server.first;
    // A test that gives no "more" reply gets an error for a follow-up page, not the first page's
    // videos a second time.
    if (next === undefined) throw new Error('no reply');
    // The failure is returned as a value and not thrown, which is how a scripted network error
    // such as SocketException is passed on.
    if (next instanceof Error) return next;
    return { headers: { 'content-type': 'application/json; charset=utf-8' }, body: await next };
  };
  const rendered = renderWithProviders(<YoutubePage activity={testYoutube()} />);
  return { fake, server, ...rendered };
}

const pageRequests = (fake: FakePlatform) =>
  fake.http.requests.filter((r) => r.url.includes('pageToken='));

/**
 * The promise executor runs synchronously, so resolve is already assigned when the pair is
 * returned; the "!" tells the compiler so.
 */
function deferred() {
  let resolve!: (body: string) => void;
  const promise = new Promise<string>((r) => (resolve = r));
  return { promise, resolve };
}

/** Scrolls the list to its end, as a finger pushing towards it. */
function scrollToEnd(list: HTMLElement) {
  // jsdom does no layout, so the sizes are set by hand: 1000 - 700 leaves an extent of 300, and
  // scrollTop 300 is exactly the end. The scroll counts as one towards the end because the page's
  // last known position starts at 0.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 });
  list.scrollTop = 300;
  fireEvent.scroll(list);
}

describe('the page size of the search', () => {
  it.each([
    [800, '10'],
    [731, '10'],
    [801, '11'],
  ])('a %i-high window asks for %s videos a page, the screenful and two more', (height, size) => {
    // The height must be stubbed before rendering, since the page size is worked out once, when
    // the cubit is created.
    vi.stubGlobal('innerHeight', height);
    try {
      // This reply never settles: the request's URL is all the test needs, and the page just stays
      // on its progress ring.
      const { fake } = renderList({ first: new Promise<string>(() => {}) });
      const first = fake.http.requests[0];
      expect(first && new URL(first.url).searchParams.get('maxResults')).toBe(size);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('YoutubePage', () => {
  it('shows a progress ring, then a card per video, and a trailing ring only while loading more', async () => {
    const second = deferred();
    const { fake } = renderList({ first: searchReply(ids('a', 10), 'T2'), more: second.promise });
    expect(screen.getByRole('progressbar', { name: 'Loading videos' })).toBeInTheDocument();
    const list = await screen.findByRole('list', { name: 'Videos' });
    expect(within(list).getAllByRole('listitem')).toHaveLength(10);
    expect(within(list).getAllByRole('listitem')[0]).toHaveTextContent('Video a0');

    scrollToEnd(list);
    expect(
      await screen.findByRole('progressbar', { name: 'Loading more videos' }),
    ).toBeInTheDocument();
    // The trailing ring sits in a row that is a list item too: 10 cards and 1 ring make 11.
    expect(within(list).getAllByRole('listitem')).toHaveLength(11);
    await act(async () => second.resolve(searchReply(ids('b', 3))));
    // The ring's row is gone and the second page is appended: 10 + 3 = 13.
    expect(within(list).getAllByRole('listitem')).toHaveLength(13);
    expect(screen.queryByRole('progressbar', { name: 'Loading more videos' })).toBeNull();
    // One entry means that the single scroll asked for one further page, with the token of the
    // first reply.
    expect(pageRequests(fake).map((r) => r.url.match(/pageToken=\w+/)?.[0])).toEqual([
      'pageToken=T2',
    ]);
  });

  it('shows the load-more failure in a snack bar for 4 s and keeps the list', async () => {
    renderList({ first: searchReply(ids('a', 10), 'T2'), more: new Error('boom') });
    const list = await screen.findByRole('list', { name: 'Videos' });
    // Fake timers start after the list is found, because findByRole waits with real ones.
    vi.useFakeTimers();
    try {
      scrollToEnd(list);
      // The empty act lets the failed request's promises settle and React render the result,
      // without moving the clock.
      await act(async () => {});
      expect(screen.getByText('There was an error while trying to display videos.')).toBeVisible();
      expect(within(list).getAllByRole('listitem')).toHaveLength(10);
      await act(async () => vi.advanceTimersByTime(3900));
      expect(
        screen.getByText('There was an error while trying to display videos.'),
      ).toBeInTheDocument();
      // The clock goes from 3.9 s to 4.9 s and then 5.9 s. Two separate steps let React render in
      // between, so that timers started by the closing bar can run in the second.
      await act(async () => vi.advanceTimersByTime(1000));
      await act(async () => vi.advanceTimersByTime(1000));
      expect(screen.queryByText('There was an error while trying to display videos.')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('offers "Try again" after a failed first load, and "REFRESH" once the network is back', async () => {
    const { fake, server } = renderList({ first: new SocketException('offline') });
    expect(await screen.findByText('Network error')).toBeInTheDocument();
    // Counting from here checks that a retry sends exactly one request, whatever number the mount
    // has sent.
    const before = fake.http.requests.length;
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByText('Failed to download videos. Is the device online?'),
    ).toBeInTheDocument();
    expect(fake.http.requests).toHaveLength(before + 1);

    // The restored state replaces the error view with the list, which is still empty as no page
    // has loaded.
    act(() => fake.connectivity.set('wifi'));
    expect(await screen.findByText('Network connection restored')).toBeInTheDocument();
    expect(
      within(screen.getByRole('list', { name: 'Videos' })).queryAllByRole('listitem'),
    ).toHaveLength(0);
    server.first = searchReply(ids('c', 2));
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(await screen.findByText('Video c1')).toBeInTheDocument();
  });

  it('refreshes the first page on a pull at the top', async () => {
    const { server } = renderList({ first: searchReply(ids('a', 10)) });
    const list = await screen.findByRole('list', { name: 'Videos' });
    expect(await screen.findByText('Video a0')).toBeInTheDocument();
    // The new ids make sure that "Video r0" can come only from the refresh.
    server.first = searchReply(ids('r', 10));
    list.scrollTop = 0;
    // The drag starts on the list at its top and moves 200 pixels down; the move and the release
    // are sent to the window.
    fireEvent.mouseDown(list, { clientY: 100, button: 0 });
    fireEvent.mouseMove(window, { clientY: 300 });
    fireEvent.mouseUp(window, { clientY: 300 });
    expect(await screen.findByText('Video r0')).toBeInTheDocument();
  });

  it('opens the player on a tap only after the navigation gate completes', async () => {
    // The gate keeps the completion callback instead of calling it, so the test decides when
    // navigation goes on.
    class Gate extends NavigationListener {
      complete: (() => void) | undefined;
      override interceptNavigation(_d: Activity, complete: () => void) {
        this.complete = complete;
        return Promise.resolve(true);
      }
    }
    const gate = new Gate();
    NavigationService.instance.listeners.push(gate);
    renderList({ first: searchReply(ids('a', 10)) });
    await userEvent.click(await screen.findByText('Video a3'));
    expect(screen.queryByRole('region', { name: 'Player' })).toBeNull();
    // Completion changes what React renders, hence the act. "Video a3" is the fourth card, so the
    // player starts at index 3.
    act(() => gate.complete?.());
    expect(await screen.findByRole('region', { name: 'Player' })).toHaveTextContent('player at 3');
  });
});
