/*
 * Drives `PodcastPlayerCubit` against a fake audio player and checks the cubit's state, the
 * commands the player received and the positions written to preferences. The first group covers
 * saving and restoring positions, the second single commands and failures, and the last what
 * happens when a page is left and reopened while its audio handler lives on. Tests usually send a
 * command or a position report, call `settle` to let the asynchronous work run, and then compare.
 * Many clear the recorded calls or writes just before the step of interest, so that only its
 * effects are counted.
 */
import { positionKey } from '../audio_utilities/savedPositions';
import { settle, startedPlayer, testTracks } from '../testing/audio';
import { ActiveAudioSourceCubit } from '../audio_utilities/ActiveAudioSourceCubit';
import { AudioHandlerHolder } from '../audio_utilities/AudioHandlerHolder';
import { TrackError } from '../audio_utilities/MediaItem';
import { FakeHttpClient } from '../platform/HttpClient.fake';
import { testPodcast } from '../testing/activities';
import { useFakePlatform as installFakePlatform } from '../testing/fakePlatform';
import { EpisodeEnclosure } from './EpisodeEnclosure';
import { Podcast } from './Podcast';
import { PodcastEpisode } from './PodcastEpisode';
import { PodcastPlayerCubit } from './PodcastPlayerCubit';

/**
 * The tables are written in seconds, while the player takes and reports milliseconds.
 */
const s = (seconds: number) => seconds * 1000;
// "/podcast_1" + "Track 0" + queue index 0, in Base64.
const trackZeroKey = 'L3BvZGNhc3RfMVRyYWNrIDAw';

