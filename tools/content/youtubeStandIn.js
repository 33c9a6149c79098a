/* global window, document, catalogue */
// A stand-in of the embedded video player's script, served by the content server inside
// `(function (catalogue) { … })(videos)`: the same global surface (YT.Player, YT.PlayerState,
// onYouTubeIframeAPIReady), with a simulated player that plays by the clock, reports its states,
// position and loaded share, and obeys the commands. Nothing is downloaded.
//
// Like the real one it plays any id (unknown ones for `defaultDuration` seconds), knows a
// video's title, author and duration only once it plays, and fails through `onError`: 2 for an
// id that is not one, or the code a test gives. A test can set, before the page loads,
// `window.standInPlayerSettings = { errors: { id: 150 }, refuseAutoplay: true,
// metadataAfterMs: 60000 }`: errors by id, autoplay refused (the player starts only from a
// click, as a browser without a user gesture has it), and how long the first reports go
// without a duration.
'use strict';

const PlayerState = { UNSTARTED: -1, ENDED: 0, PLAYING: 1, PAUSED: 2, BUFFERING: 3, CUED: 5 };
const stateNames = {
  '-1': 'unstarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};
const tickMs = 100;
const bufferingMs = 400;
const defaultDuration = 120;
const settings = Object.assign(
  { errors: {}, refuseAutoplay: false, metadataAfterMs: 0 },
  window.standInPlayerSettings || {},
);

// A play command counts as the user's only while a click or key press is being handled.
function fromGesture() {
  const event = window.event;
  return !!event && ['click', 'pointerup', 'keydown', 'touchend'].includes(event.type);
}

function errorOf(id) {
  if (Object.prototype.hasOwnProperty.call(settings.errors, id)) return settings.errors[id];
  return /^[\w-]{11}$/.test(id) ? null : 2;
}

/**
 * Minutes are not carried into hours: 95 gives `1:35` and 3600 gives `60:00`.
 */
function clock(seconds) {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

function Player(target, options) {
  const element = typeof target === 'string' ? document.getElementById(target) : target;
  const vars = options.playerVars || {};
  const events = options.events || {};
  const face = document.createElement('div');
  face.setAttribute('data-stand-in-player', '');
  face.setAttribute('role', 'img');
  face.style.cssText =
    'width:100%;height:100%;display:flex;flex-direction:column;align-items:center;' +
    'justify-content:center;gap:6px;background:#111;color:#fff;font:14px sans-serif;' +
    'box-sizing:border-box;padding:8px;text-align:center';
  element.replaceWith(face);

  let playlist = [];
  let index = 0;
  let state = PlayerState.UNSTARTED;
  let position = 0;
  let loaded = 0;
  let rate = 1;
  let pendingPlay = null;
  let pendingMetadata = null;
  let metadataKnown = false;
  let failed = false;
  let destroyed = false;

  const current = () => {
    const id = playlist[index] || vars.videoId || '';
    const known = catalogue[id];
    return {
      id,
      title: known ? known.title : '',
      author: known ? known.author : '',
      duration: known ? known.duration : defaultDuration,
    };
  };
  // What the reports can tell: nothing of the video before it has played a while.
  const reported = () => {
    const v = current();
    return metadataKnown ? v : { id: v.id, title: '', author: '', duration: 0 };
  };

  const draw = () => {
    const v = current();
    face.setAttribute('aria-label', `Stand-in player: ${v.title}`);
    face.textContent = '';
    const lines = [
      failed ? 'This video is unavailable' : v.title || v.id || 'No video',
      `${clock(position)} / ${clock(v.duration)} · ${stateNames[state]} · ${rate}x`,
      `loaded ${Math.round(loaded * 100)} %`,
    ];
    for (const text of lines) {
      const line = document.createElement('div');
      line.textContent = text;
      face.appendChild(line);
    }
  };

  const fire = (name, data) => {
    const handler = events[name];
    if (typeof handler === 'function') handler({ target: api, data });
  };

  const setState = (next) => {
    if (destroyed) return;
    state = next;
    draw();
    fire('onStateChange', next);
  };

  const startPlaying = () => {
    clearTimeout(pendingPlay);
    if (failed) return;
    if (settings.refuseAutoplay && !fromGesture()) return;
    setState(PlayerState.BUFFERING);
    pendingPlay = setTimeout(() => {
      setState(PlayerState.PLAYING);
      if (metadataKnown || pendingMetadata) return;
      pendingMetadata = setTimeout(() => {
        metadataKnown = true;
        draw();
      }, settings.metadataAfterMs);
    }, bufferingMs);
  };

  const cue = (i, play) => {
    clearTimeout(pendingPlay);
    clearTimeout(pendingMetadata);
    pendingMetadata = null;
    if (playlist.length === 0) return;
    index = ((i % playlist.length) + playlist.length) % playlist.length;
    position = 0;
    loaded = 0;
    metadataKnown = false;
    failed = false;
    setState(PlayerState.UNSTARTED);
    const error = errorOf(current().id);
    if (error !== null) {
      failed = true;
      draw();
      fire('onError', error);
      return;
    }
    if (play) startPlaying();
    if (state !== PlayerState.BUFFERING) setState(PlayerState.CUED);
  };

  const timer = setInterval(() => {
    if (destroyed || playlist.length === 0 || failed) return;
    loaded = Math.min(1, loaded + 0.02);
    if (state === PlayerState.PLAYING) {
      const { duration } = current();
      position = Math.min(duration, position + (tickMs / 1000) * rate);
      if (position >= duration) {
        setState(PlayerState.ENDED);
        if (index < playlist.length - 1 || Number(vars.loop) === 1) cue(index + 1, true);
        return;
      }
    }
    draw();
  }, tickMs);

  // Both the argument form (list, index) and the object form ({ list, index }) of the API.
  const setPlaylist = (list, startIndex, play) => {
    const request =
      Array.isArray(list) || typeof list === 'string' ? { list, index: startIndex } : list;
    playlist = Array.isArray(request.list) ? request.list.slice() : String(request.list).split(',');
    cue(Number(request.index) || 0, play);
  };

  const api = {
    loadPlaylist(list, startIndex) {
      setPlaylist(list, startIndex, true);
    },
    cuePlaylist(list, startIndex) {
      setPlaylist(list, startIndex, false);
    },
    playVideo() {
      if (state === PlayerState.PLAYING || state === PlayerState.BUFFERING) return;
      if (state === PlayerState.ENDED) position = 0;
      startPlaying();
    },
    pauseVideo() {
      clearTimeout(pendingPlay);
      if (state === PlayerState.PLAYING || state === PlayerState.BUFFERING)
        setState(PlayerState.PAUSED);
    },
    stopVideo() {
      clearTimeout(pendingPlay);
      position = 0;
      setState(PlayerState.CUED);
    },
    seekTo(seconds) {
      position = Math.max(0, Math.min(current().duration, Number(seconds) || 0));
      draw();
    },
    nextVideo() {
      if (index < playlist.length - 1 || Number(vars.loop) === 1) cue(index + 1, true);
    },
    previousVideo() {
      if (index > 0 || Number(vars.loop) === 1) cue(index - 1, true);
    },
    playVideoAt(i) {
      cue(Number(i) || 0, true);
    },
    setPlaybackRate(next) {
      rate = Number(next) || 1;
      draw();
      fire('onPlaybackRateChange', rate);
    },
    getPlaybackRate: () => rate,
    getAvailablePlaybackRates: () => [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2],
    getCurrentTime: () => position,
    getDuration: () => reported().duration,
    getVideoLoadedFraction: () => loaded,
    getPlayerState: () => state,
    getPlaylist: () => playlist.slice(),
    getPlaylistIndex: () => index,
    getVideoData: () => {
      const v = reported();
      return { video_id: v.id, title: v.title, author: v.author };
    },
    getVideoUrl: () => `https://www.youtube.com/watch?v=${current().id}`,
    getIframe: () => face,
    mute() {},
    unMute() {},
    isMuted: () => Number(vars.mute) === 1,
    setVolume() {},
    getVolume: () => 100,
    addEventListener(name, handler) {
      events[name] = handler;
    },
    removeEventListener(name) {
      delete events[name];
    },
    destroy() {
      destroyed = true;
      clearInterval(timer);
      clearTimeout(pendingPlay);
      clearTimeout(pendingMetadata);
      face.remove();
    },
  };

  draw();
  setTimeout(() => {
    if (destroyed) return;
    fire('onReady');
    if (vars.autoplay === 1 && vars.videoId && playlist.length === 0)
      api.loadPlaylist([vars.videoId], 0);
  }, 50);
  return api;
}

// Must be set before the callback runs, because the callback may create a player straight away. A
// page that defines the callback only later is not called and has to look for `window.YT`.
window.YT = { Player, PlayerState, loaded: 1 };
if (typeof window.onYouTubeIframeAPIReady === 'function') window.onYouTubeIframeAPIReady();
