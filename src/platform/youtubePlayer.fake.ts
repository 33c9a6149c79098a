/*
 * Stands in for the embedded player in tests. Playback commands are only appended as text to
 * `commands`; they change no state, so a test that wants a reaction to `playVideo` must call
 * `report` itself. `report`, `progress` and `failScript` push into three subjects, which the
 * getters expose as streams. The port keeps its controllers in creation order, so a test can reach
 * the one its subject made.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import {
  emptyMetaData,
  type YoutubeMetaData,
  type YoutubePlayerController,
  type YoutubePlayerParams,
  type YoutubePlayerPort,
  type YoutubePlayerStateName,
  type YoutubePlayerValue,
  type YoutubeVideoState,
} from './youtubePlayer';

/** The rate as a decimal number with a point, as the player's command is written. */
function playbackRateText(rate: number): string {
  // A whole rate gets one decimal, so 2 becomes `2.0`, while 1.25 stays `1.25`.
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

/** A player driven by the test: commands are recorded as text; `report` and `progress` play it. */
export class FakeYoutubePlayerController implements YoutubePlayerController {
  readonly commands: string[] = [];
  /**
   * A function is called anew by each `getCurrentTime`, so a test can let the time move between
   * reads.
   */
  currentTime: number | (() => number) = 0;
  attached: HTMLElement | null = null;
  closed = false;
  private readonly valueSubject = new BehaviorSubject<YoutubePlayerValue>({
    playerState: 'unknown',
    metaData: emptyMetaData,
  });
  /**
   * Keeps no last value, unlike the other two subjects: a `progress` sent before anyone subscribes
   * is lost.
   */
  private readonly videoStateSubject = new Subject<YoutubeVideoState>();
  private readonly scriptFailedSubject = new BehaviorSubject(false);

  constructor(readonly playerVars: YoutubePlayerParams) {}

  get scriptFailed() {
    return this.scriptFailedSubject.asObservable();
  }

  /** The script did not load (true) or loads again (false). */
  failScript(failed = true): void {
    this.scriptFailedSubject.next(failed);
  }

  retryScript() {
    this.commands.push('retryScript');
  }

  get value() {
    return this.valueSubject.getValue();
  }
  get values() {
    return this.valueSubject.asObservable();
  }
  get videoStates() {
    return this.videoStateSubject.asObservable();
  }

  report(playerState: YoutubePlayerStateName, metaData: Partial<YoutubeMetaData> = {}): void {
    // Fields left out come from the empty metadata, not from the previous report:
    // `report('paused')` after a titled video clears its id and title.
    this.valueSubject.next({ playerState, metaData: { ...emptyMetaData, ...metaData } });
  }

  progress(position: number, loadedFraction: number): void {
    this.videoStateSubject.next({ position, loadedFraction });
  }

  attach(container: HTMLElement) {
    this.attached = container;
    return () => {
      this.attached = null;
    };
  }
  loadPlaylist(list: readonly string[], options: { listType: 'playlist'; index: number }) {
    this.commands.push(`loadPlaylist([${list.join(',')}], ${options.listType}, ${options.index})`);
  }
  playVideo() {
    this.commands.push('playVideo');
  }
  pauseVideo() {
    this.commands.push('pauseVideo');
  }
  previousVideo() {
    this.commands.push('previousVideo');
  }
  nextVideo() {
    this.commands.push('nextVideo');
  }
  seekTo(seconds: number, allowSeekAhead: boolean) {
    this.commands.push(`seekTo(${seconds}, ${allowSeekAhead})`);
  }
  playVideoAt(index: number) {
    this.commands.push(`playVideoAt(${index})`);
  }
  setPlaybackRate(rate: number) {
    // The only command text with the `player.` prefix; a rate of 2 is recorded as
    // `player.setPlaybackRate(2.0)`.
    this.commands.push(`player.setPlaybackRate(${playbackRateText(rate)})`);
  }
  getCurrentTime() {
    return Promise.resolve(
      typeof this.currentTime === 'function' ? this.currentTime() : this.currentTime,
    );
  }
  close() {
    // Once the subjects are complete, `report` and `progress` reach nobody, but commands are still
    // recorded.
    this.closed = true;
    this.valueSubject.complete();
    this.videoStateSubject.complete();
    this.scriptFailedSubject.complete();
  }
}

export class FakeYoutubePlayerPort implements YoutubePlayerPort {
  readonly created: FakeYoutubePlayerController[] = [];
  readonly scriptUrls: string[] = [];

  create(options: { scriptUrl: string; playerVars: YoutubePlayerParams }) {
    this.scriptUrls.push(options.scriptUrl);
    const controller = new FakeYoutubePlayerController(options.playerVars);
    this.created.push(controller);
    return controller;
  }

  /** The one player the test expects. */
  get player(): FakeYoutubePlayerController {
    // With several players created, the newest is taken.
    const last = this.created[this.created.length - 1];
    if (!last) throw new Error('No player has been created.');
    return last;
  }
}
