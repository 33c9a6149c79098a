/*
 * Draws the player's controls (play/pause, seeking, skipping, speed, title and artwork) and
 * connects them to the shared player state. The connected ones read that state through usePlayer,
 * naming the fields whose change should redraw them. Pausing, seeking and speed go to the cubit,
 * while skipping goes straight to the handler held by AudioHandlerHolder. The play/pause button
 * and the slider are split into a part that draws from its props and a part that supplies them
 * from the player.
 */
import { Box, Card, CircularProgress, IconButton, Slider, Tooltip } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { useAnimationController } from '../builder/shell/AnimationController';
import { usePageTheme } from '../builder/shell/PageTheme';
import { textStyleToCss } from '../platform/fonts';
import { Icon, IconData } from '../platform/icons';
import { showMenu, useNavigator } from '../platform/navigation';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import type { AudioPlayerState } from './AudioPlayerState';
import { durationLabel, speedLabel } from './playerFormat';
import { changed, usePlayer } from './usePlayer';

// Glyphs of the bundled Material icon font.
const material = (codePoint: number) => new IconData(codePoint, 'MaterialIcons');
export const playerIcons = {
  play: material(0xe037),
  pause: material(0xe034),
  next: material(0xe044),
  previous: material(0xe045),
  replay: material(0xe059),
  forward: material(0xe056),
  playlist: material(0xe05f),
  timer: material(0xe425),
  timerOff: material(0xe426),
  audio: material(0xe405),
} as const;

/** The play/pause button: a ring (spinning while the active player loads) around the icon. */
export function AudioPlayPauseButton({
  animation,
  onPressed,
  iconSize = 30,
  playerState,
}: {
  /**
   * Runs from 0, the play icon, to 1, the pause icon. Halfway, at 0.5, both are half opaque, with
   * play turned by 45 degrees and pause by -45, so they seem to turn into each other.
   */
  animation: number;
  /**
   * Leaving it out disables the button.
   */
  onPressed?: () => void;
  /**
   * The button is 16 px larger than the icon: the default 30 gives 46, which fits inside the 50 px
   * ring.
   */
  iconSize?: number;
  playerState: AudioPlayerState;
}) {
  // Idle counts as loading here, so an active player that has not begun to load spins too. An
  // inactive player shows a still ring whatever its processing state.
  const spinning =
    playerState.isActive &&
    (playerState.processingState === 'idle' ||
      playerState.processingState === 'loading' ||
      playerState.processingState === 'buffering');
  // The progress circle is drawn in a 44-unit box scaled to 50 px, so a thickness of 2 * 44 / 50 =
  // 1.76 units appears as 2 px. When not spinning, the value 100 closes it into a full ring.
  return (
    <Box
      sx={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}
    >
      <CircularProgress
        data-testid="play-pause-ring"
        size={50}
        thickness={2 * (44 / 50)}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={spinning ? undefined : 100}
        sx={{ position: 'absolute', inset: 0 }}
        aria-hidden
      />
      <IconButton
        aria-label={playerState.isActive && playerState.isPlaying ? 'Pause' : 'Play'}
        onClick={onPressed}
        disabled={!onPressed}
        sx={{ width: iconSize + 16, height: iconSize + 16 }}
      >
        <Box sx={{ position: 'relative', width: iconSize, height: iconSize }}>
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              opacity: 1 - animation,
              transform: `rotate(${animation * 90}deg)`,
            }}
          >
            <Icon icon={playerIcons.play} size={iconSize} />
          </Box>
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              opacity: animation,
              transform: `rotate(${(animation - 1) * 90}deg)`,
            }}
          >
            <Icon icon={playerIcons.pause} size={iconSize} />
          </Box>
        </Box>
      </IconButton>
    </Box>
  );
}

/** Pauses by itself while active and playing; otherwise runs `onPressed`. */
export function AudioPlayPauseControl({
  onPressed,
}: {
  /**
   * Receives the state of the current render, so the caller can decide what to start.
   */
  onPressed: (state: AudioPlayerState) => void;
}) {
  const [cubit, state] = usePlayer(
    changed('mediaItem', 'processingState', 'isPlaying', 'isActive'),
  );
  const [controller, value] = useAnimationController(200);
  // Both flags are needed: if another source is playing, this control must show play and hand the
  // tap to its caller instead of pausing.
  const playing = state.isPlaying && state.isActive;
  // The icon follows the reported state, not the tap, so a pause from elsewhere, such as the
  // system's media controls, turns it as well.
  useEffect(() => {
    if (playing) controller.forward();
    else controller.reverse();
  }, [controller, playing]);
  return (
    <AudioPlayPauseButton
      animation={value}
      playerState={state}
      iconSize={30}
      onPressed={playing ? () => void cubit.pause() : () => onPressed(state)}
    />
  );
}

