import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { Activity } from '../builder/config/Activity';
import { developerLog, debugPrint, errorText } from '../platform/logging';
import { platform } from '../platform/PlatformServices';
import { Bloc, restartable } from '../platform/state';
import type { ActiveAudioSourceCubit } from './ActiveAudioSourceCubit';
import type { AppAudioHandler } from './AppAudioHandler';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { type AudioPlayerFields, type AudioPlayerType, AudioPlayerState } from './AudioPlayerState';
import { initAudioService } from './initAudioService';
import { MediaItem, type PlaybackState, TrackError } from './MediaItem';

export const musicIconAsset = 'packages/audio_utilities/assets/music-icon.png';
export const musicIconFileName = 'music.png';

/** One combined report of the handler's current item, queue and playback state. */
export interface MediaState {
  readonly mediaItem: MediaItem | null;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

/** Whether the run that asked has been superseded or its holder closed. */
type IsDone = () => boolean;

/** One step a command runs; `isDone` answers whether a later one has taken its place. */
abstract class PlayerCommand {
  constructor(readonly run: (isDone: IsDone) => Promise<void>) {}
}

/** Play or pause: a pause cuts short a play still restoring its position. */
class TransportCommand extends PlayerCommand {}

/** Seek or restore of the saved position: a seek cuts short a restore still reading. */
class PositionCommand extends PlayerCommand {}

/** Starting (or taking over) playback; a newer start, or closing, ends an older one. */
class StartCommand extends PlayerCommand {}

const backgroundImageTimeout = 5000;
/** The last track counts as finished this close (ms) to its end. */
const playlistEndMarginMs = 200;

/**
 * The state holder behind the player views: starts, attaches to and commands the app's one
 * audio handler and mirrors its reports. Commands act at once and never wait for an image, a
 * lookup or a track build; where two race, the later one decides.
 */
export abstract class AudioPlayerCubit<Source> extends Bloc<PlayerCommand, AudioPlayerState> {
  abstract readonly playerType: AudioPlayerType;
  attachedHolder: AudioHandlerHolder | null = null;
  playlistCompleted = false;
  private readonly activeSourceSubscription: Subscription;
  private durationSubscription: Subscription | null = null;
  private positionSubscription: Subscription | null = null;
  private mediaStateSubscription: Subscription | null = null;
  private playingSubscription: Subscription | null = null;
  private errorSubscription: Subscription | null = null;

  constructor(
    readonly activeSourceCubit: ActiveAudioSourceCubit,
    readonly sourceId: string,
  ) {
    super(new AudioPlayerState());
    for (const kind of [TransportCommand, PositionCommand, StartCommand]) {
      this.on(kind, ({ run }, emit) => run(() => emit.isDone), restartable());
    }
    if (activeSourceCubit.state.activeSourceId === sourceId) this.attachToHandler();
    this.activeSourceSubscription = activeSourceCubit.stream.subscribe((s) =>
      this.update({ isActive: s.activeSourceId === sourceId }),
    );
  }

  protected update(fields: Partial<AudioPlayerFields>): void {
    this.emit(this.state.copyWith(fields));
  }

  /** The handler the attached operations command, when attached and live. */
  protected get attached(): AppAudioHandler | null {
    return this.attachedHolder?.handler ?? null;
  }

  // ---- loading ----

  /** Builds the tracks of `source`; answers them, or null after emitting the error. */
  protected abstract buildTracks(source: Source, index: number): Promise<MediaItem[] | null>;

  loadTracks(source: Source, index = 0): Promise<MediaItem[] | null> {
    return this.buildTracks(source, index);
  }

  /**
   * Acts at once, outside the queue, and leaves the handler alone. An index outside the tracks is
   * ignored.
   */
  selectTrack(index: number): void {
    const track = this.state.tracks[index];
    if (track === undefined) return;
    this.update({ selectedTrack: track, trackIndex: index });
  }

  // ---- saved positions ----

  /** Seeks to the saved position of the current item, unless `isDone` by then. */
  protected abstract restoreSaved(isDone: IsDone): Promise<void>;
  protected abstract savePositionWhilePaused(target: number): void;
  protected abstract syncSavedPosition(position: number): void;

  restoreSavedPosition(): Promise<void> {
    return this.dispatch(new PositionCommand((isDone) => this.restoreSaved(isDone)));
  }

  // ---- commands ----

  play(): Promise<void> {
    return this.dispatch(new TransportCommand((isDone) => this.playNow(isDone)));
  }

  pause(): Promise<void> {
    return this.dispatch(new TransportCommand(() => this.pauseNow()));
  }

  seek(target: number): Promise<void> {
    return this.dispatch(new PositionCommand(() => this.seekNow(target)));
  }

  setSpeed(speed: number): Promise<void> {
    return this.setSpeedNow(speed);
  }

  skipToTrack(index: number): Promise<void> {
    return this.skipToTrackNow(index);
  }

  startPlaylist(route: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    return this.dispatch(
      new StartCommand((isDone) => this.startPlaylistNow(route, index, tracks, isDone)),
    );
  }

