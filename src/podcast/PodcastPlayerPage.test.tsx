/*
 * Drives the podcast player page through its DOM against fakes for HTTP, the file cache,
 * preferences and audio players, while a real PodcastPlayerCubit runs underneath. Every test goes
 * through openPlayer, which mounts a harness, starts the chosen episode once and hands back the
 * fake platform, the cubit and a getter for the latest fake audio player. A test then acts by user
 * events or by making the fake player report a state, position or failure, and checks the rendered
 * controls, the cubit's state or the player's recorded calls. Much of the work is started without
 * being awaited, so act with settle has to let it finish before the results are read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useRef, useState } from 'react';
import { ActiveAudioSourceCubit } from '../audio_utilities/ActiveAudioSourceCubit';
import { MemoryFileCacheStore } from '../platform/DefaultCacheManager';
import { SocketException } from '../platform/errors';
import { FakeHttpClient } from '../platform/HttpClient.fake';
import { fakePngBytes } from '../platform/imageDecoder.fake';
import { CubitProvider, useCubit } from '../platform/state';
import { testPodcast } from '../testing/activities';
import { settle } from '../testing/audio';
import { useFakePlatform as installFakePlatform } from '../testing/fakePlatform';
import { renderWithProviders } from '../testing/renderWithProviders';
import { EpisodeEnclosure } from './EpisodeEnclosure';
import { Podcast } from './Podcast';
import { PodcastEpisode } from './PodcastEpisode';
import { PodcastPlayerCubit } from './PodcastPlayerCubit';
import PodcastPlayerPage from './PodcastPlayerPage';

/**
 * Its route doubles as the player's source id, which is why the stored position keys further down
 * begin with "/podcast_1".
 */
const activity = testPodcast();
/**
 * The three episodes differ on purpose: One has notes, Two only a description and Three neither,
 * which covers each step of the notes page's fallback. None has an image and the podcast has no
 * cover.
 */
const podcast = new Podcast({
  author: 'Dormelune',
  episodes: ['One', 'Two', 'Three'].map(
    (title, i) =>
      new PodcastEpisode({
        title,
        enclosure: new EpisodeEnclosure(`http://127.0.0.1/${i}.wav`),
        notes: i === 0 ? '<p>Chapters: 0:00 start, 12:34 middle</p>' : undefined,
        description: i === 1 ? 'Only a description' : undefined,
      }),
  ),
});

/**
 * Opens the page as a tap on episode `index` would. `activeSource` is the source id that is active
 * before the start, and `stored` holds raw preference entries by their encoded key.
 */
async function openPlayer({
  index = 0,
  activeSource = '',
  stored = {} as Record<string, string>,
  shown = podcast,
  http = new FakeHttpClient(() => ({ body: 'png' })),
  fileCache = new MemoryFileCacheStore(),
} = {}) {
  const fake = installFakePlatform({ http, fileCache });
  // The entries have to be in place before rendering: the cubit asks for the preferences when it
  // is constructed and reads the saved position while the first item starts.
  for (const [key, value] of Object.entries(stored)) fake.preferences.data.set(key, value);
  // Harness assigns this during render, so it holds the cubit by the time openPlayer returns it.
  let cubit!: PodcastPlayerCubit;
  function Harness() {
    const active = useCubit(ActiveAudioSourceCubit);
    // The state initializer keeps one cubit across re-renders. It also sets the active source
    // before the effect below starts playback, since that start behaves differently when another
    // source is active.
    const [player] = useState(() => {
      active.setActiveSource(activeSource);
      return new PodcastPlayerCubit(active, activity.route);
    });
    cubit = player;
    // What the push of the page does, once.
    const started = useRef(false);
    useEffect(() => {
      // The ref outlives a re-run of the effect, such as React's StrictMode makes in development,
      // so the episode is not started twice.
      if (started.current) return;
      started.current = true;
      void player.startPlaybackForEpisode(activity, shown, index);
    }, [player]);
    return (
      <CubitProvider type={PodcastPlayerCubit} value={player}>
        <PodcastPlayerPage
          activity={activity}
          podcast={shown}
          index={index}
          playerCubit={player}
          activeSourceCubit={active}
        />
      </CubitProvider>
    );
  }
  const rendered = renderWithProviders(<Harness />);
  await act(() => settle());
  // Looked up at each call and not once here, because a page that opens while another source is
  // active has not created an audio player yet.
  const player = () => fake.audioPlayers.last!;
  return { ...rendered, fake, cubit, player };
}

