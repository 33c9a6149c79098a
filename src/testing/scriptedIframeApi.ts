/**
 * A scripted `YT.Player` on `window.YT`, keeping to the IFrame Player API's documented surface:
 * its methods exist only once it is ready (the real one adds them with `onReady`), state
 * changes are reported by number, the first reports of a video carry no duration, and nothing
 * undocumented is offered unless `videoData` asks for `getVideoData`. Driven by fake timers.
 */
export interface ScriptedPlayerScript {
  /** Milliseconds from construction to `onReady`, or before the constructor returns. */
  readyAfterMs?: number | 'inConstructor';
  /** Milliseconds from a play command to its "buffering" and "playing" reports. */
  playingAfterMs?: number;
  /** Seconds of every video once it plays; 0 before. */
  durationSeconds?: number;
  /** Offers the undocumented `getVideoData` (title and author of each id). */
  videoData?: Readonly<Record<string, { title: string; author: string }>>;
  /** `getPlaylist` answers null, as it can while a list is being loaded. */
  playlistUnknown?: boolean;
  /** Ids whose load fails with this `onError` code. */
  errors?: Readonly<Record<string, number>>;
}

type Handler = (event: { target: unknown; data?: unknown }) => void;

export class ScriptedPlayer {
  /** Every documented call that reached the player, as text. */
  readonly calls: string[] = [];
  destroyed = false;
  ready = false;
  state = -1;
  position = 0;
  playlist: string[] = [];
  index = 0;
  private durationKnown = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly host: HTMLElement,
    readonly options: {
      playerVars: Readonly<Record<string, unknown>>;
      events: Readonly<Record<string, Handler>>;
    },
    private readonly script: ScriptedPlayerScript,
  ) {
    const iframe = host.ownerDocument.createElement('iframe');
    host.replaceWith(iframe);
    this.iframe = iframe;
    const ready = () => {
      this.ready = true;
      Object.assign(this, this.methods());
      this.fire('onReady');
    };
    if (script.readyAfterMs === 'inConstructor') ready();
    else this.later(script.readyAfterMs ?? 10, ready);
  }

  readonly iframe: HTMLIFrameElement;

  /** The id of the current entry. */
  get videoId(): string {
    return this.playlist[this.index] ?? '';
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }

  private cancelReports(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  fire(name: string, data?: unknown): void {
    this.options.events[name]?.({ target: this, data });
  }

  report(state: number): void {
    this.state = state;
    this.fire('onStateChange', state);
  }

  private play(): void {
    const error = this.script.errors?.[this.videoId];
    if (error !== undefined) {
      this.fire('onError', error);
      return;
    }
    // Every play command buffers and then plays, late, even one that reaches a playing player.
    this.later(this.script.playingAfterMs ?? 300, () => {
      this.report(3);
      this.durationKnown = true;
      this.report(1);
    });
  }

  private cue(index: number): void {
    const size = this.playlist.length;
    this.index = ((index % size) + size) % size;
    this.position = 0;
    this.durationKnown = false;
    this.cancelReports();
    this.play();
  }

  private methods(): Record<string, (...args: never[]) => unknown> {
    const log = (text: string) => this.calls.push(text);
    const api = {
      loadPlaylist: (playlist: string | string[], index = 0) => {
        const list = Array.isArray(playlist) ? playlist : playlist.split(',');
        log(`loadPlaylist([${list.join(',')}], ${index})`);
        this.playlist = [...list];
        this.cue(index);
      },
      playVideo: () => {
        log('playVideo');
        this.play();
      },
      pauseVideo: () => {
        log('pauseVideo');
        if (this.state === 1 || this.state === 3) this.report(2);
      },
      seekTo: (seconds: number, allowSeekAhead: boolean) => {
        log(`seekTo(${seconds}, ${allowSeekAhead})`);
        this.position = seconds;
      },
      nextVideo: () => {
        log('nextVideo');
        this.cue(this.index + 1);
      },
      previousVideo: () => {
        log('previousVideo');
        this.cue(this.index - 1);
      },
      playVideoAt: (index: number) => {
        log(`playVideoAt(${index})`);
        this.cue(index);
      },
      setPlaybackRate: (rate: number) => {
        log(`setPlaybackRate(${rate})`);
        this.fire('onPlaybackRateChange', rate);
      },
      getPlaylist: () =>
        this.playlist.length && !this.script.playlistUnknown ? [...this.playlist] : null,
      getPlaylistIndex: () => (this.playlist.length ? this.index : -1),
      getVideoUrl: () => `https://www.youtube.com/watch?v=${this.videoId}`,
      getCurrentTime: () => this.position,
      getDuration: () => (this.durationKnown ? (this.script.durationSeconds ?? 95) : 0),
      getVideoLoadedFraction: () => (this.durationKnown ? 0.5 : 0),
      getPlayerState: () => this.state,
      getIframe: () => this.iframe,
      destroy: () => {
        log('destroy');
        this.destroyed = true;
        this.cancelReports();
        this.iframe.remove();
      },
    };
    const data = this.script.videoData;
    if (!data) return api;
    return {
      ...api,
      getVideoData: () => ({ video_id: this.videoId, ...data[this.videoId] }),
    };
  }
}

/** Installs the scripted API on `window.YT`; answers the players it makes. */
export function installScriptedIframeApi(script: ScriptedPlayerScript = {}): ScriptedPlayer[] {
  const made: ScriptedPlayer[] = [];
  const win = window as Window & { YT?: unknown };
  win.YT = {
    Player: function Player(
      host: HTMLElement,
      options: ConstructorParameters<typeof ScriptedPlayer>[1],
    ) {
      const player = new ScriptedPlayer(host, options, script);
      made.push(player);
      return player;
    },
  };
  return made;
}

export function removeScriptedIframeApi(): void {
  delete (window as Window & { YT?: unknown }).YT;
}
