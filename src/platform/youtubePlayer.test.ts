/*
 * Runs the real controller against a scripted IFrame API under fake timers, so readiness and
 * polling move only when a test advances the clock. `open` installs that API, attaches a
 * controller and collects what its streams emit; the tests then steer the scripted player and
 * compare its recorded calls with the collected values. The controller constructs its player in a
 * promise callback, which is why the tests use the async form of the timer advance before they
 * look at it. The hooks reset what the tests share: the clock, the log, the API and the page.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  installScriptedIframeApi,
  removeScriptedIframeApi,
  type ScriptedPlayerScript,
} from '../testing/scriptedIframeApi';
import { clearDeveloperLog, developerLogEntries } from './logging';
import {
  iframeYoutubePlayer,
  videoIdOfUrl,
  type YoutubePlayerValue,
  type YoutubeVideoState,
} from './youtubePlayer';

const scriptUrl = 'https://player.test/iframe_api';

beforeEach(() => {
  vi.useFakeTimers();
  // The log outlives a single test; without this, `toContain` could match a message of an earlier
  // one.
  clearDeveloperLog();
});
afterEach(() => {
  vi.useRealTimers();
  removeScriptedIframeApi();
  // A script element left behind would upset the counts in the test of the failed script.
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  document.body.replaceChildren();
});

/** A controller on the scripted player, attached to a page element. */
function open(script: ScriptedPlayerScript = {}) {
  // Has to come before `attach`: the loader uses an API it finds on the window and adds a script
  // element only when there is none.
  const players = installScriptedIframeApi(script);
  const controller = iframeYoutubePlayer.create({ scriptUrl, playerVars: { autoplay: 1 } });
  const values: YoutubePlayerValue[] = [];
  const states: YoutubeVideoState[] = [];
  // Subscribing replays the current value, so `values` starts with 'unknown', while `states` stays
  // empty until the first poll.
  controller.values.subscribe((v) => values.push(v));
  controller.videoStates.subscribe((v) => states.push(v));
  const container = document.createElement('div');
  // The container must be in the document, since the controller makes no player for a host element
  // that is not connected.
  document.body.append(container);
  const detach = controller.attach(container);
  // Looked up at each call, because `players` is still empty when `open` returns.
  const player = () => {
    const made = players.at(-1);
    if (!made) throw new Error('No player was made.');
    return made;
  };
  return { controller, values, states, container, detach, player, players };
}

const logged = () => developerLogEntries().map((e) => e.message);

