/*
 * Checks the cubits behind the player page: playback, progress and video details. Most playback
 * tests report states through a fake controller and compare the commands it recorded, in order.
 * One group runs the real iframe controller over a scripted API with fake timers, because its
 * subject is the delay between a command and its report. The details tests answer a fake HTTP
 * client by URL and can hold a reply back to let two lookups overlap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { YoutubePlayerStateName } from '../platform/youtubePlayer';
import { FakeYoutubePlayerController } from '../platform/youtubePlayer.fake';
import { FakeHttpClient } from '../platform/HttpClient.fake';
import { clearDeveloperLog, developerLogEntries } from '../platform/logging';
import { iframeYoutubePlayer } from '../platform/youtubePlayer';
import { installScriptedIframeApi, removeScriptedIframeApi } from '../testing/scriptedIframeApi';
import { YoutubeMetadataClient } from './YoutubeMetadataClient';
import {
  YoutubePlayerBuffering,
  YoutubePlayerCubit,
  YoutubePlayerEnded,
  YoutubePlayerInitial,
  YoutubePlayerPaused,
  YoutubePlayerPlaying,
  type YoutubePlayerState,
} from './YoutubePlayerCubit';
import { bufferedSeconds, VideoProgress, YoutubeProgressCubit } from './YoutubeProgressCubit';
import {
  YoutubeVideoDetailsCubit,
  YoutubeVideoDetailsError,
  YoutubeVideoDetailsLoaded,
  YoutubeVideoDetailsLoading,
} from './YoutubeVideoDetailsCubit';

/**
 * The duration is in milliseconds, so this video lasts 95 s.
 */
const meta = { videoId: 'v1', title: 'Lullaby', author: 'Mum', duration: 95_000 };

function playerCubit() {
  const player = new FakeYoutubePlayerController({});
  const cubit = new YoutubePlayerCubit(player);
  // Creating the cubit already sends playVideo. Emptying the record here leaves a test with just
  // the commands it causes itself.
  player.commands.length = 0;
  return { player, cubit };
}

