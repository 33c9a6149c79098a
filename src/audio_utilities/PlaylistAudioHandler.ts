/*
 * Turns an audio player into a queue of media items that the app and the system's media controls
 * can follow. Commands such as seek and skip go to the player, and its streams bring the results
 * back through the publish methods into the state, item, queue and error streams. The queue and
 * its list of sources run in parallel, position by position, so a change to one must keep the
 * other in step. Loading starts in the constructor; the dispose action ends the player and the
 * subscriptions.
 */
import { filter, firstValueFrom, type Subscription } from 'rxjs';
import type { AudioPlayer, LoopMode, UriAudioSource } from '../platform/audioPlayer';
import { debugPrint, errorText } from '../platform/logging';
import { type ActiveAudioSourceCubit, stoppedSourceId } from './ActiveAudioSourceCubit';
import { AppAudioHandler } from './AppAudioHandler';
import { type AudioServiceRepeatMode, MediaControls, MediaItem, TrackError } from './MediaItem';

export const fastForwardInterval = 10_000;
export const rewindInterval = 10_000;

const repeatModes: Record<LoopMode, AudioServiceRepeatMode> = {
  off: 'none',
  one: 'one',
  all: 'all',
};

/**
 * The item travels as the source's tag, which lets a queue entry be rebuilt from the player's
 * sequence alone.
 */
export function createAudioSource(item: MediaItem): UriAudioSource {
  return { uri: item.id, tag: item };
}

/** The player's current index in queue order (through the shuffle order when shuffling). */
function queueIndexOf(player: AudioPlayer, index: number | null): number | null {
  if (index === null) return null;
  if (!player.shuffleModeEnabled) return index;
  return player.shuffleIndices[index] ?? null;
}

/** Sets the current item's duration, once the state holder knows it. */
export class TrackDurationUpdater {
  constructor(
    readonly player: AudioPlayer,
    readonly handler: AppAudioHandler,
  ) {}

  /**
   * Accepts a whole number or its decimal text. A missing duration becomes the text "undefined",
   * fails the pattern and changes nothing, as does "90.5".
   */
  run(extras?: Record<string, unknown>): void {
    if (!extras) return;
    const text = String(extras.duration);
    if (!/^[+-]?\d+$/.test(text.trim())) return;
    const ms = Number.parseInt(text, 10);
    const index = queueIndexOf(this.player, this.player.playbackEvent.currentIndex);
    if (index === null) return;
    const list = [...this.handler.queue.getValue()];
    const item = list[index];
    if (!item) return;
    // The entry is replaced by a copy in a new list, at the same position, so the sources kept
    // beside the queue still match. Queue and current item then publish the same object.
    const copy = item.copyWith({ duration: ms });
    list[index] = copy;
    this.handler.queue.next(list);
    this.handler.mediaItem.next(copy);
  }
}

/** Plays a podcast's episodes as one playlist and presents them to the system's media controls. */
export class PlaylistAudioHandler extends AppAudioHandler {
  private readonly subscriptions: Subscription[] = [];
  /**
   * Cleared by the first error and not set again, so a handler reports one playback error in its
   * lifetime.
   */
  private errorReportPending = true;
  private disposed = false;
  playlist: UriAudioSource[] = [];
  /** The source each queue entry stands for, position by position. */
  private queueSources: readonly UriAudioSource[] = [];
  /** Settles once the playlist is set and the handler follows its player. */
  readonly ready: Promise<void>;

  constructor(
    readonly player: AudioPlayer,
    readonly tracks: readonly MediaItem[],
    readonly initialIndex: number,
    readonly activeSourceCubit: ActiveAudioSourceCubit,
  ) {
    super();
    // Runs up to its first await before the constructor returns, so the queue is filled and the
    // subscriptions exist by then. The fields it uses have been initialised by this point.
    this.ready = this.initPlaylist();
  }

  private async initPlaylist(): Promise<void> {
    this.playlist = this.tracks.map(createAudioSource);
    this.queueSources = [...this.playlist];
    this.queue.next(this.tracks);
    // Followed from the start: a play and a failure during the first load are both reported.
    this.subscriptions.push(
      this.player.playbackEventStream.subscribe(() => this.publishPlaybackState()),
      this.player.currentIndexStream.subscribe((index) => this.publishCurrentItem(index)),
      this.player.sequenceStream.subscribe(() => this.publishQueue()),
      this.player.playbackErrorStream.subscribe(() => this.reportFirstError()),
    );
    try {
      // A failed load is logged and swallowed here, so ready resolves in that case too and does
      // not prove that the audio was loaded.
      await this.player.setAudioSource(this.playlist, this.initialIndex);
    } catch (error) {
      debugPrint(`Error: ${errorText(error)}`);
    }
  }

  private publishPlaybackState(): void {
    const player = this.player;
    const event = player.playbackEvent;
    // The compact indices 0, 1 and 3 point into the controls listed here, so reordering the
    // controls means changing them too. Spreading the old state keeps the fields not named.
    this.playbackState.next({
      ...this.playbackState.getValue(),
      controls: [
        MediaControls.skipToPrevious,
        player.playing ? MediaControls.pause : MediaControls.play,
        MediaControls.stop,
        MediaControls.skipToNext,
      ],
      systemActions: ['seek'],
      androidCompactActionIndices: [0, 1, 3],
      processingState: player.processingState,
      playing: player.playing,
      updatePosition: player.position,
      bufferedPosition: player.bufferedPosition,
      speed: player.speed,
      queueIndex: event.currentIndex,
      repeatMode: repeatModes[player.loopMode],
      shuffleMode: player.shuffleModeEnabled ? 'all' : 'none',
    });
  }

