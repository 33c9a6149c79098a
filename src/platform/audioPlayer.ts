/*
 * Plays a list of URI sources one after another through a single media element and publishes its
 * state as streams. The base class keeps the playlist, index, play order and flags; a subclass
 * moves the media, changes those fields and calls `publish`, which sends a snapshot. In the HTML
 * player, commands reach the element directly or through `load`, and the element's events come
 * back to set state, duration and position. When a load fails, the position is kept, so that Play
 * or the returning network can load the item again from there. Positions are milliseconds here and
 * seconds on the element.
 */
import {
  BehaviorSubject,
  distinctUntilChanged,
  map,
  type Observable,
  ReplaySubject,
  Subject,
} from 'rxjs';
import { shuffled } from './shuffled';
import { ConnectivityWatch } from './connectivityWatch';

/**
 * Says how far the media has got, not whether it plays: a paused item can be 'ready', so `playing`
 * is published beside it.
 */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** One item of a playlist: where it plays from and what it stands for. */
export interface UriAudioSource {
  readonly uri: string;
  /**
   * The player never reads it; it travels with the source through `sequence`.
   */
  readonly tag?: unknown;
}

/** A snapshot of the player, published on every change of its state. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
  /** Milliseconds. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /**
   * Null while there is no playlist or an empty one.
   */
  readonly currentIndex: number | null;
}

/** The audio playback engine: one concatenated playlist of URI sources. Times in milliseconds. */
export interface AudioPlayer {
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly playbackErrorStream: Observable<Error>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStream: Observable<readonly UriAudioSource[]>;
  readonly durationStream: Observable<number | null>;
  /** Reported at least every 200 ms while playing, and after every seek. */
  readonly positionStream: Observable<number>;
  readonly playingStream: Observable<boolean>;

  readonly playing: boolean;
  readonly processingState: ProcessingState;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly speed: number;
  readonly currentIndex: number | null;
  readonly sequence: readonly UriAudioSource[];
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly loopMode: LoopMode;
  readonly playbackEvent: PlaybackEvent;

  setAudioSource(playlist: readonly UriAudioSource[], initialIndex?: number): Promise<void>;
  /** Appends `source` to the playlist; what plays now is unchanged. */
  addAudioSource(source: UriAudioSource): Promise<void>;
  /** Plays; after a failed load (a dropped connection) it first loads the item again at its position. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Within the item at `index` when given, else the current one. */
  seek(position: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  shuffle(): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  dispose(): Promise<void>;
}

/** Makes one audio player per audio handler. */
export interface AudioPlayerFactory {
  create(): AudioPlayer;
}

/**
 * Milliseconds between two position reports while playing.
 */
const positionInterval = 200;

/**
 * Shuffles the indices 0 to count - 1 and, when `first` is given, swaps it to the front. With [2,
 * 0, 3, 1] and first 3, the result is [3, 0, 2, 1].
 */
function shuffledOrder(count: number, first?: number): number[] {
  const order = shuffled(Array.from({ length: count }, (_, i) => i));
  if (first !== undefined) {
    const at = order.indexOf(first);
    // Zero means it already leads, and -1 that it isn't in the list; neither needs a swap.
    if (at > 0) [order[0], order[at]] = [order[at]!, order[0]!];
  }
  return order;
}

/**
 * The player state and streams shared by the real and the fake player; subclasses move the
 * actual media and call `publish` when something changed.
 */
export abstract class BaseAudioPlayer implements AudioPlayer {
  protected readonly events: BehaviorSubject<PlaybackEvent>;
  // A load that fails before anyone listens (setting the first source) is still reported.
  protected readonly errors = new ReplaySubject<Error>(1);
  protected readonly indexSubject = new BehaviorSubject<number | null>(null);
  protected readonly sequenceSubject = new BehaviorSubject<readonly UriAudioSource[]>([]);
  protected readonly durationSubject = new BehaviorSubject<number | null>(null);
  protected readonly positionSubject = new Subject<number>();
  protected state: ProcessingState = 'idle';
  protected isPlaying = false;
  protected rate = 1;
  protected order: number[] = [];
  protected shuffling = false;
  protected loop: LoopMode = 'off';
  protected disposed = false;

  constructor() {
    // Created here rather than in a field initializer, because the snapshot reads the other
    // fields, which are set by now.
    this.events = new BehaviorSubject(this.snapshot());
  }

