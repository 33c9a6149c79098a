/*
 * Runs the playlist handler against fake platform services and checks what reaches the media
 * session, the player and the cubit. Each test starts a player through the shared helper, acts on
 * the handler, the session, the player or the cubit, and then reads the results. Since commands
 * and reports pass through promises and streams, tests call settle before reading state that
 * arrives later. The player's recorded calls serve as evidence of order and of calls that must not
 * happen.
 */
import { settle, startedPlayer } from '../testing/audio';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { MediaItem } from './MediaItem';
import type { PlaylistAudioHandler } from './PlaylistAudioHandler';

/**
 * The player and the handler count in milliseconds, while the tables below are easier to read in
 * seconds.
 */
const s = (seconds: number) => seconds * 1000;
const activeSourceOf = (cubit: { activeSourceCubit: { state: { activeSourceId: string } } }) =>
  cubit.activeSourceCubit.state.activeSourceId;

/**
 * Starts at index 1 by default, the middle of the three default tracks, so there is a neighbour on
 * both sides. The handler is taken from the holder, where starting the player has put it.
 */
async function started(index = 1, tracks?: MediaItem[]) {
  const setup = await startedPlayer({ index, tracks });
  const handler = AudioHandlerHolder.instance.handler as PlaylistAudioHandler;
  return { ...setup, handler };
}