/** A slider over the item with the position and the remaining time below it. */
export function AudioSeekSlider({
  duration,
  position,
  onSeek,
}: {
  /**
   * In milliseconds, like the position and the argument of onSeek. Zero or less disables the
   * slider.
   */
  duration: number;
  position: number;
  onSeek: (ms: number) => void;
}) {
  // Null means no drag is under way. While a number is set, the thumb stays with the pointer and
  // position reports do not move it.
  const [dragValue, setDragValue] = useState<number | null>(null);
  const { textTheme } = usePageTheme();
  const max = duration;
  // Keeps the thumb in range when the position runs past the duration or the duration is not known
  // yet: position 5000 with duration 0 gives 0. The labels below use the plain position, so they
  // do not follow a drag.
  const value = Math.min(dragValue ?? position, max);
  const label = {
    ...textStyleToCss(textTheme.bodySmall),
    position: 'absolute',
    bottom: 0,
  } as const;
  return (
    <Box sx={{ position: 'relative', px: '16px', pb: '16px' }}>
      <Slider
        aria-label="Seek"
        min={0}
        max={max}
        value={value}
        step={1}
        // Page up and down (and shifted arrows) move 10 s.
        shiftStep={10_000}
        onChange={(_e, v) => setDragValue(v)}
        onChangeCommitted={(_e, v) => {
          // Ends the drag, so that the thumb follows the reported position again; otherwise it
          // would stay where it was released.
          setDragValue(null);
          onSeek(Math.round(v));
        }}
        getAriaValueText={(v) => durationLabel(v)}
        disabled={max <= 0}
        sx={{
          '& .MuiSlider-thumb': { transition: 'none' },
          '& .MuiSlider-track': { transition: 'none' },
        }}
      />
      <Box data-testid="position-label" sx={{ ...label, left: 16 }}>
        {durationLabel(position)}
      </Box>
      <Box data-testid="remaining-label" sx={{ ...label, right: 16 }}>
        {durationLabel(duration - position)}
      </Box>
    </Box>
  );
}

/**
 * While inactive both values are 0, which disables the slider instead of showing progress that
 * belongs to another source.
 */
export function AudioSeekBar() {
  const [cubit, state] = usePlayer(changed('mediaItem', 'duration', 'position', 'isActive'));
  return (
    <AudioSeekSlider
      duration={state.isActive ? state.duration : 0}
      position={state.isActive ? state.position : 0}
      onSeek={(ms) => void cubit.seek(ms)}
    />
  );
}

function SkipButton({ direction }: { direction: 'next' | 'previous' }) {
  // Also on the processing state: the handler's first report follows its arrival in the holder.
  const [cubit, state] = usePlayer(changed('mediaItem', 'isActive', 'duration', 'processingState'));
  const { isActive, mediaItem, queue, queueIndex } = state;
  // By position: the end item may share its file (its id) with the current one.
  const end = direction === 'next' ? queue.length - 1 : 0;
  // With three entries, next is off at index 2 and previous at index 0. An empty queue needs its
  // own test, since its last index would be -1.
  const reachesLastTest = isActive && mediaItem !== null && queue.length > 0 && queueIndex !== end;
  // Read from the holder during the render without subscribing to it, so another change has to
  // trigger the redraw that notices a new handler.
  const handler = AudioHandlerHolder.instance.handler;
  const enabled = reachesLastTest && handler !== null;
  // Each change of the current item or its duration resumes it and tells the handler its length
  // (a change of the processing state alone only redraws the button).
  const itemId = mediaItem?.id;
  const { duration } = state;
  // The queue index is among the dependencies because neighbouring episodes may share an id;
  // without it, moving between them would not run the effect again.
  useEffect(() => {
    if (!reachesLastTest) return;
    void cubit.restoreSavedPosition();
    cubit.updateTrackDuration();
  }, [cubit, reachesLastTest, itemId, queueIndex, isActive, duration]);
  const label = direction === 'next' ? 'Next' : 'Previous';
  return (
    <IconButton
      aria-label={label}
      disabled={!enabled}
      onClick={() => {
        // Looked up again at the click, since the handler may have been replaced or removed after
        // the last render.
        const live = AudioHandlerHolder.instance.handler;
        if (!live) return;
        void (direction === 'next' ? live.skipToNext() : live.skipToPrevious());
      }}
    >
      <Icon icon={direction === 'next' ? playerIcons.next : playerIcons.previous} size={26} />
    </IconButton>
  );
}

