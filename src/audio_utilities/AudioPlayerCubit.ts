/*
 * Connects a player view's state with the audio handler kept in AudioHandlerHolder. Public
 * commands go through a queue and do their work in the matching Now methods, while the handler's
 * answers return through subscriptions that copy them into the state. A playlist gets a new
 * handler in initAudioHandler; a page whose route already owns playback takes up the live one in
 * attachToHandler. ActiveAudioSourceCubit tells which source owns playback, and subclasses supply
 * the track building and the saved positions.
 */
import { combineLatest, distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { Activity } from '../builder/config/Activity';
import { developerLog, debugPrint, errorText } from '../platform/logging';
import { platform } from '../platform/PlatformServices';
import { Cubit } from '../platform/state';
import type { ActiveAudioSourceCubit } from './ActiveAudioSourceCubit';
import type { AppAudioHandler } from './AppAudioHandler';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { type AudioPlayerFields, type AudioPlayerType, AudioPlayerState } from './AudioPlayerState';
import { CommandQueue } from './CommandQueue';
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

/**
 * The state holder behind the player views: starts, attaches to and commands the app's one
 * audio handler and mirrors its reports. Commands (load, start, play, pause, seek, skip,
 * speed) run one after another, so a burst of taps ends in the state of the last.
 */
export abstract class AudioPlayerCubit<Source> extends Cubit<AudioPlayerState> {
  abstract readonly playerType: AudioPlayerType;
  protected readonly commands = new CommandQueue();
  /**
   * Keeps the holder and not the handler, so that `attached` finds the handler in place at the
   * time of each call, also after setHandler has swapped it.
   */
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
    if (activeSourceCubit.state.activeSourceId === sourceId) {
      // The queue starts a command in a later microtask, so the subclass constructor and its field
      // initializers have finished before attachToHandler runs.
      void this.commands.run(() => this.attachToHandler());
    }
    // The stream reports later changes only, which is why attachToHandler sets isActive itself.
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
    return this.commands.run(() => this.buildTracks(source, index));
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

  protected abstract restoreSaved(): Promise<void>;
  /**
   * Called before every seek, even when no handler is attached; the implementation has to check
   * for the pause.
   */
  protected abstract savePositionWhilePaused(target: number): void;
  protected abstract syncSavedPosition(position: number): void;

  restoreSavedPosition(): Promise<void> {
    return this.commands.run(() => this.restoreSaved());
  }

  // ---- commands ----

  play(): Promise<void> {
    return this.commands.run(() => this.playNow());
  }

  pause(): Promise<void> {
    return this.commands.run(() => this.pauseNow());
  }

  seek(target: number): Promise<void> {
    return this.commands.run(() => this.seekNow(target));
  }

  setSpeed(speed: number): Promise<void> {
    return this.commands.run(() => this.setSpeedNow(speed));
  }

  skipToTrack(index: number): Promise<void> {
    return this.commands.run(() => this.skipToTrackNow(index));
  }

  startPlaylist(route: string, index: number, tracks: readonly MediaItem[]): Promise<void> {
    return this.commands.run(() => this.startPlaylistNow(route, index, tracks));
  }

  /** The player page for item `index` of `source` is being built. */
  startPlaybackForEpisode(activity: Activity, source: Source, index: number): Promise<void> {
    return this.commands.run(async () => {
      const route = activity.route;
      if (
        AudioHandlerHolder.instance.handler &&
        this.activeSourceCubit.state.activeSourceId === route
      ) {
        await this.attachToHandler();
        // Attaching has just delivered the handler's present values, since its subjects replay
        // them on subscribing. The queue is still empty here when the state had none and the
        // handler has no current item.
        if (this.state.queue.length === 0) {
          await this.buildTracks(source, index);
          this.selectTrack(index);
        } else {
          await this.skipToTrackNow(index);
          await this.pauseNow();
        }
        return;
      }
      const tracks = await this.buildTracks(source, index);
      if (!tracks) return;
      this.selectTrack(index);
      // Starts only when no source owns playback. With '/podcast_1' active, opening '/podcast_2'
      // just shows and selects its tracks; a "stopped" mark holds playback back in the same way.
      if (this.activeSourceCubit.state.activeSourceId === '') {
        await this.startPlaylistNow(route, index, tracks);
      }
    });
  }

  /**
   * The Now methods run inside a queued command and have to call each other directly. Awaiting
   * play() from here would never settle: it waits for the running command, which would be waiting
   * for it.
   */
  protected async playNow(): Promise<void> {
    await this.restoreSaved();
    // Takes the holder's handler, so it plays even before this cubit has attached. The call is not
    // awaited, because the queue would be held until its promise settles.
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
  ): Promise<void> {
    this.activeSourceCubit.setActiveSource(this.sourceId);
    // The old handler is about to be stopped, and its last reports could otherwise overwrite the
    // queue and item set below.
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
    await this.initAudioHandler(route, index, tracks);
  }

  async initAudioHandler(
    route: string,
    index: number,
    tracks: readonly MediaItem[],
  ): Promise<void> {
    const old = this.attached;
    if (old) {
      await old.stop();
      await old.handleCustomAction('dispose');
    }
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
    this.attachedHolder = AudioHandlerHolder.instance;
    // Also stops a handler that another cubit started, which `attached` did not find above.
    await this.attachedHolder.setHandler(handler);
    this.activeSourceCubit.setActiveSource(route);
    if (!this.attachedHolder.handler) {
      developerLog('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    }
    this.listenToMediaState();
    this.listenToDurationAndPosition();
    this.errorSubscription?.unsubscribe();
    // The stream replays its latest error, so one raised before this subscription still reaches
    // the view.
    this.errorSubscription =
      this.attached?.errorStream.subscribe((e) => this.onTrackError(e)) ?? null;
    // Already inside a command, so playNow is called directly; not awaiting it lets the
    // subscriptions below start meanwhile.
    void this.playNow();
    this.listenToPlaying();
    await this.loadBackgroundImage();
  }

  async attachToHandler(): Promise<void> {
    this.attachedHolder = AudioHandlerHolder.instance;
    this.listenToMediaState();
    this.listenToPlaying();
    await this.loadBackgroundImage();
    this.listenToDurationAndPosition();
    this.update({ isActive: true });
  }

  private listenToMediaState(): void {
    this.mediaStateSubscription?.unsubscribe();
    this.mediaStateSubscription = null;
    const handler = this.attached;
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
    // Looks for the same object, not for an equal id. The three subjects change one at a time, so
    // an item can arrive with a queue that does not hold it yet; such a report is dropped and a
    // later matching one counts. An object queued twice gives its first index.
    const index = queue.indexOf(mediaItem);
    if (index < 0) return;
    this.update({
      processingState: playbackState.processingState,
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
    const handler = this.attached;
    if (!handler) return;
    // Playback state is published for many reasons; only a change of `playing` passes, and playing
    // again re-arms the end check.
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
    const handler = this.attached;
    if (!handler) return;
    // A handler's own streams take precedence over its player's.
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
    // The end counts as reached in the last 200 ms: with a duration of 300000, position 299799
    // returns here and 299800 goes on. Zero values are reports from before the track is known or
    // under way.
    if (p < d - 200 || d === 0 || p === 0) return;
    // Only the last track ends the playlist: with 3 items, queueIndex 2.
    if (this.state.queueIndex + 1 !== this.state.queue.length) return;
    // Set before the restart is queued, so the position reports that follow do not queue another.
    this.playlistCompleted = true;
    if (this.mediaStateSubscription) {
      this.mediaStateSubscription.unsubscribe();
      this.mediaStateSubscription = null;
      void this.commands.run(() => this.restartPlaylist());
    }
  }

  private async restartPlaylist(): Promise<void> {
    await this.pauseNow();
    await this.skipToTrackNow(0);
    await this.setSpeedNow(1.0);
    await this.attachToHandler();
    // Comes after attaching because seekNow uses state.queueIndex. That index stood at the last
    // track while the media state was unsubscribed, and attaching refreshes it from the handler.
    void this.seekNow(0);
  }

  /**
   * Start and attach await this, so the next queued command waits for the download and the file. A
   * failure is only logged and does not break either.
   */
  async loadBackgroundImage(): Promise<void> {
    try {
      const { http, temporaryDirectory } = platform();
      const response = await http.get(`${import.meta.env.BASE_URL}${musicIconAsset}`);
      const uri = await temporaryDirectory.writeFile(musicIconFileName, response.bytes);
      const handler = this.attached;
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
