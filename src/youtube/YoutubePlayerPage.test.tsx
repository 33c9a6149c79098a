/*
 * Renders the player page against fake platform services and checks both what it displays and
 * which commands reach the player. Most tests share one pattern: render through `renderPlayer`,
 * push state in with `report`, `progress` or `failScript`, then read the screen or the fake's
 * `commands` array, which lists calls in the order they were sent. State pushed from outside React
 * is wrapped in `act` so that the view has updated before the next assertion. One suite swaps in
 * the real iframe player over a scripted API, so there the reports come from timers and the
 * assertions wait for them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../builder/settings';
import { iframeYoutubePlayer } from '../platform/youtubePlayer';
import { installScriptedIframeApi, removeScriptedIframeApi } from '../testing/scriptedIframeApi';
import { showDialog, showMenu } from '../platform/navigation';
import { platform } from '../platform/PlatformServices';
import { testYoutube } from '../testing/activities';
import { type FakePlatform, useFakePlatform } from '../testing/fakePlatform';
import { renderWithProviders } from '../testing/renderWithProviders';
import { video } from '../testing/youtubeSearch';
import { YoutubePlayerPage } from './YoutubePlayerPage';

/**
 * The ids carry the playlist index, so an assertion on `v1` is also one on index 1, titled
 * "Second".
 */
const videos = [video('v0', 'First'), video('v1', 'Second'), video('v2', 'Third')];

/**
 * Starts at index 1 by default, so a page that wrongly began at the first entry would be noticed.
 * The HTTP handler is installed before rendering because a description request may follow as soon
 * as the player names a video.
 */
function renderPlayer(startIndex = 1) {
  const fake = platform() as FakePlatform;
  fake.http.handler = (request) => {
    // The reply echoes the requested id in its description, so finding "Details of v2" proves
    // which video was asked for. The id `broken` yields an `Error` instead of a response, which
    // drives the failure icon.
    const id = new URL(request.url).searchParams.get('id');
    if (id === 'broken') return new Error('offline');
    return {
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ items: [{ id, snippet: { description: `Details of ${id}` } }] }),
    };
  };
  const rendered = renderWithProviders(
    <YoutubePlayerPage activity={testYoutube()} videos={videos} startIndex={startIndex} />,
  );
  // Development mode mounts twice; the live player is the last one made.
  const player = () => fake.youtubePlayer.player;
  // `player` is handed out as a function so that each use reads the current player; a value taken
  // once could be the one from a discarded mount.
  return { fake, player, ...rendered };
}

/**
 * Title and author default to empty, which is how a test says that the player names none. The
 * duration is in milliseconds: 95,000 is shown as 1:35.
 */
const meta = (videoId: string, title = '', author = '') => ({
  videoId,
  title,
  author,
  duration: 95_000,
});