export function AudioSkipNextButton() {
  return <SkipButton direction="next" />;
}

export function AudioSkipPreviousButton() {
  return <SkipButton direction="previous" />;
}

/**
 * Pairs of menu label and playback rate, in the order the menu shows them.
 */
export const speedEntries = [
  ['0.25x', 0.25],
  ['0.5x', 0.5],
  ['0.75x', 0.75],
  ['1.0x', 1.0],
  ['1.25x', 1.25],
  ['1.5x', 1.5],
  ['1.75x', 1.75],
  ['2x', 2.0],
] as const;

export function AudioSpeedButton() {
  const [cubit, state] = usePlayer(changed('speed', 'isActive'));
  const navigator = useNavigator();
  const { textTheme } = usePageTheme();
  const button = useRef<HTMLButtonElement>(null);
  // Opens the menu anchored above the button and waits for a choice. Whether the entries are
  // enabled is settled at opening, from the state of that render.
  const open = async () => {
    if (!button.current) return;
    const speed = await showMenu(
      navigator,
      button.current,
      speedEntries.map(([label, value]) => ({
        value,
        label: <Box sx={{ minHeight: 48, display: 'flex', alignItems: 'center' }}>{label}</Box>,
        disabled: !state.isActive,
      })),
      {
        anchorOrigin: { vertical: 'top', horizontal: 'left' },
        transformOrigin: { vertical: 'bottom', horizontal: 'left' },
      },
    );
    // Undefined stands for a menu closed without a choice and leaves the speed alone.
    if (speed !== undefined) await cubit.setSpeed(speed);
  };
  return (
    <Tooltip title="Change playback speed">
      <Box
        component="button"
        ref={button}
        type="button"
        aria-label="Change playback speed"
        onClick={() => void open()}
        sx={{
          ...textStyleToCss(textTheme.bodyMedium),
          p: '8px',
          background: 'none',
          border: 'none',
          cursor: 'pointer',
        }}
      >
        <Box component="span" sx={{ p: '8px', display: 'inline-block' }}>
          {speedLabel(state.speed)}
        </Box>
      </Box>
    </Tooltip>
  );
}

/**
 * While active the title is that of the playing item, otherwise that of the selected track. The
 * second line falls back to a subtitle when the artist is undefined; an artist that is an empty
 * string still counts as present.
 */
export function AudioTrackTitle() {
  // The function passed last also watches the subtitle inside the media item, next to the plain
  // field names.
  const [, state] = usePlayer(
    changed('mediaItem', 'selectedTrack', 'isActive', (s) => s.mediaItem?.displaySubtitle),
  );
  const { textTheme } = usePageTheme();
  const item = state.isActive ? state.mediaItem : state.selectedTrack;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: 1,
      }}
    >
      <Box data-testid="track-title" sx={textStyleToCss(textTheme.headlineSmall)}>
        {item?.title ?? ''}
      </Box>
      <Box sx={{ height: 5 }} />
      {item?.artist !== undefined ? (
        <Box sx={textStyleToCss(textTheme.titleMedium)}>{item.artist}</Box>
      ) : (
        <Box sx={textStyleToCss(textTheme.bodyLarge)}>{state.mediaItem?.displaySubtitle ?? ''}</Box>
      )}
    </Box>
  );
}

/** Artwork on a transparent, rounded card; fades in unless it is already loaded. */
export function ArtworkCard({ url }: { url: string }) {
  // Holds the address that finished loading rather than a flag, so a new url is hidden again until
  // its own load event arrives.
  const [loaded, setLoaded] = useState<string | null>(null);
  const [instant, setInstant] = useState(false);
  const image = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // A browser also reports a failed image as complete, but with a natural width of 0, so both
    // are tested. An image that passes is shown at once with no transition.
    setInstant(image.current?.complete === true && image.current.naturalWidth > 0);
  }, [url]);
  const shown = instant || loaded === url;
  return (
    <Card
      sx={{
        background: 'transparent',
        borderRadius: '12px',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
      }}
    >
      <img
        ref={image}
        src={url}
        alt=""
        onLoad={() => setLoaded(url)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
          display: 'block',
          imageRendering: 'auto',
          opacity: shown ? 1 : 0,
          transition: instant ? 'none' : 'opacity 500ms cubic-bezier(0, 0, 0.58, 1)',
        }}
      />
    </Card>
  );
}
