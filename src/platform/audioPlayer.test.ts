/*
 * Exercises the HTML audio player against a scripted media element and the fake platform's
 * connectivity, without real media or network. `setUp` builds a player with three items, completes
 * its first load and collects what the streams report. Each test then scripts the element
 * (metadata, end, error) or the network and checks both the player's state and what was asked of
 * the element. Loads finish only when a test says so, hence promises that are held first and
 * awaited after `loaded` or `fail`.
 */
import type { FakePlatform } from '../testing/fakePlatform';
import { HtmlAudioPlayer, type ProcessingState } from './audioPlayer';
import { platform } from './PlatformServices';

/**
 * A media element that does only what the test scripts: loads finish or fail when told, an
 * item ends when told. Like the real one, a load resets the position, and play() on a failed
 * element rejects.
 */
class ScriptedMediaElement extends EventTarget {
  preload = '';
  hidden = false;
  readonly dataset: Record<string, string> = {};
  /**
   * Already true, so the player's constructor doesn't try to append this object, which is no DOM
   * node, to the document.
   */
  isConnected = true;
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  error: { code: number } | null = null;
  readonly buffered = { length: 0, end: () => 0 };
  readonly loads: string[] = [];
  removed = false;
  private source = '';

  get src() {
    return this.source;
  }
  set src(value: string) {
    this.source = value;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.source = '';
  }
  load() {
    this.currentTime = 0;
    this.duration = Number.NaN;
    this.error = null;
    // Counts loads that have a source, so the bare `load()` during dispose doesn't show up here.
    if (this.source) this.loads.push(this.source);
    this.fire('loadstart');
  }
  play(): Promise<void> {
    if (this.error) return Promise.reject(new DOMException('failed source', 'NotSupportedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  remove() {
    this.removed = true;
  }

  /** The current source's metadata arrives. */
  loaded(seconds: number) {
    // Set before the events fire, because the player's 'durationchange' handler reads it at once:
    // 60 seconds becomes a duration of 60,000 ms.
    this.duration = seconds;
    this.fire('durationchange');
    this.fire('loadedmetadata');
    this.fire('canplay');
  }
  fail(code: number) {
    // The error has to be in place before the event, since the player's handler reads the code
    // from the element.
    this.error = { code };
    this.fire('error');
  }
  end() {
    this.currentTime = this.duration;
    this.paused = true;
    this.fire('ended');
  }
  fire(name: string) {
    this.dispatchEvent(new Event(name));
  }
}

const items = ['a', 'b', 'c'].map((name) => ({ uri: `http://127.0.0.1/${name}.mp3` }));

/**
 * Starts the source, lets its metadata arrive as 60 seconds, and only then awaits it. Awaiting
 * first would hang, as nothing else ends the load.
 */
async function setUp(index = 0) {
  const element = new ScriptedMediaElement();
  const network = (platform() as FakePlatform).connectivity;
  const player = new HtmlAudioPlayer(element as unknown as HTMLAudioElement);
  const states: ProcessingState[] = [];
  const positions: number[] = [];
  const errors: string[] = [];
  player.playbackEventStream.subscribe((e) => {
    // Keeps changes of state only, since the player also publishes for other reasons, such as a
    // new rate.
    if (states.at(-1) !== e.processingState) states.push(e.processingState);
  });
  player.positionStream.subscribe((p) => positions.push(p));
  const source = player.setAudioSource(items, index);
  element.loaded(60);
  await source;
  player.playbackErrorStream.subscribe((e) => errors.push(e.message));
  return { element, network, player, states, positions, errors };
}

describe('HtmlAudioPlayer over a media element', () => {
  it('seeks into another item: loads it, then sets the position once its metadata is in', async () => {
    const { element, player, positions } = await setUp(0);
    // Not awaited yet: the call runs synchronously as far as starting the load, so the index and
    // source can be checked while the position is still pending.
    const seek = player.seek(30_000, 2);
    expect(player.currentIndex).toBe(2);
    expect(element.src).toBe('http://127.0.0.1/c.mp3');
    expect(element.currentTime).toBe(0);
    element.loaded(90);
    await seek;
    // The requested 30,000 ms reaches the element as 30 seconds, once the metadata event has
    // fired.
    expect(element.currentTime).toBe(30);
    expect(player.duration).toBe(90_000);
    expect(positions.at(-1)).toBe(30_000);
  });

  it('advances to the next item at an item end and keeps playing', async () => {
    const { element, player } = await setUp(0);
    await player.play();
    element.end();
    expect(player.currentIndex).toBe(1);
    expect(element.src).toBe('http://127.0.0.1/b.mp3');
    // The player starts the next item inside the 'ended' handler, so no await is needed before
    // this check.
    expect(element.paused).toBe(false);
    expect(player.playing).toBe(true);
  });

  it('completes at the end of the last item: not playing, and Play starts it again', async () => {
    // Index 2 is the last of three items and looping is off, so there is no next item to load.
    const { element, player, states } = await setUp(2);
    await player.play();
    element.end();
    expect(player.currentIndex).toBe(2);
    expect(player.processingState).toBe('completed');
    expect(player.playing).toBe(false);
    expect(states.at(-1)).toBe('completed');
    await player.play();
    expect(element.currentTime).toBe(0);
    expect(player.playing).toBe(true);
  });

  it('reports an error of the first load, even to a later listener, and settles the source', async () => {
    const element = new ScriptedMediaElement();
    const player = new HtmlAudioPlayer(element as unknown as HTMLAudioElement);
    const source = player.setAudioSource(items, 0);
    // The load promise resolves on an error too; the failure travels through the error stream,
    // which replays its latest error to the listener added below.
    element.fail(4);
    await source;
    const errors: string[] = [];
    player.playbackErrorStream.subscribe((e) => errors.push(e.message));
    expect(errors).toEqual(['Audio could not be played (media error 4)']);
    expect(player.processingState).toBe('idle');
  });

  it('after the network drops while playing, loads the item again at its position when it returns', async () => {
    const { element, network, player, errors } = await setUp(1);
    await player.play();
    element.currentTime = 42;
    // Reading the position also makes the player remember 42,000 ms, the place it resumes from.
    // Without this read, the remembered position would depend on its timer having ticked.
    expect(player.position).toBe(42_000);
    element.fail(2);
    expect(errors).toEqual(['Audio could not be played (media error 2)']);
    expect(player.position).toBe(42_000);
    // Stopped, so that the controls offer Play.
    expect([player.playing, player.processingState]).toEqual([false, 'idle']);
    network.set('none');
    expect(element.loads).toEqual(['http://127.0.0.1/b.mp3']);
    // What a browser reports with its online event when it tells no connection type.
    network.set('unknown');
    expect(element.loads).toEqual(['http://127.0.0.1/b.mp3', 'http://127.0.0.1/b.mp3']);
    element.loaded(60);
    await Promise.resolve();
    expect(element.currentTime).toBe(42);
    expect(element.paused).toBe(false);
    expect(player.playing).toBe(true);
    expect(player.currentIndex).toBe(1);
    // The reload cleared the failed position, so another connection report finds nothing to resume
    // and the count stays at two.
    network.set('unknown');
    expect(element.loads).toHaveLength(2);
  });

  it('paused when the network dropped, stays put when it returns and reloads on Play', async () => {
    const { element, network, player } = await setUp(0);
    await player.play();
    element.currentTime = 12;
    expect(player.position).toBe(12_000);
    await player.pause();
    element.fail(2);
    // The pause came before the failure, so the player isn't marked to resume by itself.
    network.set('unknown');
    expect(element.loads).toHaveLength(1);
    // Held rather than awaited: after a failure, `play` waits for the new load, which ends at
    // `loaded` below.
    const play = player.play();
    expect(element.loads).toHaveLength(2);
    element.loaded(60);
    await play;
    expect(element.currentTime).toBe(12);
    expect(element.paused).toBe(false);
  });

  it('disposed after a failed load, no longer waits for the network', async () => {
    const { element, network, player } = await setUp(0);
    await player.play();
    element.fail(2);
    expect(network.listenerCount).toBe(1);
    await player.dispose();
    expect(network.listenerCount).toBe(0);
  });

  it('on dispose leaves the document, stops reporting and ends a load in flight', async () => {
    // Has to come before `setUp` and `play`, so that the player's position timer is created on the
    // fake clock.
    vi.useFakeTimers();
    try {
      const { element, player, positions } = await setUp(0);
      await player.play();
      const seek = player.seek(0, 1);
      await player.dispose();
      // This load never gets its metadata; it settles because dispose ends it. The seek reports
      // its position on the way out, so the count is taken afterwards.
      await seek;
      const count = positions.length;
      // A second would hold five ticks of 200 ms if the timer were still running.
      vi.advanceTimersByTime(1000);
      expect(positions).toHaveLength(count);
      expect(element.removed).toBe(true);
      expect(element.src).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });
});