describe('PodcastPlayerCubit saved positions', () => {
  it('keys a position by Base64 of the UTF-8 route, title and queue index', () => {
    // Each accented letter takes two bytes in UTF-8, so the key covers 10 + 5 + 1 = 16 bytes,
    // which is 24 Base64 characters including the padding. Encoding one byte per letter would give
    // another key, and positions stored under this one would no longer be found.
    expect(positionKey('/podcast_1', 'Été', 2)).toBe('L3BvZGNhc3RfMcOJdMOpMg==');
  });

  // `reports` are the player's positions in seconds and `writes` the values stored, in order. In
  // the first row nothing is stored at 5, but after the write at 6 a distance of 5 is enough,
  // hence 11. In the row with a 30 s duration, 19 leaves 11 s and is stored as it is; 20 leaves
  // exactly 10 s and stores zero, although it comes only 1 s later. In the last row, going from 20
  // back to 16 is too little and 15 is enough.
  it.each([
    {
      name: 'the first report records the key, 6 s is the first write, then every 5 s',
      duration: 60,
      reports: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      writes: [6, 11],
    },
    {
      name: 'whole seconds are stored, truncated',
      duration: 60,
      reports: [0, 6.9, 11.99],
      writes: [6, 11],
    },
    {
      name: 'an unknown duration writes zero at every qualifying report',
      duration: 0,
      reports: [0, 6, 7],
      writes: [0, 0],
    },
    {
      name: 'the last 10 s write zero; 11 s before the end writes the position',
      duration: 30,
      reports: [0, 19, 20],
      writes: [19, 0],
    },
    {
      name: 'a jump back of 5 s or more is written at the next report',
      duration: 60,
      reports: [0, 20, 16, 15],
      writes: [20, 15],
    },
  ])('$name', async ({ duration, reports, writes }) => {
    const { player, preferences } = await startedPlayer();
    player.setDuration(s(duration));
    // Drops whatever starting the player wrote, so that only the reports below count.
    preferences.writes.length = 0;
    for (const at of reports) {
      player.report(s(at));
      // Each report is handled before the next one arrives; sent together, they would not show
      // which of them caused a write.
      await settle(2);
    }
    const key = trackZeroKey;
    expect(preferences.writes).toEqual(writes.map((w) => [key, String(w)]));
  });

  it('writes nothing while paused, but stores the target of a seek while paused', async () => {
    const { cubit, player, preferences } = await startedPlayer();
    player.setDuration(s(60));
    await cubit.pause();
    await settle();
    preferences.writes.length = 0;
    // While playing, these distances would be large enough to write; paused, none of them does.
    for (const at of [0, 6, 12, 18]) player.report(s(at));
    await cubit.seek(s(42.5));
    await settle();
    // The stored value is cut to whole seconds, 42, while the player itself is sent to the exact
    // 42500 ms.
    expect(preferences.writes).toEqual([[trackZeroKey, '42']]);
    expect(player.calls.at(-1)).toBe('seek 42500 @0');
  });

  it('forgets the last key when the tracks load again, so the next report writes nothing', async () => {
    const { cubit, player, preferences } = await startedPlayer();
    player.setDuration(s(60));
    player.report(s(0));
    player.report(s(6));
    await settle();
    expect(preferences.writes).toHaveLength(1);
    // Even an empty podcast, which ends in an error state, makes the cubit forget the key.
    await cubit.loadTracks(new Podcast({ episodes: [] }));
    // 12 is 6 s past the last write and would normally be stored. Here it only records the key
    // again, as a first report does.
    player.report(s(12));
    await settle();
    expect(preferences.writes).toHaveLength(1);
  });

  // The columns are the processing state, the current second, the saved second and the expected
  // seek. A ready player is only moved when it is far enough off: 30 - 25 = 5 seeks, 30 - 27 = 3
  // does not, which spares the listener a needless jump. The idle row has nothing saved and still
  // seeks, to zero.
  it.each([
    ['an idle player seeks even to zero', 'idle', 0, null, 'seek 0 @0'],
    ['a buffering player seeks to the saved second', 'buffering', 2, 30, 'seek 30000 @0'],
    ['a ready player 5 s away seeks', 'ready', 25, 30, 'seek 30000 @0'],
    ['a ready player within 4 s stays', 'ready', 27, 30, null],
  ] as const)('restoring: %s', async (_, processing, position, saved, seek) => {
    const stored: Record<string, string> = saved === null ? {} : { [trackZeroKey]: `${saved}` };
    const { cubit, player } = await startedPlayer({ stored });
    player.setDuration(s(120));
    // Paused, so the reports below write nothing.
    await cubit.pause();
    player.setProcessingState(processing);
    player.report(s(position));
    await settle();
    // Removes the calls made by the start and the pause, leaving only what the restore sends.
    player.calls.length = 0;
    await cubit.restoreSavedPosition();
    expect(player.calls).toEqual(seek ? [seek] : []);
  });
});