  get playbackEventStream() {
    return this.events.asObservable();
  }
  get playbackErrorStream() {
    return this.errors.asObservable();
  }
  get currentIndexStream() {
    // Loading the same item again sends the same index; subscribers don't see the repeat.
    return this.indexSubject.pipe(distinctUntilChanged());
  }
  get sequenceStream() {
    return this.sequenceSubject.asObservable();
  }
  get durationStream() {
    return this.durationSubject.pipe(distinctUntilChanged());
  }
  get positionStream() {
    return this.positionSubject.asObservable();
  }
  get playingStream() {
    // Derived from the events, so a new subscriber gets the current value at once and then changes
    // only.
    return this.events.pipe(
      map((e) => e.playing),
      distinctUntilChanged(),
    );
  }
  get playing() {
    return this.isPlaying;
  }
  get processingState() {
    return this.state;
  }
  get duration() {
    return this.durationSubject.getValue();
  }
  get speed() {
    return this.rate;
  }
  get currentIndex() {
    return this.indexSubject.getValue();
  }
  get sequence() {
    return this.sequenceSubject.getValue();
  }
  get shuffleModeEnabled() {
    return this.shuffling;
  }
  get shuffleIndices(): readonly number[] {
    return this.order;
  }
  get loopMode() {
    return this.loop;
  }
  get playbackEvent() {
    return this.events.getValue();
  }
  abstract get position(): number;
  abstract get bufferedPosition(): number;

  /**
   * During the base constructor `events` is still unset and a subclass has no media yet, so the
   * position getters must not be called; both positions are then 0, as they are after dispose.
   */
  protected snapshot(): PlaybackEvent {
    return {
      processingState: this.state,
      playing: this.isPlaying,
      updatePosition: this.disposed || !this.events ? 0 : this.position,
      bufferedPosition: this.disposed || !this.events ? 0 : this.bufferedPosition,
      speed: this.rate,
      currentIndex: this.indexSubject.getValue(),
    };
  }

  protected publish(): void {
    // Media work still under way when the player is disposed may end later; its changes are no
    // longer sent.
    if (this.disposed) return;
    this.events.next(this.snapshot());
  }

  /** The items in the order they play. */
  protected playOrder(): number[] {
    return this.shuffling ? this.order : this.sequence.map((_, i) => i);
  }

  /**
   * Follows the play order, not the playlist: with shuffled order [2, 0, 1], the item after 0 is
   * 1, and after 1 comes null, or 2 when looping 'all'. Loop mode 'one' isn't handled here; the
   * caller deals with it first.
   */
  protected nextIndex(index: number): number | null {
    const order = this.playOrder();
    const at = order.indexOf(index);
    if (at < 0) return null;
    if (at + 1 < order.length) return order[at + 1]!;
    return this.loop === 'all' && order.length > 0 ? order[0]! : null;
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.shuffling = enabled;
    this.publish();
  }

  async shuffle(): Promise<void> {
    // The current item goes to the front, so that all the others still come after it.
    this.order = shuffledOrder(this.sequence.length, this.currentIndex ?? undefined);
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    this.publish();
  }

  /**
   * Reads the length of the current sequence, so a new playlist has to be set before this is
   * called.
   */
  protected resetOrder(): void {
    this.order = shuffledOrder(this.sequence.length);
  }

  async addAudioSource(source: UriAudioSource): Promise<void> {
    if (this.disposed) return;
    const sequence = [...this.sequence, source];
    // The new item plays last even when shuffled: added to three items, it gets index 3 at the end
    // of the order. Both lists are replaced, not changed in place, so lists handed out earlier
    // stay as they were.
    this.order = [...this.order, sequence.length - 1];
    this.sequenceSubject.next(sequence);
  }

  abstract setAudioSource(
    playlist: readonly UriAudioSource[],
    initialIndex?: number,
  ): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract seek(position: number, index?: number): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  abstract dispose(): Promise<void>;
}

/** Over one `HTMLAudioElement`, which plays the playlist's items one after another. */
export class HtmlAudioPlayer extends BaseAudioPlayer {
  private readonly element: HTMLAudioElement;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private readonly unlisten: (() => void)[] = [];
  /** Where the item was when its load failed: Play (or the network's return) resumes there. */
  private failedAt: number | null = null;
  /**
   * Milliseconds, refreshed whenever `position` is read with a value above zero, which the ticker
   * does while playing.
   */
  private lastPosition = 0;
  /** Playing when the load failed: the connection's return plays on. */
  private resumeWhenOnline = false;
  /**
   * Plays only if the failure cut off playback and no pause came since; the failed position tells
   * that a reload is still due.
   */
  private readonly connectionWatch = new ConnectivityWatch(() => {
    if (this.failedAt !== null && this.resumeWhenOnline) void this.play();
  });
  /**
   * Settles the load in flight, so that whoever awaits it can go on; null when none is pending.
   */
  private endLoad: (() => void) | null = null;