describe('YoutubePlayerCubit', () => {
  // "unStarted" and "cued" are paired with the paused state, as neither has a state class of its
  // own.
  it.each([
    ['unStarted', YoutubePlayerPaused],
    ['ended', YoutubePlayerEnded],
    ['playing', YoutubePlayerPlaying],
    ['paused', YoutubePlayerPaused],
    ['buffering', YoutubePlayerBuffering],
    ['cued', YoutubePlayerPaused],
  ] as const)('turns the report %s into its state with the metadata', (report, kind) => {
    const { player, cubit } = playerCubit();
    player.report(report as YoutubePlayerStateName, meta);
    expect(cubit.state).toEqual(new kind('v1', 'Lullaby', 'Mum', 95_000));
  });

  it('asks to play on an unknown report unless playing, then to pause', () => {
    // Built by hand, because playerCubit would wipe the playVideo command that this test looks
    // for.
    const player = new FakeYoutubePlayerController({});
    const cubit = new YoutubePlayerCubit(player);
    expect(cubit.state).toBeInstanceOf(YoutubePlayerInitial);
    expect(player.commands).toEqual(['playVideo']);
    player.report('playing', meta);
    // The same report now leads to a pause, since the cubit was playing when it came.
    player.report('unknown');
    expect(player.commands).toEqual(['playVideo', 'pauseVideo']);
  });

  it('delivers two equal reports as one state', () => {
    const { player, cubit } = playerCubit();
    const states: YoutubePlayerState[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    player.report('playing', meta);
    player.report('playing', meta);
    // One entry shows that the repeated report was dropped, and also that subscribing does not
    // replay the initial state.
    expect(states).toHaveLength(1);
  });

  it('sends the plain commands and seeks to whole seconds', () => {
    const { player, cubit } = playerCubit();
    // Milliseconds go in and whole seconds come out, cut off and not rounded: 12,800 ms gives 12,
    // not 13.
    cubit.seekVideoTo(12_800);
    cubit.playVideoAt(3);
    cubit.previous();
    cubit.next();
    cubit.pausePlayer();
    // No "playing" report has arrived, so the toggle sends playVideo.
    cubit.togglePlayPause();
    cubit.setPlaybackSpeed(1.0);
    cubit.setPlaybackSpeed(2.0);
    cubit.setPlaybackSpeed(0.25);
    expect(player.commands).toEqual([
      'seekTo(12, true)',
      'playVideoAt(3)',
      'previousVideo',
      'nextVideo',
      'pauseVideo',
      'playVideo',
      'player.setPlaybackRate(1.0)',
      'player.setPlaybackRate(2.0)',
      'player.setPlaybackRate(0.25)',
    ]);
  });

  // A skip is 10 s, kept between 0 and the duration: 7 - 10 stops at 0, and 90 + 10 stops at 95.
  // An unreadable position (NaN) goes to 0, as does a skip forward while the duration is still 0.
  // Fractions survive here, unlike in seekVideoTo: 25.5 gives 15.5.
  it.each([
    ['back', 7, 95_000, 'seekTo(0, true)'],
    ['back', 25.5, 95_000, 'seekTo(15.5, true)'],
    ['back', Number.NaN, 95_000, 'seekTo(0, true)'],
    ['forward', 90, 95_000, 'seekTo(95, true)'],
    ['forward', 80, 95_000, 'seekTo(90, true)'],
    ['forward', 80, 95_900, 'seekTo(90, true)'],
    ['forward', 30, 0, 'seekTo(0, true)'],
  ] as const)(
    'skips %s from %s s (duration %i ms) with %s, then plays',
    async (way, t, d, seek) => {
      const { player, cubit } = playerCubit();
      player.report('paused', { ...meta, duration: d });
      // The position is in seconds while the reported duration is in milliseconds.
      player.currentTime = t;
      await (way === 'back' ? cubit.seekBackward() : cubit.seekForward());
      expect(player.commands).toEqual([seek, 'playVideo']);
    },
  );

  it('logs a failed skip and sends nothing', async () => {
    const { player, cubit } = playerCubit();
    // A function in place of the number makes reading the position fail.
    player.currentTime = () => {
      throw new Error('gone');
    };
    // Cleared so that the first entry read below is the one from this skip.
    clearDeveloperLog();
    await expect(cubit.seekForward()).resolves.toBeUndefined();
    // Not even the playVideo that normally follows a seek is sent.
    expect(player.commands).toEqual([]);
    const [entry] = developerLogEntries();
    expect(entry?.message).toMatch(/^seekForward failed\nError: gone\n/);
  });

  it('stops listening to the player when closed', async () => {
    const { player, cubit } = playerCubit();
    await cubit.close();
    player.report('playing', meta);
    expect(cubit.state).toBeInstanceOf(YoutubePlayerInitial);
  });
});

describe('YoutubePlayerCubit on the embedded player', () => {
  // Runs after a failed test as well, so neither the fake clock nor the scripted API leaks into
  // the next one.
  afterEach(() => {
    vi.useRealTimers();
    removeScriptedIframeApi();
  });

  it('sends the pause of a tap to a player that reports every play command late', async () => {
    // Ready soon after construction; each play command is answered "buffering", "playing"
    // 300 ms later, also one that reaches a playing player.
    vi.useFakeTimers();
    // The earliest tap, at 320 ms, falls just after the 5 ms start and one 300 ms answer, when the
    // cubit has heard "playing". Each round builds its own API, controller and cubit.
    for (const tapAt of [320, 400, 500, 700]) {
      const players = installScriptedIframeApi({
        readyAfterMs: 5,
        videoData: { a: { title: 'A', author: 'M' } },
      });
      const controller = iframeYoutubePlayer.create({ scriptUrl: 'x', playerVars: {} });
      const container = document.createElement('div');
      document.body.append(container);
      controller.attach(container);
      // Looked up when called, so the array may still be empty at this point.
      const player = () => players[0]!;
      controller.loadPlaylist(['a', 'b'], { listType: 'playlist', index: 0 });
      // Created after the playlist is requested, which puts its playVideo second in the expected
      // calls.
      const cubit = new YoutubePlayerCubit(controller);
      await vi.advanceTimersByTimeAsync(tapAt);
      expect(cubit.state).toBeInstanceOf(YoutubePlayerPlaying);
      cubit.togglePlayPause();
      // Long enough for late answers to earlier play commands to arrive. The exact list below then
      // shows that the tap sent one pause and that no play command followed it.
      await vi.advanceTimersByTimeAsync(2000);
      expect(player().calls).toEqual(['loadPlaylist([a,b], 0)', 'playVideo', 'pauseVideo']);
      expect(player().state).toBe(2);
      // The cubit stops listening before its controller goes away.
      await cubit.close();
      controller.close();
    }
  });
});

describe('YoutubeProgressCubit', () => {
  it('follows the position and loaded share, and buffers whole seconds', () => {
    const player = new FakeYoutubePlayerController({});
    const cubit = new YoutubeProgressCubit(player);
    expect(cubit.state).toEqual(new VideoProgress(0, 0));
    player.progress(12_000, 0.5);
    expect(cubit.state).toEqual(new VideoProgress(12_000, 0.5));
    // Half of 95 s is 47.5, cut to 47. An unknown duration of 0 gives 0 buffered seconds.
    expect(bufferedSeconds(95_000, 0.5)).toBe(47);
    expect(bufferedSeconds(0, 0.5)).toBe(0);
  });
});

describe('YoutubeVideoDetailsCubit', () => {
  // The reply may be a plain string, an Error passed on as the request's result, or a promise that
  // keeps the request open.
  function detailsCubit(reply: (url: string) => string | Error | Promise<string>) {
    const http = new FakeHttpClient(async (request) => {
      const body = await reply(request.url);
      return body instanceof Error
        ? body
        : { headers: { 'content-type': 'application/json; charset=utf-8' }, body };
    });
    return { http, cubit: new YoutubeVideoDetailsCubit(new YoutubeMetadataClient(http, 'k')) };
  }
  const details = (description: string) =>
    JSON.stringify({ items: [{ id: 'v', snippet: { description } }] });

  it('loads the description of the video with the snippet part', async () => {
    const { http, cubit } = detailsCubit(() => details('Soft & calm'));
    await cubit.loadVideoDetails('v1');
    expect(cubit.state).toEqual(new YoutubeVideoDetailsLoaded('Soft & calm'));
    expect(http.requests[0]?.url).toBe(
      'https://www.googleapis.com/youtube/v3/videos?part=snippet&id=v1&key=k',
    );
  });

  // The second case is a successful request whose list is empty; it must end in the same error
  // state. In both cases the lookup's promise resolves and does not reject.
  it.each([
    ['a failed request', new Error('offline')],
    ['a reply without the video', '{"items":[]}'],
  ])('shows the error state on %s', async (_name, reply) => {
    const { cubit } = detailsCubit(() => reply);
    await cubit.loadVideoDetails('v1');
    expect(cubit.state).toBeInstanceOf(YoutubeVideoDetailsError);
  });

  it('stays loading without a video id and drops a lookup overtaken by the next', async () => {
    let releaseFirst!: (body: string) => void;
    const { http, cubit } = detailsCubit((url) =>
      url.includes('id=slow') ? new Promise((r) => (releaseFirst = r)) : details('second'),
    );
    // An empty id sends no request, so the cubit stays in its loading state.
    await cubit.loadVideoDetails('');
    expect(cubit.state).toBeInstanceOf(YoutubeVideoDetailsLoading);
    expect(http.requests).toHaveLength(0);
    const first = cubit.loadVideoDetails('slow');
    // Runs to its end while the first lookup is still open. By then the first request has reached
    // the handler, so releaseFirst is set.
    await cubit.loadVideoDetails('fast');
    releaseFirst(details('first'));
    // Waiting for the first lookup makes sure that its late reply has been dealt with before the
    // state is checked; without this the test could pass too early.
    await first;
    expect(cubit.state).toEqual(new YoutubeVideoDetailsLoaded('second'));
  });
});