describe('PodcastPlayerCubit commands', () => {
  it.each([
    [
      'no episodes',
      new Podcast({ episodes: [] }),
      'tracksEmpty',
      'No podcast episodes has been found',
      'No podcast episodes have been added yet. Please, contact the developer.',
    ],
    [
      'an episode without audio',
      new Podcast({
        episodes: [new PodcastEpisode({ title: 'A', enclosure: new EpisodeEnclosure() })],
      }),
      'tracksError',
      'Error',
      'There was an error while trying to open podcast episodes.',
    ],
  ] as const)('turns %s into its track error', async (_, podcast, status, title, message) => {
    const cubit = new PodcastPlayerCubit(new ActiveAudioSourceCubit(), '/podcast_1');
    // The failure is not thrown: the caller gets null, and the reason is found in the state.
    expect(await cubit.loadTracks(podcast)).toBeNull();
    expect(cubit.state.tracksStatus).toBe(status);
    expect(cubit.state.trackError).toEqual(new TrackError(title, message));
  });

  it('reports a media service that cannot start, and plays nothing', async () => {
    const fake = installFakePlatform();
    // Creating the player is the first thing that can fail in the media service. The awaited
    // `startPlaylist` must still resolve and put the failure in the state, or this test would end
    // with the thrown error.
    fake.audioPlayers.create = () => {
      throw new Error('no audio here');
    };
    const active = new ActiveAudioSourceCubit();
    const cubit = new PodcastPlayerCubit(active, '/podcast_1');
    await cubit.startPlaylist('/podcast_1', 0, testTracks());
    expect(cubit.state.activeStatus).toBe('error');
    expect(cubit.state.trackError.message).toBe(
      'An error has occurred while initializing audio handler.',
    );
  });

  it('restarts the playlist paused at item 0, position zero and speed 1.0 at the end of the last item', async () => {
    const { cubit, player } = await startedPlayer({ index: 2 });
    await cubit.setSpeed(1.5);
    player.setDuration(s(5));
    // 4.7 s leaves 300 ms of the 5 s item, which is not yet its end; 4.85 s leaves 150 ms and
    // triggers the restart.
    player.report(s(4.7));
    await settle();
    expect(cubit.state.queueIndex).toBe(2);
    player.report(s(4.85));
    await settle(40);
    // The order matters: the pause comes first, so the first item is not heard while the player is
    // moved back to it and its speed is reset.
    expect(player.calls.slice(-4)).toEqual(['pause', 'seek 0 @0', 'setSpeed 1', 'seek 0 @0']);
    expect(cubit.state).toMatchObject({ queueIndex: 0, speed: 1, isPlaying: false, position: 0 });
  });

  // Two players, each lacking one condition: the first reaches the end of an item that is not the
  // last, the second is on the last item but has no known duration. Without the second check, a
  // position of 5 s would count as past the end of a zero-length item.
  it('never restarts on a zero duration, nor before the last item', async () => {
    const { cubit, player } = await startedPlayer({ index: 1 });
    player.setDuration(s(5));
    player.report(s(5));
    const last = await startedPlayer({ index: 2 });
    last.player.setDuration(0);
    last.player.report(s(5));
    await settle(40);
    expect(player.calls).not.toContain('pause');
    expect(last.player.calls).not.toContain('pause');
    expect(cubit.state.queueIndex).toBe(1);
  });

  it('ends a burst of 20 play, pause and skip taps in the state of the last tap', async () => {
    const { cubit, player } = await startedPlayer({ tracks: testTracks(5) });
    const taps = Array.from({ length: 20 }, (_, i) => {
      // Taps 0, 3, 6 and so on up to 18 skip to item i % 5; of the others, even ones play and odd
      // ones pause.
      if (i % 3 === 0) return () => cubit.skipToTrack(i % 5);
      return i % 2 === 0 ? () => cubit.play() : () => cubit.pause();
    });
    // The last tap (i = 19) pauses, after a skip to item 3 (i = 18).
    await Promise.all(taps.map((tap) => tap()));
    await settle(40);
    expect(cubit.state.isPlaying).toBe(false);
    expect(player.playing).toBe(false);
    expect(cubit.state.queueIndex).toBe(3);
  });

  it('emits isPlaying at once on play, before the handler reports', async () => {
    const { cubit, player } = await startedPlayer();
    await cubit.pause();
    await settle();
    // This player takes the command and reports nothing yet.
    vi.spyOn(player, 'play').mockImplementation(() => Promise.resolve());
    await cubit.play();
    expect(player.play).toHaveBeenCalledOnce();
    // The replaced `play` leaves the player untouched, so the true value in the state can only
    // come from the cubit itself.
    expect(player.playing).toBe(false);
    expect(cubit.state.isPlaying).toBe(true);
  });

  it('pauses at once while the background image request hangs', async () => {
    // The request never settles, so anything that waits for the image waits forever.
    const fake = installFakePlatform({ http: new FakeHttpClient(() => new Promise(() => {})) });
    const cubit = new PodcastPlayerCubit(new ActiveAudioSourceCubit(), '/podcast_1');
    // Not awaited, since the start may itself be waiting for the image; the test would then hang
    // before reaching the pause.
    void cubit.startPlaylist('/podcast_1', 0, testTracks());
    await settle();
    const player = fake.audioPlayers.last!;
    expect(player.playing).toBe(true);
    void cubit.pause();
    await settle();
    expect(player.playing).toBe(false);
    expect(cubit.state.isPlaying).toBe(false);
  });

  it('shows Play again when the first load fails after play was pressed', async () => {
    const fake = installFakePlatform();
    let loadFailed!: () => void;
    // Kept before `create` is replaced, and bound so that it still runs on its own object when
    // called from the replacement.
    const create = fake.audioPlayers.create.bind(fake.audioPlayers);
    fake.audioPlayers.create = () => {
      const player = create();
      // The first item is still loading when play is pressed, then fails.
      const load = new Promise<void>((resolve) => (loadFailed = resolve));
      vi.spyOn(player, 'setAudioSource').mockImplementation(() => load);
      return player;
    };
    const cubit = new PodcastPlayerCubit(new ActiveAudioSourceCubit(), '/podcast_1');
    void cubit.startPlaylist('/podcast_1', 0, testTracks());
    await settle();
    const player = fake.audioPlayers.last!;
    // Confirms that play reached the player while the load was still pending, which is the
    // situation this test is about.
    expect(player.calls).toContain('play');
    player.fail();
    loadFailed();
    await settle();
    expect(cubit.state).toMatchObject({ isPlaying: false, activeStatus: 'error' });
  });

  it('plays as usual when the background image cannot be fetched', async () => {
    const fake = installFakePlatform({ http: new FakeHttpClient(() => new Error('offline')) });
    const cubit = new PodcastPlayerCubit(new ActiveAudioSourceCubit(), '/podcast_1');
    await cubit.startPlaylist('/podcast_1', 1, testTracks());
    await settle();
    expect(fake.audioPlayers.last!.playing).toBe(true);
    // The status stays `initial` and not `error`: a missing image is no playback failure.
    expect(cubit.state).toMatchObject({ isPlaying: true, queueIndex: 1, activeStatus: 'initial' });
  });
});

