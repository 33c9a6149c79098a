/*
 * Runs the cubit against a fake audio player and fake preferences, and checks what it writes,
 * which player calls it makes and which state it ends in. A test starts a player, reports
 * positions in milliseconds as the platform would, and lets pending asynchronous work finish with
 * settle before it looks. The recorded writes and calls are emptied after set-up where an exact
 * list is expected, so that only the step under test counts.
 */
import { positionKey } from '../audio_utilities/savedPositions';
import { settle, startedPlayer, testTracks } from '../testing/audio';
import { ActiveAudioSourceCubit } from '../audio_utilities/ActiveAudioSourceCubit';
import { TrackError } from '../audio_utilities/MediaItem';
import { useFakePlatform } from '../testing/fakePlatform';
import { EpisodeEnclosure } from './EpisodeEnclosure';
import { Podcast } from './Podcast';
import { PodcastEpisode } from './PodcastEpisode';
import { PodcastPlayerCubit } from './PodcastPlayerCubit';

/**
 * Positions and durations are passed in milliseconds, while stored values are whole seconds:
 * s(6.9) is 6900 and is stored as '6'.
 */
const s = (seconds: number) => seconds * 1000;

describe('PodcastPlayerCubit saved positions', () => {
  it('keys a position by Base64 of the UTF-8 route, title and queue index', () => {
    // The text must become UTF-8 bytes before btoa: 'É' alone would fit in one Latin-1 byte, but
    // UTF-8 gives it two, so skipping the encoder would yield a different key.
    expect(positionKey('/podcast_1', 'Été', 2)).toBe(
      btoa(String.fromCharCode(...new TextEncoder().encode('/podcast_1Été2'))),
    );
  });

  // Each case starts with a report at 0, which can only record the key. With 60 s, 6 is the first
  // second allowed and is at least 5 away from 0; the next write needs 11. With 30 s, 19 leaves 11
  // s and is written, while 20 leaves 10 s and writes zero. After 20, a report at 16 is 4 s away
  // and is skipped, but 15 is 5 s away and is written.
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
    const { player, preferences, tracks } = await startedPlayer();
    player.setDuration(s(duration));
    // Starting the player may already have written something, so the list is emptied just before
    // the reports.
    preferences.writes.length = 0;
    for (const at of reports) {
      // Settling after each report lets it be handled before the next one arrives, which keeps the
      // writes in the order of the reports.
      player.report(s(at));
      await settle(2);
    }
    const key = positionKey('/podcast_1', tracks[0]!.title, 0);
    expect(preferences.writes).toEqual(writes.map((w) => [key, String(w)]));
  });

  it('writes nothing while paused, but stores the target of a seek while paused', async () => {
    // Reports do not qualify for a write unless the state is playing, whereas a seek has its own
    // path that writes only when paused and ready. The player receives the full 42500 ms, while
    // the stored value is cut to '42'.
    const { cubit, player, preferences, tracks } = await startedPlayer();
    player.setDuration(s(60));
    await cubit.pause();
    await settle();
    preferences.writes.length = 0;
    for (const at of [0, 6, 12, 18]) player.report(s(at));
    await cubit.seek(s(42.5));
    await settle();
    expect(preferences.writes).toEqual([[positionKey('/podcast_1', tracks[0]!.title, 0), '42']]);
    expect(player.calls.at(-1)).toBe('seek 42500 @0');
  });

  it('forgets the last key when the tracks load again, so the next report writes nothing', async () => {
    const { cubit, player, preferences } = await startedPlayer();
    player.setDuration(s(60));
    player.report(s(0));
    player.report(s(6));
    await settle();
    expect(preferences.writes).toHaveLength(1);
    // Loading clears the remembered key before the episodes are looked at, so even an empty
    // podcast will do. The report at 12 is far enough from 0 to be saved, but its key no longer
    // matches and is merely recorded.
    await cubit.loadTracks(new Podcast({ episodes: [] }));
    player.report(s(12));
    await settle();
    expect(preferences.writes).toHaveLength(1);
  });

  // The difference is taken in whole seconds: 25 against 30 is 5 away and seeks, 27 against 30 is
  // 3 away and stays. Idle and buffering players seek whatever the difference, and with nothing
  // stored the target is zero.
  it.each([
    ['an idle player seeks even to zero', 'idle', 0, null, 'seek 0 @0'],
    ['a buffering player seeks to the saved second', 'buffering', 2, 30, 'seek 30000 @0'],
    ['a ready player 5 s away seeks', 'ready', 25, 30, 'seek 30000 @0'],
    ['a ready player within 4 s stays', 'ready', 27, 30, null],
  ] as const)('restoring: %s', async (_, processing, position, saved, seek) => {
    const stored = saved === null ? {} : { [positionKey('/podcast_1', 'Track 0', 0)]: `${saved}` };
    const { cubit, player } = await startedPlayer({ stored });
    player.setDuration(s(120));
    // Paused, so the reports below write nothing.
    await cubit.pause();
    player.setProcessingState(processing);
    player.report(s(position));
    await settle();
    // Drops the calls made by starting and pausing, so that the list holds just what restoring
    // adds.
    player.calls.length = 0;
    await cubit.restoreSavedPosition();
    expect(player.calls).toEqual(seek ? [seek] : []);
  });
});

describe('PodcastPlayerCubit commands', () => {
  // An empty podcast is a status of its own. An episode whose enclosure has no address fails while
  // the tracks are built and ends in the general error, not the network one.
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
    expect(await cubit.loadTracks(podcast)).toBeNull();
    expect(cubit.state.tracksStatus).toBe(status);
    expect(cubit.state.trackError).toEqual(new TrackError(title, message));
  });

  it('reports a media service that cannot start, and plays nothing', async () => {
    const fake = useFakePlatform();
    // The factory is replaced before startPlaylist asks for a player. The awaited call must still
    // resolve, with the failure visible in the state alone.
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
    // A speed other than 1 is set first, so that the reset at the end can be seen.
    await cubit.setSpeed(1.5);
    player.setDuration(s(5));
    // At 4.7 of 5 s, 300 ms remain and nothing restarts; at 4.85 s, 150 ms remain and the restart
    // begins.
    player.report(s(4.7));
    await settle();
    expect(cubit.state.queueIndex).toBe(2);
    player.report(s(4.85));
    await settle(40);
    expect(player.calls.slice(-4)).toEqual(['pause', 'seek 0 @0', 'setSpeed 1', 'seek 0 @0']);
    expect(cubit.state).toMatchObject({ queueIndex: 0, speed: 1, isPlaying: false, position: 0 });
  });

  it('never restarts on a zero duration, nor before the last item', async () => {
    // Two players cover the two conditions apart: one reaches its full duration at index 1 of
    // three tracks, the other is on the last track but has a duration of zero.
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
    // Multiples of 3 skip, other even numbers play and other odd numbers pause. The array holds
    // functions, so nothing runs until Promise.all starts them all without waiting for one
    // another.
    const taps = Array.from({ length: 20 }, (_, i) => {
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
    const { cubit } = await startedPlayer();
    await cubit.pause();
    await settle();
    // Subscribing after the pause has settled makes the first recorded value the one that play
    // itself emits.
    const seen: boolean[] = [];
    const sub = cubit.stream.subscribe((st) => seen.push(st.isPlaying));
    await cubit.play();
    sub.unsubscribe();
    expect(seen[0]).toBe(true);
  });
});
