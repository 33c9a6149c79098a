/*
 * Defines the values that audio handlers publish and the player cubit mirrors. Items and errors
 * carry their own equality, which decides whether a state holding them counts as changed; playback
 * state and controls are plain data.
 */
import type { ProcessingState } from '../platform/audioPlayer';
import { Equatable } from '../platform/state';

export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  /** Milliseconds. */
  readonly duration?: number;
  readonly artUri?: string;
  readonly displaySubtitle?: string;
  readonly playable?: boolean;
}

/** One playable item of the media session; items are equal when their ids are. */
export class MediaItem extends Equatable implements MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string;
  readonly artist?: string;
  readonly genre?: string;
  readonly duration?: number;
  readonly artUri?: string;
  readonly displaySubtitle?: string;
  readonly playable: boolean;

  constructor(fields: MediaItemFields) {
    super();
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.genre = fields.genre;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.displaySubtitle = fields.displaySubtitle;
    // An item counts as playable unless told otherwise.
    this.playable = fields.playable ?? true;
  }

  /**
   * A copy with another title or duration still equals the original. Code that must notice such a
   * change has to compare that field too, as AudioPlayerState does with displaySubtitle.
   */
  get props() {
    return [this.id];
  }

  copyWith(fields: Partial<MediaItemFields>): MediaItem {
    // An optional field passed as undefined is cleared, except `playable`, which goes back to true
    // even if it was false.
    return new MediaItem({ ...this, ...fields });
  }
}

export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

export interface MediaControl {
  readonly label: 'Previous' | 'Play' | 'Pause' | 'Stop' | 'Next';
  readonly action: 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext';
}

/**
 * `satisfies` checks each entry against MediaControl, while `as const` keeps the exact label and
 * action types.
 */
export const MediaControls = {
  skipToPrevious: { label: 'Previous', action: 'skipToPrevious' },
  play: { label: 'Play', action: 'play' },
  pause: { label: 'Pause', action: 'pause' },
  stop: { label: 'Stop', action: 'stop' },
  skipToNext: { label: 'Next', action: 'skipToNext' },
} as const satisfies Record<string, MediaControl>;

/** The published playback state of an audio handler. Times in milliseconds. */
export interface PlaybackState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly 'seek'[];
  readonly androidCompactActionIndices: readonly number[];
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly queueIndex: number | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
}

/**
 * Every handler's playbackState subject starts with this one shared object, so it must be replaced
 * and never altered. Having a value from the start lets combineLatest report as soon as it is
 * subscribed.
 */
export const defaultPlaybackState: PlaybackState = {
  processingState: 'idle',
  playing: false,
  controls: [],
  systemActions: [],
  androidCompactActionIndices: [],
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  queueIndex: 0,
  repeatMode: 'none',
  shuffleMode: 'none',
};

/** An error of the audio player, as the views show it; the empty value means none. */
export class TrackError extends Equatable {
  constructor(
    readonly title = '',
    readonly message = '',
  ) {
    super();
  }
  /**
   * Two errors with the same texts are equal, so a repeated one does not count as a change.
   */
  get props() {
    return [this.title, this.message];
  }
  get isEmpty(): boolean {
    // A message without a title is still an error.
    return this.title === '' && this.message === '';
  }
}