describe('PlaylistAudioHandler and its media session', () => {
  it('shows the current item in the session and publishes the notification controls', async () => {
    const { fake, handler, player } = await started(1);
    expect(fake.audioService.metadata).toEqual({
      title: 'Track 1',
      artist: 'Artist',
      album: undefined,
      artworkUrl: undefined,
    });
    expect(fake.audioService.config?.androidNotificationChannelName).toBe('Audio Service Demo');
    const state = handler.playbackState.getValue();
    expect(state.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in the list of controls above: previous, play or pause, and next,
    // without Stop.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(state.systemActions).toEqual(['seek']);
    await player.pause();
    // Pausing swaps the control at index 1 and leaves its position alone, so the compact indices
    // still fit.
    expect(handler.playbackState.getValue().controls[1]?.label).toBe('Play');
    expect(fake.audioService.playback?.playing).toBe(false);
  });

  it('follows the session controls: next, previous, seek, pause, play, and Stop marks the source "stopped"', async () => {
    const { fake, player, cubit, activeSource } = await started(1);
    fake.audioService.press('nexttrack');
    await settle();
    expect(cubit.state.queueIndex).toBe(2);
    expect(fake.audioService.metadata?.title).toBe('Track 2');
    fake.audioService.press('nexttrack');
    await settle();
    // Index 2 is the last track, so the second press must neither wrap around nor move.
    expect(cubit.state.queueIndex).toBe(2);
    fake.audioService.press('previoustrack');
    // The session gives seconds, the player expects milliseconds: 3.5 becomes 3500.
    fake.audioService.press('seekto', 3.5);
    await settle();
    // Going back from index 2 is a seek to the start of index 1, and the later seek names no index
    // because it stays in the current track.
    expect(player.calls.slice(-2)).toEqual(['seek 0 @1', 'seek 3500']);
    fake.audioService.press('pause');
    await settle();
    expect(cubit.state.isPlaying).toBe(false);
    fake.audioService.press('play');
    await settle();
    expect(cubit.state.isPlaying).toBe(true);

    fake.audioService.press('stop');
    await settle();
    expect(activeSource.state.activeSourceId).toBe('stopped');
    expect(cubit.state.isActive).toBe(false);
    expect(AudioHandlerHolder.instance.handler?.playbackState.getValue().processingState).toBe(
      'idle',
    );
  });

  // Columns after the name: command, starting position, duration and expected target, all times in
  // seconds. The cases reach both limits: 4 - 10 is raised to 0, and 55 + 10 = 65 is cut to 60. A
  // null duration counts as 0, so the target is cut to 0 as well.
  it.each([
    ['rewind at 4 s seeks to zero', 'rewind', 4, 60, 0],
    ['rewind at 25 s seeks to 15 s', 'rewind', 25, 60, 15],
    ['fast-forward 5 s before the end seeks to the end', 'fastForward', 55, 60, 60],
    ['fast-forward without a duration seeks to zero', 'fastForward', 5, null, 0],
  ] as const)('%s', async (_, command, at, duration, target) => {
    const { handler, player } = await started();
    player.setDuration(duration === null ? null : s(duration));
    await player.seek(s(at));
    await handler[command]();
    expect(player.calls.at(-1)).toBe(`seek ${s(target)}`);
  });

  it('plays an added track: it reaches the player, the queue and the next skip', async () => {
    // Starts on the last track, so the skip at the end can succeed only if the added track has
    // become its neighbour.
    const { handler, player, cubit } = await started(2);
    const added = new MediaItem({ id: 'http://127.0.0.1/added.wav', title: 'Added' });
    await handler.addTrack(added);
    await settle();
    expect(player.sequence.map((source) => source.uri).at(-1)).toBe('http://127.0.0.1/added.wav');
    expect(handler.queue.getValue().map((item) => item.title)).toEqual([
      'Track 0',
      'Track 1',
      'Track 2',
      'Added',
    ]);
    // Adding to the end must not move the current position.
    expect(cubit.state.queueIndex).toBe(2);
    await handler.skipToNext();
    await settle();
    expect(cubit.state.mediaItem?.title).toBe('Added');
  });

  it('keeps one queue entry per episode when episodes share one file, and follows them by position', async () => {
    const shared = 'http://127.0.0.1/harbour.wav';
    // The first two have the same id, so a lookup by id would find the first for both; titles tell
    // them apart in the checks.
    const tracks = [
      new MediaItem({ id: shared, title: 'Moonlit Harbour (encore)' }),
      new MediaItem({ id: shared, title: 'Moonlit Harbour' }),
      new MediaItem({ id: 'http://127.0.0.1/tide.wav', title: 'Tide' }),
    ];
    const { handler, player, cubit } = await started(0, tracks);
    const titles = () => handler.queue.getValue().map((item) => item.title);
    expect(titles()).toEqual(['Moonlit Harbour (encore)', 'Moonlit Harbour', 'Tide']);
    expect(cubit.state.mediaItem?.title).toBe('Moonlit Harbour (encore)');

    await handler.skipToNext();
    await settle();
    // The step from 0 to 1 stays within one file address, so position is the only thing that shows
    // the move.
    expect([cubit.state.queueIndex, cubit.state.mediaItem?.title]).toEqual([1, 'Moonlit Harbour']);

    // A learned duration and a new sequence report keep the entries and the current one.
    await handler.handleCustomAction('updateTrackDuration', { duration: 4000 });
    // Adds a third entry with the shared address, after the second has learned its duration, and
    // makes the player report a new sequence.
    await handler.addTrack(new MediaItem({ id: shared, title: 'Moonlit Harbour (again)' }));
    await settle();
    expect(player.sequence).toHaveLength(4);
    expect(titles()).toEqual([
      'Moonlit Harbour (encore)',
      'Moonlit Harbour',
      'Tide',
      'Moonlit Harbour (again)',
    ]);
    // The learned duration must survive the rebuilt queue, and must still belong to the second
    // entry.
    expect(handler.queue.getValue()[1]?.duration).toBe(4000);
    expect(cubit.state).toMatchObject({ queueIndex: 1, trackIndex: 1 });
    expect(cubit.state.mediaItem?.duration).toBe(4000);
  });

  it('ignores a track index outside the queue', async () => {
    const { handler, player } = await started();
    const before = [...player.calls];
    // The queue has indices 0 to 2, so 3 and -1 are the nearest values outside it on either side.
    await handler.skipToTrack(3);
    await handler.skipToTrack(-1);
    expect(player.calls).toEqual(before);
  });

  // The text "90000" is accepted like the number, while "90.5" is refused as a whole instead of
  // being cut to 90, so the duration stays undefined.
  it.each([
    ['the number', 90000, 90000],
    ['its decimal text', '90000', 90000],
    ['a text that is not an integer', '90.5', undefined],
  ])('"updateTrackDuration" with %s', async (_, duration, expected) => {
    const { handler } = await started(1);
    await handler.handleCustomAction('updateTrackDuration', { duration });
    expect(handler.queue.getValue()[1]?.duration).toBe(expected);
    // The queue entry and the published current item must change together.
    expect(handler.mediaItem.getValue()?.duration).toBe(expected);
  });

  it('reports only the first playback error, which the player shows as its track error', async () => {
    const { handler, player, cubit } = await started();
    const errors: string[] = [];
    handler.errorStream.subscribe((e) => errors.push(e.title));
    // Two failures in a row, of which the handler passes on one.
    player.fail();
    player.fail();
    await settle();
    expect(errors).toEqual(['Track Error']);
    expect(cubit.state.activeStatus).toBe('error');
    expect(cubit.state.trackError.message).toBe(
      'An error has occurred while trying to play audio tack',
    );
  });

  it('a new playlist stops and disposes the previous handler and starts the session again', async () => {
    const { cubit, fake, tracks, route, player } = await started();
    await cubit.startPlaylist(route, 0, tracks);
    await settle();
    // These are calls to the first player: it is stopped before it is disposed, and receives
    // nothing afterwards.
    expect(player.calls.slice(-3)).toEqual(['play', 'stop', 'dispose']);
    expect(activeSourceOf(cubit)).toBe(route);
    // One start for the first playlist and one for its replacement.
    expect(fake.audioService.starts).toBe(2);
    expect(fake.temporaryDirectory.files.has('music.png')).toBe(true);
  });
});
