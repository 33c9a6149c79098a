/*
 * Holds an immutable snapshot of the player for the views: the tracks on offer, the queue being
 * played, and progress and error status. The cubit never edits a snapshot; it calls copyWith with
 * the changed fields and emits the result. The constructor lays the given fields over the
 * defaults, and props supplies the values by which two snapshots are compared.
 */
import type { ProcessingState } from '../platform/audioPlayer';
import { Equatable } from '../platform/state';
import { type MediaItem, TrackError } from './MediaItem';

export type AudioPlayerType = 'podcast';
export type ActivePlayerStatus = 'initial' | 'error';
export type TracksStatus = 'initial' | 'tracksEmpty' | 'tracksError' | 'tracksLoaded';

export interface AudioPlayerFields {
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly mediaItem: MediaItem | null;
  readonly selectedTrack: MediaItem | null;
  readonly queueIndex: number;
  /**
   * Index into `tracks`, while queueIndex points into `queue`. Selecting a track moves this one
   * alone; a report from the handler sets both.
   */
  readonly trackIndex: number;
  /** Milliseconds. */
  readonly position: number;
  readonly activeStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly isActive: boolean;
  readonly isPlaying: boolean;
  /** Milliseconds; zero until reported. */
  readonly duration: number;
  readonly trackError: TrackError;
  readonly tracksStatus: TracksStatus;
  readonly speed: number;
}

const initial: AudioPlayerFields = {
  tracks: [],
  queue: [],
  mediaItem: null,
  selectedTrack: null,
  queueIndex: 0,
  trackIndex: 0,
  position: 0,
  activeStatus: 'initial',
  processingState: 'idle',
  isActive: false,
  isPlaying: false,
  duration: 0,
  trackError: new TrackError(),
  tracksStatus: 'initial',
  speed: 1.0,
};

/** What the player views show; every new state is a copy with some fields replaced. */
export class AudioPlayerState extends Equatable implements AudioPlayerFields {
  /**
   * `declare` gives these fields types without emitting them; their values come from Object.assign
   * in the constructor.
   */
  declare readonly tracks: readonly MediaItem[];
  declare readonly queue: readonly MediaItem[];
  declare readonly mediaItem: MediaItem | null;
  declare readonly selectedTrack: MediaItem | null;
  declare readonly queueIndex: number;
  declare readonly trackIndex: number;
  declare readonly position: number;
  declare readonly activeStatus: ActivePlayerStatus;
  declare readonly processingState: ProcessingState;
  declare readonly isActive: boolean;
  declare readonly isPlaying: boolean;
  declare readonly duration: number;
  declare readonly trackError: TrackError;
  declare readonly tracksStatus: TracksStatus;
  declare readonly speed: number;

  constructor(fields: Partial<AudioPlayerFields> = {}) {
    super();
    // Later sources win, so { speed: 1.5 } changes the speed and keeps the other defaults. A key
    // present with the value undefined would still overwrite its default.
    Object.assign(this, initial, fields);
  }

  /**
   * Leaving a field out keeps it; passing null for mediaItem clears it.
   */
  copyWith(fields: Partial<AudioPlayerFields>): AudioPlayerState {
    return new AudioPlayerState({ ...this, ...fields });
  }

  /**
   * A new field needs an entry here too, or a change to it alone would not count as a difference.
   */
  get props() {
    return [
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.queueIndex,
      this.trackIndex,
      this.mediaItem,
      this.mediaItem?.displaySubtitle,
      this.selectedTrack,
      this.position,
      this.activeStatus,
      this.processingState,
      this.isActive,
      this.isPlaying,
      this.duration,
      this.trackError,
      this.speed,
    ];
  }
}