describe('IframeYoutubePlayerController', () => {
  it('holds commands until the player is ready, then sends them in order', async () => {
    const { controller, player, players } = open({ readyAfterMs: 200 });
    controller.loadPlaylist(['a', 'b'], { listType: 'playlist', index: 1 });
    controller.seekTo(12, true);
    // Half of the 200 ms: the player is constructed, but `onReady` has not run.
    await vi.advanceTimersByTimeAsync(100);
    expect(players).toHaveLength(1);
    // Made but not ready, the player has no methods to call yet.
    controller.setPlaybackRate(2);
    expect(player().calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(player().calls).toEqual([
      'loadPlaylist([a,b], 1)',
      'seekTo(12, true)',
      'setPlaybackRate(2)',
    ]);
    // From here on commands skip the queue and reach the player synchronously, so no timer advance
    // is needed.
    controller.nextVideo();
    expect(player().calls.at(-1)).toBe('nextVideo');
    expect(player().options.playerVars).toEqual({ autoplay: 1 });
  });

  it('takes a ready report that comes before the player is constructed', async () => {
    // `onReady` runs while the controller's `player` field is still null, so the controller has to
    // take the player from the event's target.
    const { controller, player } = open({ readyAfterMs: 'inConstructor' });
    controller.loadPlaylist(['a'], { listType: 'playlist', index: 0 });
    // Zero milliseconds are enough to let the load promise settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(player().calls).toEqual(['loadPlaylist([a], 0)']);
    controller.pauseVideo();
    expect(player().calls.at(-1)).toBe('pauseVideo');
  });

  it.each([
    [-1, 'unStarted'],
    [0, 'ended'],
    [1, 'playing'],
    [2, 'paused'],
    [3, 'buffering'],
    [5, 'cued'],
    ['1', 'playing'],
  ] as const)('reports the state code %s as %s', async (code, name) => {
    const { values, player } = open();
    await vi.advanceTimersByTimeAsync(10);
    // The cast lets the text '1' through; the controller converts codes with `Number`, so it is
    // read like 1.
    player().report(code as number);
    expect(values.at(-1)?.playerState).toBe(name);
  });

  it('ignores a state code it does not know rather than calling it unknown', async () => {
    const { values, player } = open();
    await vi.advanceTimersByTimeAsync(10);
    player().report(2);
    player().report(4);
    player().report(Number.NaN);
    // Neither 4 nor NaN has an entry in the state table, so only the replayed 'unknown' and the
    // pause are listed.
    expect(values.map((v) => v.playerState)).toEqual(['unknown', 'paused']);
  });

  // The rows vary what the script can answer. Index 1 of the list a, b gives b; without a playlist
  // the id comes from the `v` parameter of the video's address.
  it.each<[string, ScriptedPlayerScript, { videoId: string; title: string; author: string }]>([
    ['the playlist and its index', {}, { videoId: 'b', title: '', author: '' }],
    ['the watch address', { playlistUnknown: true }, { videoId: 'b', title: '', author: '' }],
    [
      'the undocumented video data where it exists',
      { videoData: { b: { title: 'Rain', author: 'Mum' } } },
      { videoId: 'b', title: 'Rain', author: 'Mum' },
    ],
  ])('names the playing video from %s', async (_from, script, named) => {
    const { controller, values, player } = open(script);
    controller.loadPlaylist(['a', 'b'], { listType: 'playlist', index: 1 });
    await vi.advanceTimersByTimeAsync(10);
    // The first report has the video but no duration yet.
    player().report(3);
    expect(values.at(-1)?.metaData).toEqual({ ...named, duration: 0 });
    // Long enough for two polls, 250 ms apart. The player's 95 seconds appear as 95,000 because
    // metadata holds milliseconds.
    await vi.advanceTimersByTimeAsync(600);
    expect(values.at(-1)).toEqual({
      playerState: 'playing',
      metaData: { ...named, duration: 95_000 },
    });
    controller.nextVideo();
    await vi.advanceTimersByTimeAsync(600);
    expect(values.at(-1)?.metaData.videoId).toBe('a');
  });

  it('reads an id out of a watch address only', () => {
    expect(videoIdOfUrl('https://www.youtube.com/watch?v=abc-_12&t=3')).toBe('abc-_12');
    expect(videoIdOfUrl('https://www.youtube.com/watch')).toBe('');
    expect(videoIdOfUrl('not an address')).toBe('');
    expect(videoIdOfUrl(undefined)).toBe('');
  });

  it('polls position and loaded share four times a second, a duration arriving late', async () => {
    const { controller, values, states, player } = open();
    controller.loadPlaylist(['a'], { listType: 'playlist', index: 0 });
    await vi.advanceTimersByTimeAsync(10);
    // The interval starts at readiness, so the first sample is still to come.
    expect(states).toEqual([]);
    player().position = 12.8;
    await vi.advanceTimersByTimeAsync(250);
    expect(states).toEqual([{ position: 12_800, loadedFraction: 0 }]);
    // Playing now: the poll carries the duration the reports lacked, with the same state.
    await vi.advanceTimersByTimeAsync(300);
    player().position = Number.NaN;
    await vi.advanceTimersByTimeAsync(250);
    // A position that is not a number is sent as 0. The polls at 250, 500 and 750 ms after
    // readiness make three samples.
    expect(states.at(-1)).toEqual({ position: 0, loadedFraction: 0.5 });
    expect(states).toHaveLength(3);
    expect(values.at(-1)?.metaData.duration).toBe(95_000);
    expect(await controller.getCurrentTime()).toBe(0);
    player().position = 25.5;
    // This getter answers unrounded seconds, whereas the stream carries whole milliseconds.
    expect(await controller.getCurrentTime()).toBe(25.5);
  });

  it('logs a player error and keeps the last state', async () => {
    const { controller, values } = open({ errors: { b: 150 } });
    controller.loadPlaylist(['a', 'b'], { listType: 'playlist', index: 0 });
    await vi.advanceTimersByTimeAsync(400);
    controller.nextVideo();
    await vi.advanceTimersByTimeAsync(400);
    expect(logged()).toContain('Video player error 150');
    // An error is only logged, so 'playing' from the first video stays the last known state.
    expect(values.at(-1)?.playerState).toBe('playing');
  });

  it('destroys the player and stops polling when detached, and ends its streams when closed', async () => {
    const { controller, states, player, detach, container } = open();
    await vi.advanceTimersByTimeAsync(10);
    const scripted = player();
    detach();
    expect(scripted.calls).toEqual(['destroy']);
    // Neither the poll nor the player's own timers are left running.
    expect(vi.getTimerCount()).toBe(0);
    expect(container.childElementCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    // The second that passed would have held four polls.
    expect(states).toEqual([]);
    let ended = false;
    controller.values.subscribe({ complete: () => (ended = true) });
    controller.close();
    expect(ended).toBe(true);
    controller.playVideo();
    // `close` finds no player left, so `destroy` is not called twice, and the late `playVideo` is
    // neither sent nor queued.
    expect(scripted.calls).toEqual(['destroy']);
  });

  it('makes no player when closed before its script arrives', async () => {
    const { controller, players } = open({ readyAfterMs: 50 });
    // Runs before the load promise's callback, which checks `closed` before it constructs
    // anything.
    controller.close();
    await vi.advanceTimersByTimeAsync(100);
    expect(players).toEqual([]);
  });

  it('reports a script that failed to load, and loads it again on retry', async () => {
    removeScriptedIframeApi();
    const controller = iframeYoutubePlayer.create({ scriptUrl, playerVars: {} });
    // Queued before any player exists; a failed load leaves the queue as it is.
    controller.playVideo();
    const container = document.createElement('div');
    document.body.append(container);
    controller.attach(container);
    const failWith = () => {
      const script = document.head.querySelector(`script[src="${scriptUrl}"]`);
      if (!script) throw new Error('The script was not requested.');
      // The loader's error handler forgets the address, removes the element and rejects the
      // promise.
      script.dispatchEvent(new Event('error'));
    };
    failWith();
    await vi.advanceTimersByTimeAsync(0);
    expect(await firstValueFrom(controller.scriptFailed)).toBe(true);
    expect(logged()).toContain('The video player could not start');
    expect(document.head.querySelectorAll('script')).toHaveLength(0);

    // Takes effect only because a container is attached and the last load failed.
    controller.retryScript();
    expect(await firstValueFrom(controller.scriptFailed)).toBe(false);
    expect(document.head.querySelectorAll('script')).toHaveLength(1);
    // The script arrives and announces itself; the held command reaches the new player.
    const players = installScriptedIframeApi();
    // The API must be on the window before this call, since the callback resolves the load only if
    // it finds `YT.Player`.
    (window as Window & { onYouTubeIframeAPIReady?: () => void }).onYouTubeIframeAPIReady?.();
    await vi.advanceTimersByTimeAsync(20);
    expect(players[0]?.calls).toEqual(['playVideo']);
  });
});
