import type { ActiveAudioSourceCubit } from '../audio_utilities/ActiveAudioSourceCubit';
import { AudioHandlerHolder } from '../audio_utilities/AudioHandlerHolder';
import { AudioPlayerCubit } from '../audio_utilities/AudioPlayerCubit';
import { type MediaItem, TrackError } from '../audio_utilities/MediaItem';
import {
  positionKeyText,
  readSavedPosition,
  savePosition,
  wholeSeconds,
} from '../audio_utilities/savedPositions';
import { isNetworkError, SocketException } from '../platform/errors';
import { debugPrint, errorText } from '../platform/logging';
import { SharedPreferences } from '../platform/SharedPreferences';
import { AudioFileCache } from './AudioFileCache';
import type { Podcast } from './Podcast';
import { PodcastTracksRepository } from './PodcastTracksRepository';

/** A restored position this far (s) from where the player stands is sought to. */
const restoreSeekThresholdSeconds = 5;
/** The position is saved again once it has moved this far (s) from the last saved one. */
const saveIntervalSeconds = 5;
/** Before this (s) into an episode nothing is saved. */
const minSavedPositionSeconds = 6;
/** This close (s) to the end an episode counts as heard: its saved position goes back to 0. */
const nearEndSeconds = 10;

/** The podcast page's audio player, remembering per episode how far the listener got. */
export class PodcastPlayerCubit extends AudioPlayerCubit<Podcast> {
  readonly playerType = 'podcast' as const;
  /**
   * Milliseconds of the last write made by syncSavedPosition; the next regular write must be at
   * least 5 s away from it in either direction.
   */
  lastSavedPosition = 0;
  /**
   * Key of the item that the previous report belonged to. A write needs a match, so the first
   * report after a change of item only records the new key.
   */
  lastPositionKey = '';
  /**
   * Kept as a promise so that construction need not wait; the reading and writing helpers take it
   * as it is.
   */
  readonly preferences: Promise<SharedPreferences> = SharedPreferences.getInstance();
  readonly handlerHolder = AudioHandlerHolder.instance;

  constructor(activeSourceCubit: ActiveAudioSourceCubit, sourceId: string) {
    super(activeSourceCubit, sourceId);
  }

  protected async buildTracks(podcast: Podcast, index: number): Promise<MediaItem[] | null> {
    // Reset before the first await, so that it holds even when loading fails or finds no episodes.
    this.lastSavedPosition = 0;
    this.lastPositionKey = '';
    try {
      const tracks = await new PodcastTracksRepository(podcast, new AudioFileCache()).buildTracks();
      if (tracks.length === 0) {
        this.update({
          tracksStatus: 'tracksEmpty',
          trackError: new TrackError(
            'No podcast episodes has been found',
            'No podcast episodes have been added yet. Please, contact the developer.',
          ),
        });
        return null;
      }
      // An index outside the list falls back to the first track: index 7 of three tracks selects
      // track 0, which exists because the empty list has already returned.
      this.update({
        selectedTrack: tracks[index] ?? tracks[0]!,
        tracks,
        tracksStatus: 'tracksLoaded',
      });
      return tracks;
    } catch (error) {
      let trackError: TrackError;
      if (isNetworkError(error)) {
        const online =
          error instanceof SocketException
            ? 'Failed to get podcast episodes. Is the device online?.'
            : 'Failed to get podcast episodes. Is the device online?';
        trackError = new TrackError('Network error', online);
      } else {
        // Only errors that are not network errors are logged; both kinds end as a track error in
        // the state and a null result.
        debugPrint(errorText(error));
        trackError = new TrackError(
          'Error',
          'There was an error while trying to open podcast episodes.',
        );
      }
      this.update({ tracksStatus: 'tracksError', trackError });
      return null;
    }
  }

  protected async restoreSaved(isDone: () => boolean): Promise<void> {
    const item = this.state.mediaItem;
    if (!item?.title) return;
    const queueIndex = this.state.queueIndex;
    const saved = await readSavedPosition(this.preferences, this.sourceId, queueIndex, item.title);
    // A seek while reading decides where the item plays from.
    if (isDone()) return;
    const state = this.state;
    // Another item became current while reading: its own refresh restores it.
    if (state.mediaItem?.id !== item.id || state.queueIndex !== queueIndex) return;
    const diff = wholeSeconds(state.position) - wholeSeconds(saved);
    if (
      state.processingState === 'buffering' ||
      state.processingState === 'idle' ||
      diff >= restoreSeekThresholdSeconds ||
      diff <= -restoreSeekThresholdSeconds
    ) {
      await this.seekNow(saved);
    }
  }

  protected savePositionWhilePaused(target: number): void {
    const { mediaItem, isPlaying, processingState, queueIndex } = this.state;
    // While playing, syncSavedPosition does the writing, so this path covers just the paused,
    // ready player.
    if (!mediaItem?.title || isPlaying || processingState !== 'ready') return;
    void this.save(queueIndex, target, mediaItem.title);
  }

  protected syncSavedPosition(position: number): void {
    const state = this.state;
    const title = state.mediaItem?.title;
    if (!title) {
      this.updatePosition(position);
      return;
    }
    const s = wholeSeconds(position);
    const far = Math.abs(s - wholeSeconds(this.lastSavedPosition)) >= saveIntervalSeconds;
    const key = positionKeyText(this.sourceId, title, state.queueIndex);
    const qualifies =
      key === this.lastPositionKey &&
      state.isPlaying &&
      state.processingState === 'ready' &&
      s >= minSavedPositionSeconds;
    const nearEnd = wholeSeconds(state.duration) - s <= nearEndSeconds;
    if (state.isActive && qualifies && nearEnd) {
      this.lastSavedPosition = 0;
      void this.save(state.queueIndex, 0, title);
    } else {
      if (state.isActive && qualifies && far && !nearEnd) {
        this.lastSavedPosition = position;
        void this.save(state.queueIndex, position, title);
      }
      this.lastPositionKey = key;
    }
    this.updatePosition(position);
  }

  private async save(queueIndex: number, position: number, title: string): Promise<void> {
    try {
      await savePosition(this.preferences, this.sourceId, queueIndex, position, title);
    } catch {
      // A lost write only costs a few seconds of resume point.
    }
  }
}
