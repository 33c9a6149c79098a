import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import type { AudioPlayer } from '../platform/audioPlayer';
import {
  defaultPlaybackState,
  type MediaItem,
  type PlaybackState,
  type TrackError,
} from './MediaItem';

/** The app's audio handler: the media session's commands over one audio player. */
export abstract class AppAudioHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(defaultPlaybackState);
  readonly queue = new BehaviorSubject<readonly MediaItem[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  /** Duration and position of its own, for handlers that do not report their player's. */
  readonly durationStream?: Observable<number | null>;
  readonly positionStream?: Observable<number>;
  readonly errorStream = new ReplaySubject<TrackError>(1);

  abstract readonly player: AudioPlayer;

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract seek(position: number, index?: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract skipToTrack(index: number): Promise<void>;
  abstract rewind(): Promise<void>;
  abstract fastForward(): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  abstract handleCustomAction(name: string, extras?: Record<string, unknown>): Promise<void>;
}