  /** The player page for item `index` of `source` is being built. */
  startPlaybackForEpisode(activity: Activity, source: Source, index: number): Promise<void> {
    return this.dispatch(
      new StartCommand(async (isDone) => {
        const route = activity.route;
        if (
          AudioHandlerHolder.instance.handler &&
          this.activeSourceCubit.state.activeSourceId === route
        ) {
          await this.takeOverPlayback(route, source, index, isDone);
          return;
        }
        const tracks = await this.buildTracks(source, index);
        if (!tracks || isDone()) return;
        this.selectTrack(index);
        if (this.activeSourceCubit.state.activeSourceId === '') {
          await this.startPlaylistNow(route, index, tracks, isDone);
        }
      }),
    );
  }

  /**
   * This activity's handler is live: its tracks are built first, then the tapped item becomes
   * current, paused, for the play control to start.
   */
  private async takeOverPlayback(
    route: string,
    source: Source,
    index: number,
    isDone: IsDone,
  ): Promise<void> {
    this.attachToHandler();
    const queued = this.state.queue;
    const tracks = await this.buildTracks(source, index);
    if (!tracks || isDone()) return;
    this.selectTrack(index);
    if (queued.length === 0) return;
    const queue = this.state.queue;
    const same =
      queue.length === tracks.length && queue.every((item, i) => item.id === tracks[i]!.id);
    if (!same) {
      // The feed changed since the handler started: its indices no longer match the episodes.
      await this.startPlaylistNow(route, index, tracks, isDone);
      return;
    }
    // The current item is not skipped to: that would start it again from zero.
    if (this.state.queueIndex !== index) await this.skipToTrackNow(index);
    if (isDone()) return;
    await this.pause();
  }

  protected async playNow(isDone: IsDone): Promise<void> {
    await this.restoreSavedPosition();
    if (isDone()) return;
    const handler = AudioHandlerHolder.instance.handler;
    if (handler) void handler.play();
    this.updateTrackDuration();
    this.update({ isPlaying: true });
  }

  protected async pauseNow(): Promise<void> {
    const handler = this.attached;
    if (handler) void handler.player.pause();
    this.update({ isPlaying: false });
  }

  protected async seekNow(target: number): Promise<void> {
    this.savePositionWhilePaused(target);
    const handler = this.attached;
    if (handler) await handler.player.seek(target, this.state.queueIndex);
  }

  protected async setSpeedNow(speed: number): Promise<void> {
    const handler = this.attached;
    if (handler) void handler.setSpeed(speed);
    this.update({ speed });
  }

  protected async skipToTrackNow(index: number): Promise<void> {
    const handler = this.attached;
    if (handler) await handler.skipToTrack(index);
  }

  updatePosition(position: number): void {
    this.update({ position });
  }

  updateTrackDuration(): void {
    const handler = this.attached;
    // Zero means that no duration was reported yet, so it is not passed on. Fractions are cut:
    // 61234.7 is sent as 61234.
    if (!handler || this.state.duration === 0) return;
    void handler.handleCustomAction('updateTrackDuration', {
      duration: Math.trunc(this.state.duration),
    });
  }

  // ---- the handler ----

  protected async startPlaylistNow(
    route: string,
    index: number,
    tracks: readonly MediaItem[],
    isDone: IsDone,
  ): Promise<void> {
    this.activeSourceCubit.setActiveSource(this.sourceId);
    this.mediaStateSubscription?.unsubscribe();
    this.mediaStateSubscription = null;
    const first = tracks[index];
    this.update({
      queueIndex: index,
      speed: 1.0,
      queue: tracks,
      mediaItem: first
        ? new MediaItem({
            id: first.id,
            title: first.title,
            album: first.album,
            artist: first.artist,
            duration: 0,
            playable: true,
          })
        : null,
    });
    await this.initAudioHandler(route, index, tracks, isDone);
  }

  async initAudioHandler(
    route: string,
    index: number,
    tracks: readonly MediaItem[],
    isDone: IsDone = () => this.isClosed,
  ): Promise<void> {
    const old = this.attached;
    if (old) {
      await old.stop();
      await old.handleCustomAction('dispose');
    }
    if (isDone()) return;
    let handler: AppAudioHandler;
    try {
      handler = await initAudioService(this.activeSourceCubit, index, tracks);
    } catch (error) {
      debugPrint(errorText(error));
      this.update({
        activeStatus: 'error',
        trackError: new TrackError(
          'Error',
          'An error has occurred while initializing audio handler.',
        ),
      });
      return;
    }
    if (isDone()) {
      await handler.handleCustomAction('dispose');
      return;
    }
    this.attachedHolder = AudioHandlerHolder.instance;
    await this.attachedHolder.setHandler(handler);
    // From here the holder keeps the new handler; a later start replaces (and disposes) it.
    if (isDone()) return;
    this.activeSourceCubit.setActiveSource(route);
    if (!this.attachedHolder.handler) {
      developerLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    }
    this.listenToMediaState();
    this.listenToDurationAndPosition();
    this.errorSubscription?.unsubscribe();
    this.errorSubscription = null;
    const live = this.attached;
    if (live) this.errorSubscription = live.errorStream.subscribe((e) => this.onTrackError(e));
    void this.play();
    this.listenToPlaying();
    void this.loadBackgroundImage();
  }

