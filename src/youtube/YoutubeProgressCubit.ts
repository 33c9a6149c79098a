/*
 * Turns the player controller's stream of video states into cubit state: each event becomes a new
 * `VideoProgress`, after an initial one of zeros. The subscription lasts from construction until
 * the cubit closes.
 */
import type { Subscription } from 'rxjs';
import { Cubit, Equatable } from '../platform/state';
import type { YoutubePlayerController } from '../platform/youtubePlayer';

export abstract class YoutubeProgressState extends Equatable {}

/** Position in milliseconds and the share of the video the player has loaded. */
export class VideoProgress extends YoutubeProgressState {
  constructor(
    readonly position: number,
    readonly loadedFraction: number,
  ) {
    super();
  }
  get props() {
    return [this.position, this.loadedFraction];
  }
}

/** Whole seconds buffered of a video of `totalMs`. */
export function bufferedSeconds(totalMs: number, loadedFraction: number): number {
  // The partial second is dropped: 200000 ms at 0.333 is 66.6 s and gives 66.
  return Math.floor((totalMs / 1000) * loadedFraction);
}

export class YoutubeProgressCubit extends Cubit<VideoProgress> {
  private readonly subscription: Subscription;

  constructor(playerController: YoutubePlayerController) {
    super(new VideoProgress(0, 0));
    this.subscription = playerController.videoStates.subscribe((event) =>
      this.emit(new VideoProgress(event.position, event.loadedFraction)),
    );
  }

  protected override onClose(): void {
    // Without this the stream would go on calling `emit` on a closed cubit.
    this.subscription.unsubscribe();
  }
}