const button = (name: string) => screen.getByRole('button', { name });

describe('PodcastPlayerPage', () => {
  it('with nothing active starts the tapped episode; every icon-only control is named', async () => {
    // Index 1 and not 0, so that a start that ignored the index and fell back to the first episode
    // would fail the checks on title, queue and metadata.
    const { cubit, fake } = await openPlayer({ index: 1 });
    expect(screen.getByTestId('track-title')).toHaveTextContent('Two');
    expect(cubit.state).toMatchObject({ isActive: true, isPlaying: true, queueIndex: 1 });
    expect(fake.audioService.metadata?.title).toBe('Two');
    for (const name of [
      'Pause',
      'Previous',
      'Next',
      'Replay 10 seconds',
      'Forward 10 seconds',
      'Show notes and playlist',
      'Change playback speed',
    ]) {
      expect(button(name)).toBeInTheDocument();
    }
  });

  it('while another source is stopped only selects: seek at zero, skips, timer and speeds disabled; Play starts the selection', async () => {
    // The active source id differs from the activity's route, so opening the page only moves
    // trackIndex to 2 and loads nothing.
    const { cubit, fake } = await openPlayer({ index: 2, activeSource: 'stopped' });
    expect(cubit.state).toMatchObject({ isActive: false, trackIndex: 2 });
    expect(fake.audioPlayers.players).toHaveLength(0);
    expect(screen.getByTestId('position-label')).toHaveTextContent('00:00');
    expect(screen.getByTestId('remaining-label')).toHaveTextContent('00:00');
    expect(button('Next')).toBeDisabled();
    // Two episodes come before index 2, so Previous being disabled here comes from the inactive
    // source and not from the position in the list.
    expect(button('Previous')).toBeDisabled();
    expect(button('Replay 10 seconds')).toBeDisabled();
    expect(screen.getByRole('button', { name: /Sleep timer/ })).toBeDisabled();
    const user = userEvent.setup();
    await user.click(button('Change playback speed'));
    const entries = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    // Material UI marks a disabled menu item with aria-disabled, so the speeds are still listed in
    // full while none can be chosen.
    expect(entries.every((e) => e.getAttribute('aria-disabled') === 'true')).toBe(true);
    // An open menu is modal and hides the rest of the page from role queries, so it has to close
    // before the next button can be found.
    await user.keyboard('{Escape}');

    // A playlist row only selects while inactive.
    await user.click(button('Show notes and playlist'));
    await user.click(await screen.findByRole('button', { name: 'One - Dormelune' }));
    expect(cubit.state.trackIndex).toBe(0);
    expect(screen.getByTestId('track-title')).toHaveTextContent('One');

    await user.click(button('Play'));
    await act(() => settle());
    expect(cubit.state).toMatchObject({ isActive: true, queueIndex: 0 });
    // The first call on the new player loads index 0, the row tapped just before, and not index 2
    // that the page was opened with.
    expect(fake.audioPlayers.last!.calls[0]).toBe('setAudioSource 0');
  });

  it('shows the ring spinning while buffering and full when ready; pause pauses', async () => {
    const { player, cubit } = await openPlayer();
    // The same node is checked in both states. The play control is keyed by trackIndex, which does
    // not change here, so React keeps the element.
    const ring = screen.getByTestId('play-pause-ring');
    act(() => player().setProcessingState('buffering'));
    expect(ring.className).toMatch(/indeterminate/);
    act(() => player().setProcessingState('ready'));
    expect(ring.className).toMatch(/determinate/);
    // Needed beside the line above, because /determinate/ also matches "indeterminate" and would
    // pass on a ring that is still spinning.
    expect(ring.className).not.toMatch(/indeterminate/);
    await userEvent.setup().click(button('Pause'));
    await act(() => settle());
    expect(cubit.state.isPlaying).toBe(false);
    expect(player().playing).toBe(false);
  });

  it('enables next but not previous on the first item, previous but not next on the last', async () => {
    const { player } = await openPlayer();
    expect(button('Previous')).toBeDisabled();
    expect(button('Next')).toBeEnabled();
    await userEvent.setup().click(button('Next'));
    // Moves the fake player itself to item 2, so the title and buttons have to follow what the
    // player reports and not a tap on the page.
    await act(() => player().seek(0, 2));
    await act(() => settle());
    expect(screen.getByTestId('track-title')).toHaveTextContent('Three');
    expect(button('Next')).toBeDisabled();
    expect(button('Previous')).toBeEnabled();
  });

  it('moves through two episodes of one file under their own titles, resuming each', async () => {
    // Both episodes share one file, so the address cannot tell them apart: only the title and the
    // queue index keep their saved positions separate.
    const file = new EpisodeEnclosure('http://127.0.0.1/harbour.wav');
    const feed = new Podcast({
      episodes: ['Moonlit Harbour (encore)', 'Moonlit Harbour'].map(
        (title) => new PodcastEpisode({ title, enclosure: file }),
      ),
    });
    const { player } = await openPlayer({
      shown: feed,
      // "/podcast_1" + "Moonlit Harbour" + queue index 1, in Base64.
      stored: { 'L3BvZGNhc3RfMU1vb25saXQgSGFyYm91cjE=': '40' },
    });
    expect(screen.getByTestId('track-title')).toHaveTextContent('Moonlit Harbour (encore)');
    await userEvent.setup().click(button('Pause'));
    await userEvent.setup().click(button('Next'));
    await act(() => settle());
    // Anchored, because a plain string matches any part of the text and "Moonlit Harbour" is also
    // found in "Moonlit Harbour (encore)".
    expect(screen.getByTestId('track-title')).toHaveTextContent(/^Moonlit Harbour$/);
    // The first seek is the skip to item 1, the second the restored position. The stored "40" is
    // in seconds and the player counts in milliseconds: from 0 s the difference is 0 - 40 = -40,
    // past the threshold of 5 s, so restoreSaved seeks to 40,000.
    expect(player().calls.slice(-2)).toEqual(['seek 0 @1', 'seek 40000 @1']);
    expect(button('Next')).toBeDisabled();
    expect(button('Previous')).toBeEnabled();
  });

  it('resumes each newly current item at its saved position, and buffering does not seek back', async () => {
    const { player } = await openPlayer({
      // "/podcast_1" + "Two" + queue index 1, in Base64.
      stored: { 'L3BvZGNhc3RfMVR3bzE=': '40' },
    });
    // Paused, so that no position report overwrites what is stored.
    await userEvent.setup().click(button('Pause'));
    await userEvent.setup().click(button('Next'));
    await act(() => settle());
    expect(player().calls.slice(-2)).toEqual(['seek 0 @1', 'seek 40000 @1']);
    const before = player().calls.length;
    act(() => player().setProcessingState('buffering'));
    await act(() => settle());
    // restoreSaved seeks in the buffering state however near the player already is, so an empty
    // list shows that entering this state does not run it again.
    expect(player().calls.slice(before)).toEqual([]);
  });

  it('plays a playlist row tapped while active', async () => {
    const { player, cubit } = await openPlayer();
    // Paused first, so that isPlaying being true at the end can only come from the tapped row.
    await act(() => cubit.pause());
    const user = userEvent.setup();
    await user.click(button('Show notes and playlist'));
    await user.click(await screen.findByRole('button', { name: 'Three - Dormelune' }));
    await act(() => settle());
    expect(cubit.state).toMatchObject({ queueIndex: 2, isPlaying: true });
    expect(player().playing).toBe(true);
  });

  it('shows only the placeholder without an episode image or cover', async () => {
    await openPlayer();
    expect(screen.getByTestId('artwork-area').querySelector('img')).toBeNull();
  });

  it('draws the artwork from its stored copy with the network down, and lets it go on closing', async () => {
    const cover = 'http://127.0.0.1/cover.png';
    // Holds the object URLs that were created and not yet revoked, which lets the end of the test
    // tell whether closing the page released the artwork.
    const live = new Set<string>();
    let made = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:object-${++made}`;
      live.add(url);
      return url;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void live.delete(url));
    const http = new FakeHttpClient(() => new SocketException('offline'));
    const fileCache = new MemoryFileCacheStore();
    // Stored under the cover's own URL before the page opens, so the lookup finds it. The check on
    // http.requests below then expects no request for that URL at all.
    await fileCache.write(
      cover,
      { url: cover, length: 9, storedAt: 0, validTill: 0 },
      fakePngBytes(),
    );
    // The copied episodes have no image of their own, so the artwork falls back to the cover.
    const { unmount } = await openPlayer({
      shown: new Podcast({ ...podcast, podcastCoverUrl: cover }),
      http,
      fileCache,
    });

    const artwork = await waitFor(() => screen.getByTestId('artwork-area').querySelector('img')!);
    const src = artwork.getAttribute('src')!;
    expect([live.has(src), http.requests.filter((r) => r.url === cover)]).toEqual([true, []]);
    unmount();
    // An object URL keeps its image bytes in memory until it is revoked or the document goes away,
    // so each closed player would otherwise leave one behind.
    expect(live.has(src)).toBe(false);
  });

  it('seeks a drag of 61,499.6 ms to 61,500 ms and labels the times', async () => {
    const { player } = await openPlayer();
    act(() => player().setDuration(123_000));
    act(() => player().report(3_000));
    // 123,000 - 3,000 leaves 120,000 ms, which is 02:00.
    expect(screen.getByTestId('remaining-label')).toHaveTextContent('02:00');
    const slider = screen.getByRole('slider', { name: 'Seek' }).closest('.MuiSlider-root')!;
    // jsdom does no layout and reports a size of zero. With a width of 1000 px the slider can turn
    // a pointer position into a value.
    vi.spyOn(slider, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 1000, 20));
    // About 499.997 px. The slider turns that back into 61,499.6 ms, and the seek is expected at
    // the whole millisecond, 61,500.
    const x = (61_499.6 / 123_000) * 1000;
    fireEvent.mouseDown(slider, { clientX: x, clientY: 10, button: 0 });
    // The slider listens for the release on the document, so that a drag may end outside it.
    fireEvent.mouseUp(document, { clientX: x, clientY: 10 });
    await act(() => settle());
    expect(player().calls.at(-1)).toBe('seek 61500 @0');
  });

  it('shows "2.0x" after "2x" is chosen', async () => {
    const { player } = await openPlayer();
    const user = userEvent.setup();
    await user.click(button('Change playback speed'));
    await user.click(await screen.findByRole('menuitem', { name: '2x' }));
    await act(() => settle());
    // The menu entry and the button label are formatted differently for whole speeds, so both
    // spellings are intended.
    expect(button('Change playback speed')).toHaveTextContent('2.0x');
    expect(player().speed).toBe(2);
  });

  it('counts a 3 s sleep timer down and pauses at the tick after zero', async () => {
    // Only the interval functions are faked. User events and settling still need real timeouts and
    // promises, and would hang if those stood still.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const { player } = await openPlayer();
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Sleep timer' }));
      const seconds = await screen.findByRole('spinbutton', { name: 'Seconds' });
      seconds.focus();
      // Three presses bring the seconds field to 3, as the first label collected below confirms.
      await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
      await user.click(screen.getByRole('button', { name: 'Ok' }));
      const timer = await screen.findByRole('button', { name: /min :/ });
      // The label without the icon's glyph.
      const label = () => timer.textContent?.replace(/[\uE000-\uF8FF]/g, '');
      const texts = [label()];
      for (let i = 0; i < 3; i++) {
        act(() => void vi.advanceTimersByTime(1000));
        texts.push(label());
      }
      expect(texts).toEqual(['0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
      expect(player().playing).toBe(true);
      // The fourth tick. Three ticks take the label from 3 to 0 with playback still running, so a
      // 3 s timer pauses after 4 s.
      act(() => void vi.advanceTimersByTime(1000));
      await act(() => settle());
      expect(player().playing).toBe(false);
      expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, since faked intervals would otherwise carry over into
      // the tests that follow.
      vi.useRealTimers();
    }
  });

  it("links the notes' time stamps; a tap seeks; without notes the description shows", async () => {
    const { player, cubit } = await openPlayer();
    const user = userEvent.setup();
    await user.click(button('Show notes and playlist'));
    expect(await screen.findByRole('heading', { name: 'Episode Notes' })).toBeInTheDocument();
    await user.click(screen.getByText('12:34'));
    await act(() => settle());
    // 12:34 is 12 × 60 + 34 = 754 s, so 754,000 ms.
    expect(player().calls.at(-1)).toBe('seek 754000 @0');

    // Episode Two has no notes, so the page has to fall back to its description once the queue
    // index changes.
    await act(() => cubit.skipToTrack(1));
    await act(() => settle());
    expect(screen.getByTestId('html-view')).toHaveTextContent('Only a description');
  });

  it('shows a playback error in a snack bar again at each change while it stands, and not once playback has recovered', async () => {
    const { player, cubit } = await openPlayer();
    const message = 'An error has occurred while trying to play audio tack';
    const dismissed = async () => {
      // Escape closes the snack bar, whereas a click elsewhere is ignored by the page. The wait
      // covers the closing transition, and it passes at once when no message is showing.
      await userEvent.setup().keyboard('{Escape}');
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    };
    act(() => player().fail());
    await act(() => settle());
    expect(await screen.findByText(message)).toBeInTheDocument();
    await dismissed();
    // A position report is a state change while the error still stands, so the message dismissed a
    // moment ago has to come back.
    act(() => player().report(1000));
    expect(await screen.findByText(message)).toBeInTheDocument();
    await dismissed();

    // Play loads the item again, and it plays.
    await userEvent.setup().click(button('Play'));
    await act(() => settle());
    expect(cubit.state).toMatchObject({ activeStatus: 'initial', isPlaying: true });
    // Shown at most for the changes on the way there.
    await dismissed();
    // Two more state changes after recovery. Each runs the page's error listener, which must stay
    // silent now that activeStatus is no longer 'error'.
    for (const at of [1200, 1400]) act(() => player().report(at));
    await act(() => settle());
    expect(screen.queryByText(message)).toBeNull();
  });

  it('turns the second dot active when the pager shows the playlist', async () => {
    await openPlayer();
    await userEvent.setup().click(button('Show notes and playlist'));
    await screen.findByRole('heading', { name: 'Episode Notes' });
    const pages = screen.getByTestId('episode-info-pages');
    // jsdom reports a clientWidth of 0, for which the scroll handler settles on page 0. With 400,
    // a scrollLeft of 400 gives 400 / 400 = 1, the second page.
    Object.defineProperty(pages, 'clientWidth', { value: 400 });
    pages.scrollLeft = 400;
    fireEvent.scroll(pages);
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: 'Page 2' })).toHaveAttribute('aria-selected', 'true'),
    );
    expect(screen.getByRole('tab', { name: 'Page 1' })).toHaveAttribute('aria-selected', 'false');
  });
});
