/*
 * Controls an embedded YouTube player through a controller that can be used before the player
 * exists. Attaching it to a container loads the API script, builds the player there and, once that
 * is ready, replays the commands queued meanwhile. Player events and a timer then feed two
 * streams, one of state with metadata and one of position with loaded share; closing completes
 * both. Reported positions and durations are in milliseconds, while seeking and the current time
 * use seconds. A fake controller and port serve tests, recording commands as text and emitting
 * what the test tells them.
 */
import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { developerLog } from './logging';

/** The embedded player's states (IFrame API codes: −1, 0, 1, 2, 3, 5); unknown before any. */
export type YoutubePlayerStateName =
  'unknown' | 'unStarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/**
 * Code 4 has no entry; a lookup that finds nothing becomes 'unknown' where the event is handled.
 */
const stateByCode: Readonly<Record<number, YoutubePlayerStateName>> = {
  [-1]: 'unStarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

/** What the player knows of its current video; the duration in milliseconds. */
export interface YoutubeMetaData {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly duration: number;
}

/**
 * A duration of 0 also serves when the player gives no finite number, so it means not known rather
 * than empty.
 */
export const emptyMetaData: YoutubeMetaData = { videoId: '', title: '', author: '', duration: 0 };

export interface YoutubePlayerValue {
  readonly playerState: YoutubePlayerStateName;
  readonly metaData: YoutubeMetaData;
}

/** Position in milliseconds and the share of the video loaded (0 to 1). */
export interface YoutubeVideoState {
  readonly position: number;
  readonly loadedFraction: number;
}

export type YoutubePlayerParams = Readonly<Record<string, string | number>>;

export interface YoutubePlayerController {
  /** The latest report. */
  readonly value: YoutubePlayerValue;
  /** Every report of state and metadata, starting with the latest. */
  readonly values: Observable<YoutubePlayerValue>;
  /** Position and loaded share, a few times a second. */
  readonly videoStates: Observable<YoutubeVideoState>;
  /** Puts the player into `container`; answers the removal. */
  attach(container: HTMLElement): () => void;
  loadPlaylist(list: readonly string[], options: { listType: 'playlist'; index: number }): void;
  playVideo(): void;
  pauseVideo(): void;
  previousVideo(): void;
  nextVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  playVideoAt(index: number): void;
  setPlaybackRate(rate: number): void;
  /** Seconds; 0 while the player cannot tell. */
  getCurrentTime(): Promise<number>;
  close(): void;
}

export interface YoutubePlayerPort {
  /** A player of the script at `scriptUrl`, created with `playerVars` once it is attached. */
  create(options: { scriptUrl: string; playerVars: YoutubePlayerParams }): YoutubePlayerController;
}

/** The rate as a decimal number with a point, as the player's command is written. */
export function playbackRateText(rate: number): string {
  // 1 gives "1.0" and 2 gives "2.0", while 1.25 stays "1.25".
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

// The parts of the IFrame Player API this layer uses.
interface IframePlayer {
  loadPlaylist(request: { list: string[]; listType: string; index: number }): void;
  playVideo(): void;
  pauseVideo(): void;
  previousVideo(): void;
  nextVideo(): void;
  seekTo(seconds: number, allowSeekAhead: boolean): void;
  playVideoAt(index: number): void;
  setPlaybackRate(rate: number): void;
  getCurrentTime(): number;
  getDuration(): number;
  getVideoLoadedFraction(): number;
  getVideoData?(): { video_id?: string; title?: string; author?: string };
  destroy(): void;
}

interface IframeApi {
  Player: new (
    element: HTMLElement,
    options: {
      width: string;
      height: string;
      playerVars: YoutubePlayerParams;
      events: Record<string, (event: { data?: unknown }) => void>;
    },
  ) => IframePlayer;
}

/**
 * `YT` can exist before its `Player` does, hence the Partial and the checks on `Player` rather
 * than on `YT`.
 */
type ApiWindow = Window & { YT?: Partial<IframeApi>; onYouTubeIframeAPIReady?: () => void };

/**
 * Holds the promise, not the result, so two players attached while the script is loading share one
 * script element.
 */
const scripts = new Map<string, Promise<IframeApi>>();

/** Loads the player script once per address; it announces itself through a global callback. */
function loadIframeApi(scriptUrl: string): Promise<IframeApi> {
  const win = window as ApiWindow;
  if (win.YT?.Player) return Promise.resolve(win.YT as IframeApi);
  let loading = scripts.get(scriptUrl);
  if (!loading) {
    loading = new Promise<IframeApi>((resolve, reject) => {
      // The page has a single callback slot, so the earlier handler is kept and called first;
      // without that, loads waiting on it would stay pending.
      const previous = win.onYouTubeIframeAPIReady;
      win.onYouTubeIframeAPIReady = () => {
        previous?.();
        if (win.YT?.Player) resolve(win.YT as IframeApi);
      };
      const script = document.createElement('script');
      script.src = scriptUrl;
      script.async = true;
      script.onerror = () => {
        // Forgetting the failed load lets a later attach try again instead of receiving the same
        // rejection.
        scripts.delete(scriptUrl);
        reject(new Error(`The player script ${scriptUrl} did not load.`));
      };
      document.head.appendChild(script);
    });
    scripts.set(scriptUrl, loading);
  }
  return loading;
}

const progressIntervalMs = 250;

class IframeYoutubePlayerController implements YoutubePlayerController {
  /**
   * A BehaviorSubject, so a late subscriber gets the latest report first; `videoStateSubject`
   * keeps nothing and gives later ticks only.
   */
  private readonly valueSubject = new BehaviorSubject<YoutubePlayerValue>({
    playerState: 'unknown',
    metaData: emptyMetaData,
  });
  private readonly videoStateSubject = new Subject<YoutubeVideoState>();
  private player: IframePlayer | null = null;
  private ready = false;
  private closed = false;
  /**
   * Commands given before the player is ready, in call order. They also collect while the
   * controller is detached and run when a next player becomes ready.
   */
  private readonly pending: Array<(player: IframePlayer) => void> = [];
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly scriptUrl: string,
    private readonly playerVars: YoutubePlayerParams,
  ) {}

  get value() {
    return this.valueSubject.getValue();
  }

  get values(): Observable<YoutubePlayerValue> {
    return this.valueSubject.asObservable();
  }

  get videoStates(): Observable<YoutubeVideoState> {
    return this.videoStateSubject.asObservable();
  }

  attach(container: HTMLElement): () => void {
    // A child of its own, since the API replaces the element it is given with its iframe; the
    // container itself stays in place.
    const host = document.createElement('div');
    container.appendChild(host);
    loadIframeApi(this.scriptUrl).then(
      (api) => {
        // The script may arrive after the controller was closed or the view removed, and then no
        // player must be created.
        if (this.closed || !host.isConnected) return;
        this.player = new api.Player(host, {
          width: '100%',
          height: '100%',
          playerVars: this.playerVars,
          events: {
            onReady: () => this.onReady(),
            onStateChange: (event) => this.report(stateByCode[Number(event.data)] ?? 'unknown'),
            onError: (event) => developerLog(`Video player error ${String(event.data)}`),
          },
        });
      },
      (error: unknown) => developerLog('The video player could not start', error),
    );
    return () => {
      this.destroyPlayer();
      // Clears the whole container, because the host may by now have been replaced by the iframe.
      container.replaceChildren();
    };
  }

  private onReady(): void {
    this.ready = true;
    const player = this.player;
    if (!player) return;
    // `splice(0)` empties the queue as it hands it over, so a player attached later does not
    // repeat old commands. `ready` was set first, so commands given from here on go straight
    // through.
    for (const command of this.pending.splice(0)) command(player);
    this.timer = setInterval(() => this.poll(), progressIntervalMs);
  }

  private metaData(player: IframePlayer): YoutubeMetaData {
    const data = player.getVideoData?.() ?? {};
    const duration = Number(player.getDuration());
    // Seconds become whole milliseconds: 93.4567 gives 93457, and NaN or an infinite value gives
    // 0.
    return {
      videoId: data.video_id ?? '',
      title: data.title ?? '',
      author: data.author ?? '',
      duration: Number.isFinite(duration) ? Math.round(duration * 1000) : 0,
    };
  }

  private report(playerState: YoutubePlayerStateName): void {
    // The player reference is missing until its constructor returns and after removal; events in
    // those spans are ignored.
    if (!this.player || this.closed) return;
    this.valueSubject.next({ playerState, metaData: this.metaData(this.player) });
  }

  private poll(): void {
    const player = this.player;
    if (!player || this.closed) return;
    const position = Number(player.getCurrentTime());
    const fraction = Number(player.getVideoLoadedFraction());
    // Non-finite readings become 0, and the loaded share is held within 0 to 1 whatever the player
    // answers.
    this.videoStateSubject.next({
      position: Number.isFinite(position) ? Math.round(position * 1000) : 0,
      loadedFraction: Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0,
    });
    // Titles and durations can arrive after the state change that started the video.
    const metaData = this.metaData(player);
    const last = this.value;
    // Compared field by field since `metaData` builds a new object each time; without this,
    // subscribers would get an unchanged report four times a second.
    if (
      metaData.videoId !== last.metaData.videoId ||
      metaData.title !== last.metaData.title ||
      metaData.author !== last.metaData.author ||
      metaData.duration !== last.metaData.duration
    ) {
      this.valueSubject.next({ playerState: last.playerState, metaData });
    }
  }

  private run(command: (player: IframePlayer) => void): void {
    if (this.closed) return;
    // Both conditions matter: the player object exists before it accepts commands, and `ready`
    // turns true in its callback.
    if (this.player && this.ready) command(this.player);
    else this.pending.push(command);
  }

  loadPlaylist(list: readonly string[], options: { listType: 'playlist'; index: number }) {
    this.run((p) =>
      p.loadPlaylist({ list: [...list], listType: options.listType, index: options.index }),
    );
  }
  playVideo() {
    this.run((p) => p.playVideo());
  }
  pauseVideo() {
    this.run((p) => p.pauseVideo());
  }
  previousVideo() {
    this.run((p) => p.previousVideo());
  }
  nextVideo() {
    this.run((p) => p.nextVideo());
  }
  seekTo(seconds: number, allowSeekAhead: boolean) {
    this.run((p) => p.seekTo(seconds, allowSeekAhead));
  }
  playVideoAt(index: number) {
    this.run((p) => p.playVideoAt(index));
  }
  setPlaybackRate(rate: number) {
    this.run((p) => p.setPlaybackRate(rate));
  }
  getCurrentTime(): Promise<number> {
    const seconds = this.player && this.ready ? Number(this.player.getCurrentTime()) : 0;
    return Promise.resolve(Number.isFinite(seconds) ? seconds : 0);
  }

  private destroyPlayer(): void {
    // Works without a player too, since `close` and the removal returned by `attach` both come
    // here, in either order.
    clearInterval(this.timer);
    this.timer = undefined;
    // A failing `destroy` is logged and not passed on, so the fields below are still reset and
    // `close` still completes its streams.
    try {
      this.player?.destroy();
    } catch (error) {
      developerLog('The video player failed to close', error);
    }
    this.player = null;
    this.ready = false;
  }

  close(): void {
    if (this.closed) return;
    // Set before the teardown, so an event raised while the player is destroyed is not reported;
    // the guard above makes a second close do nothing.
    this.closed = true;
    this.destroyPlayer();
    this.valueSubject.complete();
    this.videoStateSubject.complete();
  }
}

/** The video platform's IFrame Player API, its script loaded on first use. */
export const iframeYoutubePlayer = {
  create: ({ scriptUrl, playerVars }) => new IframeYoutubePlayerController(scriptUrl, playerVars),
} satisfies YoutubePlayerPort;

/** A player driven by the test: commands are recorded as text; `report` and `progress` play it. */
export class FakeYoutubePlayerController implements YoutubePlayerController {
  readonly commands: string[] = [];
  /**
   * A function is called at each request, so a test can make the answers change between calls.
   */
  currentTime: number | (() => number) = 0;
  attached: HTMLElement | null = null;
  closed = false;
  private readonly valueSubject = new BehaviorSubject<YoutubePlayerValue>({
    playerState: 'unknown',
    metaData: emptyMetaData,
  });
  private readonly videoStateSubject = new Subject<YoutubeVideoState>();

  constructor(readonly playerVars: YoutubePlayerParams) {}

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
    // Fields left out fall back to the empty metadata, not to those of the previous report.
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
    // Written with `playbackRateText`, so a rate of 2 is recorded as
    // `player.setPlaybackRate(2.0)`.
    this.commands.push(`player.setPlaybackRate(${playbackRateText(rate)})`);
  }
  getCurrentTime() {
    return Promise.resolve(
      typeof this.currentTime === 'function' ? this.currentTime() : this.currentTime,
    );
  }
  close() {
    this.closed = true;
    // Completes the streams as the real controller does, but commands given after closing are
    // still recorded.
    this.valueSubject.complete();
    this.videoStateSubject.complete();
  }
}

export class FakeYoutubePlayerPort implements YoutubePlayerPort {
  readonly created: FakeYoutubePlayerController[] = [];
  readonly scriptUrls: string[] = [];

  create(options: { scriptUrl: string; playerVars: YoutubePlayerParams }) {
    // Both lists grow together, so the address at an index belongs to the controller at the same
    // index.
    this.scriptUrls.push(options.scriptUrl);
    const controller = new FakeYoutubePlayerController(options.playerVars);
    this.created.push(controller);
    return controller;
  }

  /** The one player the test expects. */
  get player(): FakeYoutubePlayerController {
    const last = this.created[this.created.length - 1];
    if (!last) throw new Error('No player has been created.');
    return last;
  }
}