  private publishCurrentItem(index: number | null): void {
    const list = this.queue.getValue();
    // Without an index or a queue, the last published item stays in place.
    if (index === null || list.length === 0) return;
    const at = queueIndexOf(this.player, index);
    const item = at === null ? undefined : list[at];
    if (item) this.mediaItem.next(item);
  }

  private publishQueue(): void {
    const sequence = this.player.sequence;
    // An empty sequence is not published, as it would wipe the queue that was filled from the
    // tracks at the start.
    if (sequence.length === 0) return;
    const order = this.player.shuffleModeEnabled
      ? this.player.shuffleIndices.map((i) => sequence[i]!)
      : sequence;
    // One entry per source. A source already in the queue keeps its entry (the same object,
    // with the duration it learned), so the current item is still found in the new list;
    // sources are told apart by themselves, never by address: episodes may share a file.
    const previous = this.queue.getValue();
    // Must be built before the source list is replaced below, as it pairs the old sources with the
    // old entries. If the second of two episodes with one address has learned 4000 ms, its source
    // object still leads to that entry; a source not seen before gets the item in its tag.
    const known = new Map(this.queueSources.map((source, i) => [source, previous[i]]));
    const tagged = order.filter((s) => s.tag instanceof MediaItem);
    this.queueSources = tagged;
    this.queue.next(tagged.map((s) => known.get(s) ?? (s.tag as MediaItem)));
  }

  private reportFirstError(): void {
    if (!this.errorReportPending) return;
    this.errorReportPending = false;
    this.errorStream.next(
      new TrackError('Track Error', 'An error has occurred while trying to play audio tack'),
    );
  }

  /**
   * Publishes idle and returns a promise for a state that is idle, which stop awaits before it
   * finishes.
   */
  private publishIdle(): Promise<unknown> {
    this.playbackState.next({ ...this.playbackState.getValue(), processingState: 'idle' });
    return firstValueFrom(this.playbackState.pipe(filter((s) => s.processingState === 'idle')));
  }

  play(): Promise<void> {
    // Not awaited: the returned promise is already resolved and says nothing about whether
    // playback has begun.
    void this.player.play();
    return Promise.resolve();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  async stop(): Promise<void> {
    // After disposal a stop must neither touch the player nor mark the source as stopped, since
    // another playlist may be active by then.
    if (this.disposed) return;
    this.activeSourceCubit.setActiveSource(stoppedSourceId);
    await this.player.stop();
    await this.publishIdle();
  }

  seek(position: number, index?: number): Promise<void> {
    return this.player.seek(position, index);
  }

  /**
   * Works in playing order and returns a player index, or null past either end. With the shuffle
   * order [2, 0, 1] and current index 0, a step of 1 moves from place 1 to place 2 and gives index
   * 1. The loop mode is not consulted, so skipping does not wrap.
   */
  private neighbour(step: 1 | -1): number | null {
    const current = this.player.currentIndex;
    if (current === null) return null;
    const order = this.player.shuffleModeEnabled
      ? [...this.player.shuffleIndices]
      : this.player.sequence.map((_, i) => i);
    const at = order.indexOf(current) + step;
    return order[at] ?? null;
  }

  async skipToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== null) await this.player.seek(0, next);
  }

  async skipToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== null) await this.player.seek(0, previous);
  }

  skipToTrack(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.getValue().length) return Promise.resolve();
    // The argument is a queue position, and while shuffling the queue is published in shuffle
    // order. With [2, 0, 1], position 0 means player index 2.
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
    if (target !== undefined) void this.player.seek(0, target);
    return Promise.resolve();
  }

  private async seekRelative(offset: number): Promise<void> {
    // Limits the target to the range from 0 to the duration: 25 s less 10 s gives 15 s, while 4 s
    // less 10 s gives 0. An unknown duration counts as 0, so the seek then goes to the start.
    let target = Math.max(0, this.player.position + offset);
    const duration = this.player.duration ?? 0;
    if (target > duration) target = duration;
    await this.player.seek(target);
  }

  rewind(): Promise<void> {
    return this.seekRelative(-rewindInterval);
  }

  fastForward(): Promise<void> {
    return this.seekRelative(fastForwardInterval);
  }

  setSpeed(speed: number): Promise<void> {
    return this.player.setSpeed(speed);
  }

  async setShuffle(mode: 'none' | 'all' | 'group'): Promise<void> {
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    // Any mode but none, group included, shuffles the whole playlist. The shuffle is awaited
    // before the mode is switched on.
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  async addTrack(item: MediaItem): Promise<void> {
    const source = createAudioSource(item);
    this.playlist.push(source);
    // Source and entry are appended together before the player hears of them, so the sequence
    // report that follows finds the source known and keeps this entry.
    this.queueSources = [...this.queueSources, source];
    this.queue.next([...this.queue.getValue(), item]);
    await this.player.addAudioSource(source);
  }

  async handleCustomAction(name: string, extras?: Record<string, unknown>): Promise<void> {
    switch (name) {
      case 'dispose':
        if (this.disposed) return;
        // Set before the first await, so a second dispose or a stop arriving meanwhile returns at
        // once.
        this.disposed = true;
        await this.player.dispose();
        // Unsubscribed after the player is disposed, so reports it makes on the way are still
        // passed on; the idle state is published last.
        for (const s of this.subscriptions) s.unsubscribe();
        this.subscriptions.length = 0;
        void this.publishIdle();
        return;
      case 'updateTrackDuration':
        new TrackDurationUpdater(this.player, this).run(extras);
        return;
      // Unknown action names are ignored without an error.
      default:
        return;
    }
  }
}
