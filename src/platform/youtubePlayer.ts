import { BehaviorSubject, type Observable, Subject } from 'rxjs';
import { developerLog } from './logging';
import { perRun } from './runScope';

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
  /** Whether the player's script failed to load; the player waits for `retryScript`. */
  readonly scriptFailed: Observable<boolean>;
  /** Puts the player into `container`; answers the removal. */
  attach(container: HTMLElement): () => void;
  /** Loads the failed script again for the attached container; nothing otherwise. */
  retryScript(): void;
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

// The documented parts of the IFrame Player API this layer uses; `getVideoData` is not one of
// them and may be missing, so it only adds titles where it is there.
interface IframePlayer {
  // The argument form: the object form's `list` names a list rather than holding its ids.
  loadPlaylist(playlist: string[], index: number): void;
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
  getPlayerState(): number;
  getPlaylist(): string[] | null;
  getPlaylistIndex(): number;
  getVideoUrl(): string;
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

const loadingScripts = perRun(() => new Map<string, Promise<IframeApi>>());

/** Loads the player script once per address; it announces itself through a global callback. */
function loadIframeApi(scriptUrl: string): Promise<IframeApi> {
  const win = window as ApiWindow;
  if (win.YT?.Player) return Promise.resolve(win.YT as IframeApi);
  const scripts = loadingScripts();
  let loading = scripts.get(scriptUrl);
  if (!loading) {
    loading = new Promise<IframeApi>((resolve, reject) => {
      const previous = win.onYouTubeIframeAPIReady;
      win.onYouTubeIframeAPIReady = () => {
        previous?.();
        if (win.YT?.Player) resolve(win.YT as IframeApi);
      };
      const script = document.createElement('script');
      script.src = scriptUrl;
      script.async = true;
      script.onerror = () => {
        scripts.delete(scriptUrl);
        script.remove();
        reject(new Error(`The player script ${scriptUrl} did not load.`));
      };
      document.head.appendChild(script);
    });
    scripts.set(scriptUrl, loading);
  }
  return loading;
}

const progressIntervalMs = 250;

/** Calls a player getter; a missing method or a throw gives `fallback`. */
function ask<T>(read: () => T, fallback: T): T {
  try {
    return read() ?? fallback;
  } catch {
    return fallback;
  }
}

const finiteOr0 = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The id in a watch address (`…?v=ID`), or ''. */
export function videoIdOfUrl(url: unknown): string {
  if (typeof url !== 'string') return '';
  try {
    return new URL(url).searchParams.get('v') ?? '';
  } catch {
    return '';
  }
}

/** The current video's id and what the player says of it, from its documented getters. */
function metaDataOf(player: IframePlayer): YoutubeMetaData {
  const list = ask(() => player.getPlaylist(), null);
  const index = ask(() => player.getPlaylistIndex(), -1);
  const data = ask(() => player.getVideoData?.(), undefined) ?? {};
  const videoId =
    (Array.isArray(list) ? list[index] : undefined) ||
    videoIdOfUrl(ask(() => player.getVideoUrl(), '')) ||
    data.video_id ||
    '';
  return {
    videoId,
    title: typeof data.title === 'string' ? data.title : '',
    author: typeof data.author === 'string' ? data.author : '',
    duration: Math.round(finiteOr0(ask(() => player.getDuration(), 0)) * 1000),
  };
}

const sameMetaData = (a: YoutubeMetaData, b: YoutubeMetaData) =>
  a.videoId === b.videoId &&
  a.title === b.title &&
  a.author === b.author &&
  a.duration === b.duration;

export class IframeYoutubePlayerController implements YoutubePlayerController {
  private readonly valueSubject = new BehaviorSubject<YoutubePlayerValue>({
    playerState: 'unknown',
    metaData: emptyMetaData,
  });
  private readonly videoStateSubject = new Subject<YoutubeVideoState>();
  private readonly scriptFailedSubject = new BehaviorSubject(false);
  private player: IframePlayer | null = null;
  private ready = false;
  private closed = false;
  private container: HTMLElement | null = null;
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

