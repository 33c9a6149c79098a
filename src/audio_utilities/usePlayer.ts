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

/**
 * Which entry is current: its id and its place in the list. Episodes may share one file (one id),
 * so moving from one to the other is a change of the current item too.
 */
const entryOf: Partial<Record<keyof AudioPlayerState, (s: AudioPlayerState) => string>> = {
  mediaItem: (s) => `${s.queueIndex} ${s.mediaItem?.id}`,
  selectedTrack: (s) => `${s.trackIndex} ${s.selectedTrack?.id}`,
};

/** A rebuild condition over the listed fields (media items by id and position). */
export function changed(
  ...fields: (keyof AudioPlayerState | ((s: AudioPlayerState) => unknown))[]
): (previous: AudioPlayerState, current: AudioPlayerState) => boolean {
  return (a, b) =>
    fields.some((f) => {
      if (typeof f === 'function') return f(a) !== f(b);
      const entry = entryOf[f];
      if (entry) return entry(a) !== entry(b);
      return a[f] !== b[f];
    });
}