describe('YoutubePlayerPage', () => {
  it('creates the player with its parameters and loads the playlist at the tapped video', () => {
    const { player, fake } = renderPlayer(1);
    // Commands and reports need the script API and the page's own origin; the video starts by
    // itself, plays inline and wraps round the list.
    expect(player().playerVars).toMatchObject({
      enablejsapi: 1,
      origin: window.location.origin,
      autoplay: 1,
      mute: 0,
      playsinline: 1,
      loop: 1,
      controls: 1,
      fs: 1,
    });
    expect(fake.youtubePlayer.scriptUrls.at(-1)).toBe('https://www.youtube.com/iframe_api');
    // The playlist load has to be the first command. The trailing 1 is the zero-based start index
    // passed to `renderPlayer`.
    expect(player().commands[0]).toBe('loadPlaylist([v0,v1,v2], playlist, 1)');
    expect(player().attached).not.toBeNull();
    // Before the first report: the play form with a spinning ring.
    const playButton = screen.getByRole('button', { name: 'Play' });
    expect(playButton.parentElement?.querySelector('[data-loading="true"]')).not.toBeNull();
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Description',
      'Playlist',
    ]);
  });

  it('shows the reported title and author, else the tapped video, and reloads the description per video', async () => {
    const { player } = renderPlayer(1);
    const panel = screen.getByRole('tabpanel', { name: 'Description' });
    expect(within(panel).getByRole('heading')).toHaveTextContent('Second');
    // With an empty reported title the heading falls through to the list entry of `v1`, "Second".
    // This is also the first report to name a video, so it triggers the description request.
    act(() => player().report('buffering', meta('v1')));
    expect(within(panel).getByRole('heading')).toHaveTextContent('Second');
    expect(panel).toHaveTextContent('Channel');
    expect(await within(panel).findByText('Details of v1')).toBeInTheDocument();
    // Same video, now with a title: the tab is not rebuilt until the video changes.
    act(() => player().report('playing', meta('v1', 'Reported', 'Someone')));
    expect(within(panel).getByRole('heading')).toHaveTextContent('Second');
    // A changed id lets the new title and author through: "Third reported" wins over the list's
    // "Third".
    act(() => player().report('playing', meta('v2', 'Third reported', 'Them')));
    expect(within(panel).getByRole('heading')).toHaveTextContent('Third reported');
    expect(panel).toHaveTextContent('Them');
    expect(await within(panel).findByText('Details of v2')).toBeInTheDocument();
    // `broken` is in neither the playlist nor the handler's good replies, so the description ends
    // in its error state and the icon replaces the text.
    act(() => player().report('playing', meta('broken')));
    expect(
      await within(panel).findByRole('img', { name: 'The description could not be loaded' }),
    ).toBeInTheDocument();
  });

  it('marks the playing video in the playlist, and a tap plays another', async () => {
    const { player } = renderPlayer(0);
    await userEvent.click(screen.getByRole('tab', { name: 'Playlist' }));
    const playlist = screen.getByRole('list', { name: 'Playlist' });
    // Playback began at index 0, but the report names `v2`. The mark must follow the report, not
    // the start index.
    act(() => player().report('playing', meta('v2')));
    const items = within(playlist).getAllByRole('listitem');
    expect(items.map((i) => i.getAttribute('aria-current'))).toEqual([null, null, 'true']);
    // The tap sends the entry's index rather than its video id, so the list on screen has to keep
    // the order that was loaded into the player.
    await userEvent.click(items[0]!);
    expect(player().commands.at(-1)).toBe('playVideoAt(0)');
  });

  it('shows the seek position and duration, and sends the controls to the player', async () => {
    const { player } = renderPlayer();
    act(() => player().report('playing', meta('v1')));
    // The position is in milliseconds and the buffered part is a fraction of the duration. 12,800
    // ms is cut down to 0:12, and 0.5 of 95 seconds is 47.5, shown as 47.
    act(() => player().progress(12_800, 0.5));
    expect(screen.getByRole('slider', { name: 'Seek' })).toHaveAttribute(
      'aria-valuetext',
      '0:12 of 1:35',
    );
    expect(screen.getByTestId('buffered')).toHaveAttribute('data-buffered-seconds', '47');
    // Emptying the array in place drops the playlist load, so the comparison below covers just the
    // button presses.
    player().commands.length = 0;
    // Both jumps start from this value in seconds, since the fake's time is not moved by a seek:
    // 25.5 - 10 gives 15.5 and 25.5 + 10 gives 35.5. Each seek is followed by `playVideo`.
    player().currentTime = 25.5;
    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await userEvent.click(screen.getByRole('button', { name: 'Replay 10 seconds' }));
    await userEvent.click(screen.getByRole('button', { name: 'Forward 10 seconds' }));
    await userEvent.click(screen.getByRole('button', { name: 'Previous video' }));
    await userEvent.click(screen.getByRole('button', { name: 'Next video' }));
    expect(player().commands).toEqual([
      'pauseVideo',
      'seekTo(15.5, true)',
      'playVideo',
      'seekTo(35.5, true)',
      'playVideo',
      'previousVideo',
      'nextVideo',
    ]);
  });

  it.each([
    ['Normal', '1.0'],
    ['2x', '2.0'],
  ])('the speed menu item "%s" sends the rate %s', async (label, rate) => {
    // "Normal" has no number in its label, so the label cannot simply be parsed into a rate. The
    // expected text keeps one decimal, `1.0` and not `1`.
    const { player } = renderPlayer();
    await userEvent.click(screen.getByRole('button', { name: 'Change playback speed' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items).toHaveLength(8);
    await userEvent.click(screen.getByRole('menuitem', { name: label }));
    expect(player().commands.at(-1)).toBe(`player.setPlaybackRate(${rate})`);
  });

  it('pauses once under a dialog, not under a menu, and does not resume when it closes', async () => {
    const { player, navigator } = renderPlayer();
    act(() => player().report('playing', meta('v1')));
    player().commands.length = 0;
    // A menu is a modal too, but the page pauses on the kind `dialog` alone, so no command may
    // appear here.
    act(() => void showMenu(navigator, document.body, [{ value: 1, label: 'One' }]));
    expect(player().commands).toEqual([]);
    act(() => {
      // The menu is removed first so that the dialog opens directly over the page.
      navigator.pop();
    });
    // The dialog's builder hands over its close function; the comma expression stores it and then
    // returns the text to show.
    let close!: () => void;
    act(() => void showDialog(navigator, (c) => ((close = c), 'An ad')));
    // Checked before waiting for the dialog's content: the pause comes from the route being
    // pushed, not from the view having loaded.
    expect(player().commands).toEqual(['pauseVideo']);
    // The dialog's view loads with the first dialog of the run.
    expect(await screen.findByText('An ad')).toBeInTheDocument();
    // The list must still hold the single pause afterwards; a `playVideo` here would mean that
    // closing the dialog resumed the video.
    act(() => close());
    expect(player().commands).toEqual(['pauseVideo']);
  });
});