  /** Follows the live handler; the background image loads beside it. */
  attachToHandler(): void {
    if (this.isClosed) return;
    this.attachedHolder = AudioHandlerHolder.instance;
    this.listenToMediaState();
    this.listenToPlaying();
    void this.loadBackgroundImage();
    this.listenToDurationAndPosition();
    this.update({ isActive: true });
  }

  /** The live handler to subscribe to; none once this holder has closed. */
  private get listenable(): AppAudioHandler | null {
    return this.isClosed ? null : this.attached;
  }

  private listenToMediaState(): void {
    this.mediaStateSubscription?.unsubscribe();
    this.mediaStateSubscription = null;
    const handler = this.listenable;
    if (!handler) return;
    this.mediaStateSubscription = combineLatest([
      handler.mediaItem,
      handler.queue,
      handler.playbackState,
    ]).subscribe(([mediaItem, queue, playbackState]) =>
      this.onMediaState({ mediaItem, queue, playbackState }),
    );
  }

  private onMediaState({ mediaItem, queue, playbackState }: MediaState): void {
    if (!mediaItem) return;
    const index = queue.indexOf(mediaItem);
    if (index < 0) return;
    const { processingState } = playbackState;
    // A playback error stands until the player loads again (the network's return, or Play).
    const recovered =
      this.state.activeStatus === 'error' &&
      processingState === 'ready' &&
      this.state.processingState !== 'ready';
    this.update({
      ...(recovered ? { activeStatus: 'initial' as const } : {}),
      processingState,
      queue,
      mediaItem,
      selectedTrack: mediaItem,
      queueIndex: index,
      trackIndex: index,
    });
  }

  private listenToPlaying(): void {
    this.playingSubscription?.unsubscribe();
    this.playingSubscription = null;
    const handler = this.listenable;
    if (!handler) return;
    this.playingSubscription = handler.playbackState
      .pipe(
        map((s) => s.playing),
        distinctUntilChanged(),
      )
      .subscribe((playing) => {
        if (playing) this.playlistCompleted = false;
        this.update({ isPlaying: playing });
      });
  }

  private listenToDurationAndPosition(): void {
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.durationSubscription = null;
    this.positionSubscription = null;
    const handler = this.listenable;
    if (!handler) return;
    const duration = handler.durationStream ?? handler.player.durationStream;
    const position = handler.positionStream ?? handler.player.positionStream;
    this.durationSubscription = duration.subscribe((d) => this.update({ duration: d ?? 0 }));
    this.positionSubscription = position.subscribe((p) => {
      if (!this.playlistCompleted) this.checkPlaylistEnd(p);
      this.syncSavedPosition(p);
    });
  }

  private checkPlaylistEnd(position: number): void {
    const p = Math.trunc(position);
    const d = Math.trunc(this.state.duration);
    if (p < d - playlistEndMarginMs || d === 0 || p === 0) return;
    if (this.state.queueIndex + 1 !== this.state.queue.length) return;
    this.playlistCompleted = true;
    if (this.mediaStateSubscription) {
      this.mediaStateSubscription.unsubscribe();
      this.mediaStateSubscription = null;
      void this.restartPlaylist();
    }
  }

  private async restartPlaylist(): Promise<void> {
    await this.pause();
    await this.skipToTrackNow(0);
    await this.setSpeedNow(1.0);
    this.attachToHandler();
    void this.seekNow(0);
  }

  async loadBackgroundImage(): Promise<void> {
    try {
      const { http, temporaryDirectory } = platform();
      const response = await http.get(`${import.meta.env.BASE_URL}${musicIconAsset}`, {
        timeout: backgroundImageTimeout,
      });
      const uri = await temporaryDirectory.writeFile(musicIconFileName, response.bytes);
      const handler = this.isClosed ? null : this.attached;
      if (handler) await handler.handleCustomAction('loadBackgroundImage', { path: uri });
    } catch (error) {
      // The handler ignores the picture; a missing one changes nothing.
      debugPrint(errorText(error));
    }
  }

  private onTrackError(error: TrackError): void {
    const handler = this.attached;
    if (handler) void handler.handleCustomAction('handleError', { error });
    this.update({ activeStatus: 'error', trackError: error });
  }

  /**
   * Ends the listening only. The handler stays in AudioHandlerHolder and is not stopped, so
   * playback can outlive this cubit and a later one can attach.
   */
  protected override onClose(): void {
    this.mediaStateSubscription?.unsubscribe();
    this.activeSourceSubscription.unsubscribe();
    this.playingSubscription?.unsubscribe();
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.errorSubscription?.unsubscribe();
  }
}