  constructor(element: HTMLAudioElement = new Audio()) {
    super();
    this.element = element;
    element.preload = 'auto';
    // In the document (hidden) so that developer tools and tests can find what plays.
    element.hidden = true;
    element.dataset.player = 'audio-handler';
    if (!element.isConnected && typeof document !== 'undefined') document.body.append(element);
    // Registers a handler together with its removal, so dispose can detach them all.
    const on = (name: string, handler: () => void) => {
      element.addEventListener(name, handler);
      this.unlisten.push(() => element.removeEventListener(name, handler));
    };
    on('loadstart', () => this.setState('loading'));
    on('waiting', () => this.setState('buffering'));
    on('canplay', () => this.setState('ready'));
    on('playing', () => this.setState('ready'));
    on('durationchange', () => this.durationSubject.next(this.elementDuration()));
    on('ratechange', () => this.publish());
    on('progress', () => this.publish());
    on('seeked', () => {
      this.positionSubject.next(this.position);
      this.publish();
    });
    on('ended', () => this.onEnded());
    on('error', () => {
      const code = element.error?.code ?? 0;
      // The first failure's position stands until a reload clears it. It comes from the remembered
      // value, since the failed element may report zero.
      this.failedAt ??= this.lastPosition;
      // Stopped, so that Play is offered; it loads the item again.
      this.resumeWhenOnline ||= this.isPlaying;
      // Must come after the flag above, which takes its value from `isPlaying`.
      this.isPlaying = false;
      this.stopTicker();
      this.setState('idle');
      this.connectionWatch.start();
      // Sent last, so a listener that looks at the player finds it already stopped and idle.
      this.errors.next(new Error(`Audio could not be played (media error ${code})`));
    });
    this.unlisten.push(() => this.connectionWatch.close());
  }

  private reload(): Promise<void> {
    const index = this.currentIndex;
    // Read before it is cleared: the position has to be handed on to `load`.
    const at = this.failedAt ?? 0;
    this.failedAt = null;
    return index === null ? Promise.resolve() : this.load(index, at);
  }

  get bufferedPosition() {
    const ranges = this.element.buffered;
    // Takes the end of the last buffered range, whatever gaps lie before it: with 0-10 s and 30-45
    // s the result is 45,000.
    return ranges.length > 0 ? ranges.end(ranges.length - 1) * 1000 : 0;
  }

  private elementDuration(): number | null {
    const d = this.element.duration;
    // The element gives NaN before its metadata is in and Infinity for an unbounded stream; both
    // become null.
    return Number.isFinite(d) ? d * 1000 : null;
  }

  private setState(state: ProcessingState) {
    this.state = state;
    this.publish();
  }

  private startTicker() {
    // A second Play while playing must not leave an extra interval that nothing could clear.
    if (this.ticker) return;
    this.ticker = setInterval(() => this.positionSubject.next(this.position), positionInterval);
  }

  /**
   * Reading this has an effect: it stores the position that a failed load falls back on. After a
   * failure it answers the kept position until the item is loaded again.
   */
  override get position() {
    const t = this.element.currentTime;
    const ms = Number.isFinite(t) ? t * 1000 : 0;
    // A failed element reports zero; the item is resumed where it stopped.
    if (this.failedAt === null && ms > 0) this.lastPosition = ms;
    return this.failedAt ?? ms;
  }