describe('YoutubePlayerPage on the embedded player', () => {
  afterEach(() => removeScriptedIframeApi());

  it('follows the playing video with only the documented calls of the player', async () => {
    // Has to run before `renderPlayer`, which takes whatever platform is current and builds the
    // page on it.
    useFakePlatform({ youtubePlayer: iframeYoutubePlayer });
    const players = installScriptedIframeApi({ readyAfterMs: 5, playingAfterMs: 20 });
    const { fake } = renderPlayer(1);
    // Discarded mounts leave destroyed players in the array, so the live one is the last that was
    // not destroyed.
    const live = () => players.filter((p) => !p.destroyed).at(-1);
    const panel = screen.getByRole('tabpanel', { name: 'Description' });
    expect(await within(panel).findByText('Details of v1')).toBeInTheDocument();
    expect(live()?.calls.slice(0, 1)).toEqual(['loadPlaylist([v0,v1,v2], 1)']);
    // The hidden tab's entries, as its list marks them.
    const marked = () =>
      [...document.querySelectorAll('[aria-label="Playlist"] > [role="listitem"]')].map((i) =>
        i.getAttribute('aria-current'),
      );
    // Nothing was tapped in the list: the mark on index 1 comes from the playing video that the
    // player itself made known.
    expect(marked()).toEqual([null, 'true', null]);

    await userEvent.click(screen.getByRole('button', { name: 'Next video' }));
    // The player names no title: the list's entry of the playing video stands in.
    await waitFor(() => expect(within(panel).getByRole('heading')).toHaveTextContent('Third'));
    expect(await within(panel).findByText('Details of v2')).toBeInTheDocument();
    expect(marked()).toEqual([null, null, 'true']);
    // One request per video, although the player passes through several states for each: the fetch
    // is tied to a change of id.
    expect(fake.http.requests.map((r) => new URL(r.url).searchParams.get('id'))).toEqual([
      'v1',
      'v2',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Previous video' }));
    await waitFor(() => expect(marked()).toEqual([null, 'true', null]));
    expect(live()?.calls).toContain('previousVideo');
  });
});

describe('YoutubePlayerPage without the player script', () => {
  it('shows the error view, and fetches the script again on "Try again" or when back online', async () => {
    const { player, fake } = renderPlayer();
    // Simulates the script failing to load, which brings up the alert in place of a working
    // player.
    act(() => player().failScript());
    const alert = screen.getByRole('alert', { name: 'Network error' });
    expect(alert).toHaveTextContent('Failed to load the video player. Is the device online?');
    await userEvent.click(within(alert).getByRole('button', { name: 'Try again' }));
    expect(player().commands.filter((c) => c === 'retryScript')).toHaveLength(1);
    // Coming back online triggers a second retry without a tap. It arrives asynchronously, after a
    // probe, hence the wait.
    act(() => fake.connectivity.set('wifi'));
    await waitFor(() =>
      expect(player().commands.filter((c) => c === 'retryScript')).toHaveLength(2),
    );
    // A single probe in total: the tap on "Try again" retried directly, and just the connectivity
    // change checked the network first.
    expect(fake.connectivity.probes).toEqual([settings.internetProbeUrl]);
    // Passing `false` withdraws the failure. The alert goes, and the connectivity listener must go
    // with it, or a later network change would fetch the script again.
    act(() => player().failScript(false));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(fake.connectivity.listenerCount).toBe(0);
  });
});

describe('YoutubePlayerFrame', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('enters full screen on a vertical drag over its strip, and leaves on the next', () => {
    // Gives the window a portrait shape, 412 by 860. The stubs are undone after each test so that
    // later ones see the real size.
    vi.stubGlobal('innerWidth', 412);
    vi.stubGlobal('innerHeight', 860);
    const { fake } = renderPlayer();
    // Kept for an identity comparison after the switch: the player must still sit in the very same
    // element.
    const attachedTo = fake.youtubePlayer.player.attached;
    const frame = screen.getByTestId('video-player');
    const strip = screen.getByTestId('player-drag-strip');
    // One complete gesture from a fixed point; `dx` and `dy` are the distance moved, with negative
    // `dy` pointing up.
    const drag = (dx: number, dy: number) => {
      fireEvent.pointerDown(strip, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerMove(strip, { pointerId: 1, clientX: 100 + dx, clientY: 100 + dy });
      fireEvent.pointerUp(strip, { pointerId: 1 });
    };
    expect(fake.orientation.current).toEqual([
      'portraitUp',
      'landscapeLeft',
      'portraitDown',
      'landscapeRight',
    ]);
    // Moves 60 across and 30 down. The sideways part is larger, so the gesture does not count as
    // vertical.
    drag(60, 30);
    expect(frame).not.toHaveAttribute('data-full-screen');
    // An upward drag enters full screen, and the downward one further on leaves it. The small
    // sideways drift of 5 there does not spoil the gesture.
    drag(0, -40);
    expect(frame).toHaveAttribute('data-full-screen', 'true');
    expect(fake.orientation.current).toEqual(['landscapeLeft', 'landscapeRight']);
    // The player is not put anywhere else: full screen does not restart it.
    expect(fake.youtubePlayer.player.attached).toBe(attachedTo);
    drag(5, 40);
    expect(frame).not.toHaveAttribute('data-full-screen');
    // Leaving restores all four orientations that were allowed at the start.
    expect(fake.orientation.current).toHaveLength(4);
  });
});

describe('YoutubePlayPauseControl', () => {
  it.each([
    ['before the first report', null, 'Play', true, 'playVideo'],
    ['buffering', 'buffering', 'Pause', true, 'playVideo'],
    ['playing', 'playing', 'Pause', false, 'pauseVideo'],
    ['paused', 'paused', 'Play', false, 'playVideo'],
    ['ended', 'ended', 'Play', false, 'playVideo'],
  ] as const)(
    '%s shows "%s" (ring spinning: %s) and a tap sends %s',
    async (_n, report, label, spinning, sent) => {
      // Buffering is the row to watch: the button reads "Pause" while a tap still sends
      // `playVideo`, so the command cannot be derived from the label.
      const { player } = renderPlayer();
      // A `null` report leaves the player in its initial state, which is the first row's case.
      if (report) act(() => player().report(report, meta('v1')));
      player().commands.length = 0;
      const button = screen.getByRole('button', { name: label });
      expect(button.parentElement?.querySelector('[data-loading="true"]') !== null).toBe(spinning);
      await userEvent.click(button);
      expect(player().commands).toEqual([sent]);
    },
  );
});
