import { useCubit, useCubitState } from '../platform/state';
import { AudioPlayerCubit } from './AudioPlayerCubit';
import type { AudioPlayerState } from './AudioPlayerState';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPlayerCubit = AudioPlayerCubit<any>;

/** The nearest player state holder and its state, rebuilt only for the changes `buildWhen` accepts. */
export function usePlayer(
  buildWhen?: (previous: AudioPlayerState, current: AudioPlayerState) => boolean,
): [AnyPlayerCubit, AudioPlayerState] {
  const cubit: AnyPlayerCubit = useCubit(AudioPlayerCubit);
  return [cubit, useCubitState(cubit, buildWhen)];
}

/** A rebuild condition over the listed fields (media items by id). */
export function changed(
  ...fields: (keyof AudioPlayerState | ((s: AudioPlayerState) => unknown))[]
): (previous: AudioPlayerState, current: AudioPlayerState) => boolean {
  return (a, b) =>
    fields.some((f) => {
      if (typeof f === 'function') return f(a) !== f(b);
      const x = a[f];
      const y = b[f];
      if (f === 'mediaItem' || f === 'selectedTrack') {
        return (
          (x as AudioPlayerState['mediaItem'])?.id !== (y as AudioPlayerState['mediaItem'])?.id
        );
      }
      return x !== y;
    });
}
