/*
 * Builds a playlist handler around a new player and registers it with the platform's media
 * service. mediaSessionClientOf is the adapter between them: it reduces the handler's streams to
 * the metadata and playback state the service shows, and turns the service's commands into handler
 * calls.
 */
import { combineLatest, map, startWith } from 'rxjs';
import { appIdentity } from '../builder/generated/identity';
import type { AudioServiceConfig, MediaSessionClient } from '../platform/audioService';
import { platform } from '../platform/PlatformServices';
import type { ActiveAudioSourceCubit } from './ActiveAudioSourceCubit';
import type { AppAudioHandler } from './AppAudioHandler';
import type { MediaItem } from './MediaItem';
import { fastForwardInterval, PlaylistAudioHandler, rewindInterval } from './PlaylistAudioHandler';

/**
 * The two intervals are the constants the handler itself seeks by, so the configured steps match
 * the real ones.
 */
export const audioServiceConfig: AudioServiceConfig = {
  androidResumeOnClick: true,
  androidNotificationChannelId: appIdentity.applicationId,
  androidNotificationChannelName: 'Audio Service Demo',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  fastForwardInterval,
  rewindInterval,
  preloadArtwork: false,
};

/** What the system's media controls see of `handler` and what they command. */
export function mediaSessionClientOf(handler: AppAudioHandler): MediaSessionClient {
  // A handler's own duration stream takes precedence over its player's.
  const duration = handler.durationStream ?? handler.player.durationStream;
  // Duration starts as null because combineLatest waits for a value from each stream; otherwise no
  // playback state would come out before the duration is known.
  return {
    metadata: handler.mediaItem.pipe(
      map((item) =>
        item
          ? { title: item.title, artist: item.artist, album: item.album, artworkUrl: item.artUri }
          : null,
      ),
    ),
    playback: combineLatest([handler.playbackState, duration.pipe(startWith(null))]).pipe(
      map(([state, ms]) => ({
        playing: state.playing,
        active: state.processingState !== 'idle' || state.playing,
        position: state.updatePosition,
        duration: ms,
        speed: state.speed,
      })),
    ),
    play: () => void handler.play(),
    pause: () => void handler.pause(),
    stop: () => void handler.stop(),
    skipToPrevious: () => void handler.skipToPrevious(),
    skipToNext: () => void handler.skipToNext(),
    // Passes a position only, so the seek stays within the current item.
    seek: (position) => void handler.seek(position),
  };
}

/** Starts the media service with a new playlist handler, which it serves from then on. */
export function initAudioService(
  activeSourceCubit: ActiveAudioSourceCubit,
  index: number,
  tracks: readonly MediaItem[],
): Promise<PlaylistAudioHandler> {
  // Turns an error thrown during setup into a rejected promise, so callers have a single way to
  // handle failure.
  try {
    const services = platform();
    const handler = new PlaylistAudioHandler(
      services.audioPlayers.create(),
      tracks,
      index,
      activeSourceCubit,
    );
    services.audioService.start(audioServiceConfig, mediaSessionClientOf(handler));
    // Resolves without waiting for the handler's ready, so the playlist may still be loading.
    return Promise.resolve(handler);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