  private stopTicker() {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  /** Points the element at item `index`; resolves when its metadata has loaded or failed. */
  private load(index: number, position = 0): Promise<void> {
    const source = this.sequence[index];
    // An index outside the playlist changes nothing, and the current item stays.
    if (!source) return Promise.resolve();
    this.indexSubject.next(index);
    this.durationSubject.next(null);
    this.failedAt = null;
    // Should this load fail before its metadata arrives, the item is still resumed at the position
    // asked for.
    this.lastPosition = position;
    // An earlier load still waiting is settled first. It gets no event, so its position isn't
    // applied to the new item.
    this.endLoad?.();
    return new Promise<void>((resolve) => {
      const done = (event?: Event) => {
        this.element.removeEventListener('loadedmetadata', done);
        // An error ends the wait just as metadata does; callers need no catch, as the failure is
        // reported by the 'error' handler of the constructor.
        this.element.removeEventListener('error', done);
        if (this.endLoad === done) this.endLoad = null;
        // A position set before the load would be reset by it.
        if (event?.type === 'loadedmetadata' && position > 0) {
          this.element.currentTime = position / 1000;
        }
        resolve();
      };
      this.endLoad = done;
      this.element.addEventListener('loadedmetadata', done);
      this.element.addEventListener('error', done);
      this.element.src = source.uri;
      this.element.load();
      // Set after `load()`, which puts the rate back to the element's default.
      this.element.playbackRate = this.rate;
      // Carries playback over to the new item at an item end and after a failed load. A rejection
      // is dropped here, since media errors arrive as events.
      if (this.isPlaying) void this.element.play().catch(() => undefined);
      this.publish();
    });
  }

  private onEnded() {
    const current = this.currentIndex;
    if (current !== null && this.loop === 'one') {
      // Rewinds and replays the same item without loading it again, so the index and duration
      // stay.
      this.element.currentTime = 0;
      void this.element.play().catch(() => undefined);
      return;
    }
    const next = current === null ? null : this.nextIndex(current);
    if (next !== null) {
      // `isPlaying` is still true, so `load` starts the next item. With one item and loop 'all',
      // the next index is 0 again and that item is loaded anew.
      void this.load(next);
      return;
    }
    this.isPlaying = false;
    this.stopTicker();
    // The ticker has stopped, so the final position is reported by hand.
    this.positionSubject.next(this.position);
    this.setState('completed');
  }

  async setAudioSource(playlist: readonly UriAudioSource[], initialIndex = 0): Promise<void> {
    this.sequenceSubject.next([...playlist]);
    this.resetOrder();
    if (playlist.length === 0) {
      this.indexSubject.next(null);
      this.setState('idle');
      return;
    }
    // Clamps the index to the playlist: with three items, 7 becomes 2 and -1 becomes 0.
    await this.load(Math.min(Math.max(0, initialIndex), playlist.length - 1));
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    // Set before any reload, because `load` starts the element only when this is true.
    this.isPlaying = true;
    this.startTicker();
    if (this.state === 'completed') this.element.currentTime = 0;
    this.publish();
    if (this.failedAt !== null) {
      // This Play does the resuming itself; if the reload fails too, the error handler sets the
      // flag again.
      this.resumeWhenOnline = false;
      await this.reload();
      return;
    }
    try {
      await this.element.play();
    } catch {
      // Interrupted by a pause or a new source, or refused: the element's events tell the rest.
    }
  }

  async pause(): Promise<void> {
    // Without this, the returning network would start an item the user had paused.
    this.resumeWhenOnline = false;
    this.isPlaying = false;
    this.stopTicker();
    this.element.pause();
    this.positionSubject.next(this.position);
    this.publish();
  }

  async stop(): Promise<void> {
    this.isPlaying = false;
    this.stopTicker();
    this.element.pause();
    // Unlike pause, this ends in 'idle'; the playlist, index and the element's source are left in
    // place.
    this.setState('idle');
  }

  async seek(position: number, index?: number): Promise<void> {
    if (index !== undefined && index !== this.currentIndex) {
      // The position goes along with the load, which applies it once the metadata is in.
      await this.load(index, position);
      this.positionSubject.next(position);
      return;
    }
    const duration = this.elementDuration();
    // Keeps the target within the item: at a duration of 60,000, 75,000 becomes 60,000 and -5
    // becomes 0. While the duration is unknown, only the lower bound applies.
    const target = Math.max(0, duration === null ? position : Math.min(position, duration));
    this.element.currentTime = target / 1000;
    // Otherwise the next Play would take the item as completed and rewind it to the start.
    if (this.state === 'completed') this.state = 'ready';
    this.positionSubject.next(target);
    this.publish();
  }

  async setSpeed(speed: number): Promise<void> {
    this.rate = speed;
    // The default too: loading the next item resets the rate to it.
    this.element.defaultPlaybackRate = speed;
    // Changing the default doesn't touch the item that is loaded now, so its rate is set as well.
    this.element.playbackRate = speed;
    this.publish();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.stopTicker();
    // Lets a pending seek or source change finish, as its metadata may never come.
    this.endLoad?.();
    this.element.pause();
    // Handlers go before the source is removed, so that the emptying of the element isn't
    // published as loading or as an error.
    for (const off of this.unlisten) off();
    this.element.removeAttribute('src');
    // Loading without a source makes the element let go of the media it held.
    this.element.load();
    this.element.remove();
    this.disposed = true;
  }
}

export const htmlAudioPlayerFactory = {
  // Each player gets an audio element of its own from the constructor's default.
  create: () => new HtmlAudioPlayer(),
} satisfies AudioPlayerFactory;
