import type { Observable, Subscription } from 'rxjs';

/** The media service's settings; entries that only the Android notification uses are kept, not acted on. */
export interface AudioServiceConfig {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleSize?: { width: number; height: number };
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras?: Record<string, unknown>;
}

export interface SessionMetadata {
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  readonly artworkUrl?: string;
}

export interface SessionPlayback {
  readonly playing: boolean;
  /** Whether anything is loaded at all (false: the session shows "none"). */
  readonly active: boolean;
  /** Milliseconds; a duration of null or zero leaves the position state unset. */
  readonly position: number;
  readonly duration: number | null;
  readonly speed: number;
}

/** What the system's media controls (notification, lock screen, headset) command. */
export interface MediaSessionClient {
  readonly metadata: Observable<SessionMetadata | null>;
  readonly playback: Observable<SessionPlayback>;
  play(): void;
  pause(): void;
  stop(): void;
  skipToPrevious(): void;
  skipToNext(): void;
  /** Milliseconds. */
  seek(position: number): void;
}

export type SessionAction = 'play' | 'pause' | 'stop' | 'previoustrack' | 'nexttrack' | 'seekto';

/** The background media service: publishes one client's session; a new start replaces the last. */
export interface AudioService {
  start(config: AudioServiceConfig, client: MediaSessionClient): void;
}

export function connect(
  client: MediaSessionClient,
  apply: {
    metadata(m: SessionMetadata | null): void;
    playback(p: SessionPlayback): void;
  },
): Subscription[] {
  return [client.metadata.subscribe(apply.metadata), client.playback.subscribe(apply.playback)];
}

const actions: readonly SessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
];

export function handlerFor(
  client: MediaSessionClient,
  action: SessionAction,
): MediaSessionActionHandler {
  switch (action) {
    case 'play':
      return () => client.play();
    case 'pause':
      return () => client.pause();
    case 'stop':
      return () => client.stop();
    case 'previoustrack':
      return () => client.skipToPrevious();
    case 'nexttrack':
      return () => client.skipToNext();
    case 'seekto':
      return (details) => {
        if (details.seekTime !== undefined) client.seek(details.seekTime * 1000);
      };
  }
}

/** Over the Media Session API; a browser without it only keeps the configuration. */
export class WebAudioService implements AudioService {
  config: AudioServiceConfig | null = null;
  private subscriptions: Subscription[] = [];

  start(config: AudioServiceConfig, client: MediaSessionClient): void {
    this.config = config;
    for (const s of this.subscriptions) s.unsubscribe();
    this.subscriptions = [];
    const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
    if (!session) return;
    for (const action of actions) {
      try {
        session.setActionHandler(action, handlerFor(client, action));
      } catch {
        // This browser does not offer the action.
      }
    }
    this.subscriptions = connect(client, {
      metadata: (m) => {
        session.metadata = m
          ? new MediaMetadata({
              title: m.title,
              artist: m.artist ?? '',
              album: m.album ?? '',
              artwork: m.artworkUrl ? [{ src: m.artworkUrl }] : [],
            })
          : null;
      },
      playback: (p) => {
        session.playbackState = !p.active ? 'none' : p.playing ? 'playing' : 'paused';
        try {
          if (p.duration && p.duration > 0 && p.active) {
            session.setPositionState({
              duration: p.duration / 1000,
              position: Math.min(Math.max(0, p.position), p.duration) / 1000,
              playbackRate: p.speed > 0 ? p.speed : 1,
            });
          } else {
            session.setPositionState();
          }
        } catch {
          // A position state the browser refuses is left out.
        }
      },
    });
  }
}
