/*
 * Translates the embedded player's reports into state objects and sends commands back to the
 * player. Values arrive through one subscription, opened in the constructor and ended on close,
 * and most become a new state carrying the video's metadata. Commands do not change the state
 * themselves: it changes when the player reports the result. The controller belongs to the
 * creator, who has to close it separately.
 */
import type { Subscription } from 'rxjs';
import { developerLog } from '../platform/logging';
import { Cubit, Equatable } from '../platform/state';
import type {
  YoutubeMetaData,
  YoutubePlayerController,
  YoutubePlayerValue,
} from '../platform/youtubePlayer';

/** The player's state with the metadata of its current video; the duration in milliseconds. */
export abstract class YoutubePlayerState extends Equatable {
  /**
   * The fields are optional because the initial state has no video yet; readers have to expect
   * undefined.
   */
  constructor(
    readonly videoId?: string,
    readonly title?: string,
    readonly author?: string,
    readonly duration?: number,
  ) {
    super();
  }
  /**
   * Equality looks at these values, so a repeated report is not delivered twice. A new field has
   * to be added here, or changes to it would go unnoticed.
   */
  get props(): readonly unknown[] {
    return [this.videoId, this.title, this.author, this.duration];
  }
}

/**
 * Lets a state class be passed as a value and created later with the metadata. The abstract base
 * does not fit this type.
 */
type WithMetaData = new (
  videoId: string,
  title: string,
  author: string,
  duration: number,
) => YoutubePlayerState;

export class YoutubePlayerInitial extends YoutubePlayerState {
  constructor() {
    super();
  }
}
export class YoutubePlayerBuffering extends YoutubePlayerState {}
export class YoutubePlayerPlaying extends YoutubePlayerState {}
export class YoutubePlayerPaused extends YoutubePlayerState {}
export class YoutubePlayerEnded extends YoutubePlayerState {}

/** The embedded player's state and its commands. */
export class YoutubePlayerCubit extends Cubit<YoutubePlayerState> {
  private readonly subscription: Subscription;

  constructor(readonly playerController: YoutubePlayerController) {
    super(new YoutubePlayerInitial());
    // The first value can arrive inside subscribe, before the field is assigned, so the handler
    // must not touch the subscription.
    this.subscription = playerController.values.subscribe((value) =>
      this.onPlayerValueChanged(value),
    );
  }

  onPlayerValueChanged(value: YoutubePlayerValue): void {
    const emitAs = (kind: WithMetaData) => this.emit(withMetaData(kind, value.metaData));
    switch (value.playerState) {
      case 'unknown':
        // Emits no state. It asks the player to play, or to pause if the last known state was
        // playing.
        this.togglePlayPause();
        return;
      case 'unStarted':
      case 'paused':
      case 'cued':
        return emitAs(YoutubePlayerPaused);
      case 'ended':
        return emitAs(YoutubePlayerEnded);
      case 'playing':
        return emitAs(YoutubePlayerPlaying);
      case 'buffering':
        return emitAs(YoutubePlayerBuffering);
    }
  }

  togglePlayPause(): void {
    // Playing is the one state that leads to a pause; from paused, ended or initial it asks to
    // play.
    if (this.state instanceof YoutubePlayerPlaying) this.playerController.pauseVideo();
    else this.playerController.playVideo();
  }

  pausePlayer(): void {
    this.playerController.pauseVideo();
  }

  /** Whole seconds of the span, truncated. */
  seekVideoTo(milliseconds: number): void {
    this.playerController.seekTo(Math.trunc(milliseconds / 1000), true);
  }

  playVideoAt(index: number): void {
    this.playerController.playVideoAt(index);
  }

  previous(): void {
    this.playerController.previousVideo();
  }

  next(): void {
    this.playerController.nextVideo();
  }

  setPlaybackSpeed(rate: number): void {
    this.playerController.setPlaybackRate(rate);
  }

  /**
   * The start is the lower limit: 7 s goes to 0 and 25.5 s to 15.5, keeping the fraction. Playback
   * starts afterwards even if the video was paused.
   */
  async seekBackward(): Promise<void> {
    try {
      const t = await this.currentSeconds();
      this.playerController.seekTo(t <= 10 ? 0 : t - 10, true);
      this.playerController.playVideo();
    } catch (error) {
      developerLog(`seekBackward failed\n${stackOf(error)}`, error);
    }
  }

  async seekForward(): Promise<void> {
    try {
      const t = await this.currentSeconds();
      // The metadata holds milliseconds while the position is in seconds; 95,900 becomes 95.
      const d = Math.trunc(this.playerController.value.metaData.duration / 1000);
      // With d = 95 the limit is 85: from 80 it seeks to 90, from 90 to the end at 95. A duration
      // of 0 makes the limit -10, so the seek goes to 0.
      this.playerController.seekTo(t >= d - 10 ? d : t + 10, true);
      this.playerController.playVideo();
    } catch (error) {
      developerLog(`seekForward failed\n${stackOf(error)}`, error);
    }
  }

  /**
   * A missing, infinite or not-a-number position counts as 0. A failed read is not caught here but
   * in the two skip methods, before they send anything.
   */
  private async currentSeconds(): Promise<number> {
    const t: unknown = await this.playerController.getCurrentTime();
    return typeof t === 'number' && Number.isFinite(t) ? t : 0;
  }

  protected override onClose(): void {
    this.subscription.unsubscribe();
  }
}

function withMetaData(kind: WithMetaData, m: YoutubeMetaData): YoutubePlayerState {
  return new kind(m.videoId, m.title, m.author, m.duration);
}

/**
 * Anything can be thrown in JavaScript, so values that are not errors, and errors without a stack,
 * are turned into text.
 */
function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : String(error);
}
