/*
 * Holds the id of the source that owns playback, which players set and watch. A navigator observer
 * calls back into the cubit on pops, so leaving a page lifts the stopped mark.
 */
import type { NavigatorObserver } from '../platform/navigation';
import { Cubit, Equatable } from '../platform/state';

export const stoppedSourceId = 'stopped';

/** Which activity's player owns playback: "" for none, an activity route, or "stopped". */
export class ActiveAudioSourceState extends Equatable {
  constructor(readonly activeSourceId = '') {
    super();
  }
  get props() {
    return [this.activeSourceId];
  }
  copyWith(activeSourceId?: string): ActiveAudioSourceState {
    // Only an omitted id falls back to the current one.
    return new ActiveAudioSourceState(activeSourceId ?? this.activeSourceId);
  }
}

export class ActiveAudioSourceCubit extends Cubit<ActiveAudioSourceState> {
  constructor() {
    super(new ActiveAudioSourceState());
  }

  setActiveSource(id?: string): void {
    this.emit(this.state.copyWith(id));
  }

  resetStoppedSource(): void {
    // Any other id passes undefined, so the copy equals the current state and a route survives the
    // pop.
    this.emit(this.state.copyWith(this.state.activeSourceId === stoppedSourceId ? '' : undefined));
  }
}

/** Clears the "stopped" mark whenever any route is popped. */
export class AudioSourceRouteObserver implements NavigatorObserver {
  constructor(readonly activeSourceCubit: ActiveAudioSourceCubit) {}

  didPop(): void {
    this.activeSourceCubit.resetStoppedSource();
  }
}
