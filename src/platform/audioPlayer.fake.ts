import {
  type AudioPlayerFactory,
  BaseAudioPlayer,
  type ProcessingState,
  type UriAudioSource,
} from './audioPlayer';

/** A player driven by the test: it moves only when told (`report`, `finish`, `fail`). */
export class FakeAudioPlayer extends BaseAudioPlayer {
  private at = 0;
  readonly calls: string[] = [];

  get position() {
    return this.at;
  }
  get bufferedPosition() {
    return this.at;
  }

  async setAudioSource(playlist: readonly UriAudioSource[], initialIndex = 0): Promise<void> {
    this.calls.push(`setAudioSource ${initialIndex}`);
    this.sequenceSubject.next([...playlist]);
    this.resetOrder();
    this.indexSubject.next(playlist.length > 0 ? initialIndex : null);
    this.state = playlist.length > 0 ? 'ready' : 'idle';
    this.publish();
  }
  async play() {
    this.calls.push('play');
    this.isPlaying = true;
    if (this.state === 'idle' && this.sequence.length > 0) this.state = 'ready';
    this.publish();
  }
  async pause() {
    this.calls.push('pause');
    this.isPlaying = false;
    this.publish();
  }
  async stop() {
    this.calls.push('stop');
    this.isPlaying = false;
    this.state = 'idle';
    this.publish();
  }
  async seek(position: number, index?: number) {
    this.calls.push(index === undefined ? `seek ${position}` : `seek ${position} @${index}`);
    if (index !== undefined && index !== this.currentIndex) {
      this.indexSubject.next(index);
      this.durationSubject.next(null);
    }
    this.at = position;
    this.positionSubject.next(position);
    this.publish();
  }
  async setSpeed(speed: number) {
    this.calls.push(`setSpeed ${speed}`);
    this.rate = speed;
    this.publish();
  }
  async dispose() {
    this.calls.push('dispose');
    this.disposed = true;
  }

  /** The item's duration becomes known. */
  setDuration(ms: number | null) {
    this.durationSubject.next(ms);
  }
  setProcessingState(state: ProcessingState) {
    this.state = state;
    this.publish();
  }
  /** A position report, as while playing. */
  report(ms: number) {
    this.at = ms;
    this.positionSubject.next(ms);
  }
  /** A load fails: like the real player, it stops and reports the error. */
  fail(message = 'decode error') {
    this.isPlaying = false;
    this.state = 'idle';
    this.publish();
    this.errors.next(new Error(message));
  }
  /** Whether anything still follows this player's reports. */
  get listened(): boolean {
    return [
      this.events,
      this.errors,
      this.indexSubject,
      this.sequenceSubject,
      this.durationSubject,
      this.positionSubject,
    ].some((subject) => subject.observed);
  }
}

/** Hands out fake players and keeps them for the test to drive. */
export class FakeAudioPlayerFactory implements AudioPlayerFactory {
  readonly players: FakeAudioPlayer[] = [];
  get last(): FakeAudioPlayer | undefined {
    return this.players.at(-1);
  }
  create() {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }
}