const activity = testPodcast('/podcast_1');
/**
 * Shared by the tests below, which only read it. Each episode has its own audio address, so the
 * three are distinct tracks.
 */
const podcast = new Podcast({
  author: 'Dormelune',
  episodes: ['One', 'Two', 'Three'].map(
    (title, i) =>
      new PodcastEpisode({ title, enclosure: new EpisodeEnclosure(`http://127.0.0.1/${i}.wav`) }),
  ),
});

/** A podcast page that started episode 0 and was left, its handler playing on. */
async function startedAndLeft() {
  const fake = installFakePlatform();
  const active = new ActiveAudioSourceCubit();
  const first = new PodcastPlayerCubit(active, activity.route);
  await first.startPlaybackForEpisode(activity, podcast, 0);
  await settle();
  // Closing the cubit stands for leaving the page; it does not stop the handler, so the returned
  // player is still live.
  await first.close();
  return { fake, active, player: fake.audioPlayers.last! };
}

describe('PodcastPlayerCubit and the live handler', () => {
  // The columns are the tapped index, its title, the calls the player should receive and the
  // position it should end at, in milliseconds. Another episode is sought from its start and then
  // paused; the current one is only paused and keeps its 3000 ms.
  it.each([
    ['another episode becomes current, paused', 2, 'Three', ['seek 0 @2', 'pause'], 0],
    ['the current episode pauses where it was', 0, 'One', ['pause'], 3000],
  ])(
    'reopened onto its own live handler, loads the tracks and %s; Play plays it',
    async (_, tapped, title, calls, position) => {
      const { fake, active, player } = await startedAndLeft();
      // A position other than zero is needed to tell a kept position from a reset one.
      player.report(3000);
      player.calls.length = 0;

      const reopened = new PodcastPlayerCubit(active, activity.route);
      await reopened.startPlaybackForEpisode(activity, podcast, tapped);
      await settle();
      // Still one player: the reopened page took over the live handler and did not build a second.
      expect(fake.audioPlayers.players).toHaveLength(1);
      expect(reopened.state).toMatchObject({
        tracksStatus: 'tracksLoaded',
        isActive: true,
        isPlaying: false,
        queueIndex: tapped,
      });
      expect(reopened.state.mediaItem?.title).toBe(title);
      expect(player.calls).toEqual(calls);
      expect([player.playing, player.position]).toEqual([false, position]);

      await reopened.play();
      await settle();
      expect(player.playing).toBe(true);
      expect(reopened.state).toMatchObject({ isPlaying: true, queueIndex: tapped });
    },
  );

  it('disposes every replaced handler after Stop, back and another episode, three times over', async () => {
    const fake = installFakePlatform();
    const active = new ActiveAudioSourceCubit();
    // Rounds 0 to 2 play episodes 0, 1 and 2, stop and leave; round 3 plays episode 0 again and
    // breaks off before the stop, so its player is the one that must still be live.
    for (let round = 0; round < 4; round++) {
      const cubit = new PodcastPlayerCubit(active, activity.route);
      await cubit.startPlaybackForEpisode(activity, podcast, round % 3);
      await settle();
      if (round === 3) break;
      // Stop comes from the system's media controls here, not from the cubit.
      fake.audioService.press('stop');
      await settle();
      await cubit.close();
      active.resetStoppedSource();
    }
    const players = fake.audioPlayers.players;
    expect(players.map((p) => p.calls.includes('dispose'))).toEqual([true, true, true, false]);
    // Disposing is not enough: a replaced player must also have no listeners left, or its late
    // events would still reach the old handler.
    expect(players.map((p) => p.listened)).toEqual([false, false, false, true]);
    expect(AudioHandlerHolder.instance.handler?.player).toBe(players[3]);
  });

  it('closed while the tracks are built, creates no handler and emits nothing', async () => {
    const fake = installFakePlatform();
    const cubit = new PodcastPlayerCubit(new ActiveAudioSourceCubit(), activity.route);
    const seen: unknown[] = [];
    cubit.stream.subscribe((state) => seen.push(state));
    // Not awaited, so that the close below falls while the start is still under way.
    const start = cubit.startPlaybackForEpisode(activity, podcast, 1);
    await cubit.close();
    await start;
    await settle();
    // The subscription was made before the start, so a state emitted at any point would be in this
    // list.
    expect(seen).toEqual([]);
    expect(fake.audioPlayers.players).toEqual([]);
  });

  it('closed while the previous handler stops, neither plays the new one nor follows it', async () => {
    const { active, player: old } = await startedAndLeft();
    active.setActiveSource('');
    let release!: () => void;
    // Holds the old player's stop open until `release` is called, which freezes the new start
    // halfway through the change of handlers.
    vi.spyOn(old, 'stop').mockImplementation(() => new Promise((r) => (release = r)));

    const cubit = new PodcastPlayerCubit(active, activity.route);
    const start = cubit.startPlaybackForEpisode(activity, podcast, 1);
    // Closing before the start has reached this stop would test the earlier case, where no handler
    // is created at all.
    await vi.waitFor(() => expect(old.stop).toHaveBeenCalled());
    const states: unknown[] = [];
    // Subscribed only now, because states emitted before the close are legitimate and must not
    // count.
    cubit.stream.subscribe((state) => states.push(state));
    await cubit.close();
    release();
    await start;
    await settle();
    const handler = AudioHandlerHolder.instance.handler!;
    // The change of handlers is carried through even though the cubit has closed. The new handler
    // exists, but it stays silent and the cubit does not listen to its errors.
    expect(handler.player).not.toBe(old);
    expect(handler.player.playing).toBe(false);
    expect(handler.errorStream.observed).toBe(false);
    expect(states).toEqual([]);
  });
});