  get scriptFailed(): Observable<boolean> {
    return this.scriptFailedSubject.asObservable();
  }

  attach(container: HTMLElement): () => void {
    this.container = container;
    this.start(container);
    return () => {
      if (this.container === container) this.container = null;
      this.destroyPlayer();
      container.replaceChildren();
    };
  }

  retryScript(): void {
    if (this.closed || !this.container || !this.scriptFailedSubject.getValue()) return;
    this.scriptFailedSubject.next(false);
    this.start(this.container);
  }

  private start(container: HTMLElement): void {
    container.replaceChildren();
    const host = document.createElement('div');
    container.appendChild(host);
    loadIframeApi(this.scriptUrl).then(
      (api) => {
        if (this.closed || !host.isConnected) return;
        this.player = new api.Player(host, {
          width: '100%',
          height: '100%',
          playerVars: this.playerVars,
          events: {
            onReady: (event) => this.onReady(event as { target?: IframePlayer }),
            onStateChange: (event) => this.onStateChange(event.data),
            onError: (event) => developerLog(`Video player error ${String(event.data)}`),
          },
        });
      },
      (error: unknown) => {
        developerLog('The video player could not start', error);
        if (!this.closed && host.isConnected) this.scriptFailedSubject.next(true);
      },
    );
  }

  private onReady(event: { target?: IframePlayer }): void {
    // The player can be ready before its constructor has returned.
    this.player ??= event.target ?? null;
    const player = this.player;
    if (!player || this.closed || this.ready) return;
    this.ready = true;
    for (const command of this.pending.splice(0)) this.send(player, command);
    this.timer = setInterval(() => this.poll(), progressIntervalMs);
  }

  private onStateChange(code: unknown): void {
    const playerState = stateByCode[Number(code)];
    // A code this layer does not know says nothing about playing or not.
    if (!playerState || !this.player || this.closed) return;
    this.valueSubject.next({ playerState, metaData: metaDataOf(this.player) });
  }

  private poll(): void {
    const player = this.player;
    if (!player || this.closed) return;
    this.videoStateSubject.next({
      position: Math.round(finiteOr0(ask(() => player.getCurrentTime(), 0)) * 1000),
      loadedFraction: Math.min(
        1,
        Math.max(0, finiteOr0(ask(() => player.getVideoLoadedFraction(), 0))),
      ),
    });
    // Titles and durations can arrive after the state change that started the video. Before any
    // state is known they wait: a second "unknown" would ask the player to play once more.
    const last = this.value;
    const metaData = metaDataOf(player);
    const playerState =
      last.playerState === 'unknown'
        ? stateByCode[Number(ask(() => player.getPlayerState(), NaN))]
        : last.playerState;
    if (playerState && !sameMetaData(metaData, last.metaData)) {
      this.valueSubject.next({ playerState, metaData });
    }
  }

  private send(player: IframePlayer, command: (player: IframePlayer) => void): void {
    try {
      command(player);
    } catch (error) {
      developerLog('The video player refused a command', error);
    }
  }

  private run(command: (player: IframePlayer) => void): void {
    if (this.closed) return;
    if (this.player && this.ready) this.send(this.player, command);
    else this.pending.push(command);
  }

  loadPlaylist(list: readonly string[], options: { listType: 'playlist'; index: number }) {
    this.run((p) => p.loadPlaylist([...list], options.index));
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
    const player = this.player;
    return Promise.resolve(
      player && this.ready ? finiteOr0(ask(() => player.getCurrentTime(), 0)) : 0,
    );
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
    this.closed = true;
    this.container = null;
    this.pending.length = 0;
    this.destroyPlayer();
    this.valueSubject.complete();
    this.videoStateSubject.complete();
    this.scriptFailedSubject.complete();
  }
}

/** The video platform's IFrame Player API, its script loaded on first use. */
export const iframeYoutubePlayer = {
  create: ({ scriptUrl, playerVars }) => new IframeYoutubePlayerController(scriptUrl, playerVars),
} satisfies YoutubePlayerPort;
