/*
 * Draws the play/pause button with a glyph that morphs between two forms. The `paused` prop sets
 * the direction of an animation, whose value is fed to the glyph as its progress; each frame's
 * outline is interpolated from two fixed sets of corners.
 */
import { Box, CircularProgress, IconButton } from '@mui/material';
import { useEffect, useRef } from 'react';
import { useAnimationController } from '../builder/shell/AnimationController';

// The two halves of the play triangle and the two pause bars, on a 24-unit square.
const playShapes = [
  [8, 5, 8, 19, 13.5, 15.6, 13.5, 8.4],
  [13.5, 8.4, 13.5, 15.6, 19, 12, 19, 12],
];
/**
 * Corners pair up by position with those of the play shapes, so both lists need the same length
 * and winding. The right half of the triangle repeats its tip to reach four corners.
 */
const pauseShapes = [
  [6, 5, 6, 19, 10, 19, 10, 5],
  [14, 5, 14, 19, 18, 19, 18, 5],
];

/**
 * Interpolates each x,y pair linearly. At `t` 0.5 the left half's corner 13.5,15.6 on its way to
 * 10,19 becomes "11.75,17.30".
 */
function points(from: number[], to: number[], t: number): string {
  const out: string[] = [];
  for (let i = 0; i < from.length; i += 2) {
    const x = from[i]! + (to[i]! - from[i]!) * t;
    const y = from[i + 1]! + (to[i + 1]! - from[i + 1]!) * t;
    out.push(`${x.toFixed(2)},${y.toFixed(2)}`);
  }
  return out.join(' ');
}

/** The play-pause glyph at `progress`: 0 the play form, 1 the pause form. */
export function AnimatedPlayPauseIcon({ progress, size }: { progress: number; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill="currentColor">
      <polygon points={points(playShapes[0]!, pauseShapes[0]!, progress)} />
      <polygon points={points(playShapes[1]!, pauseShapes[1]!, progress)} />
    </svg>
  );
}

/** The player's play/pause button: the glyph moves in 200 ms, a ring spins while loading. */
export function PlayerControlButton({
  onPressed,
  paused,
  loading,
  size = 30,
}: {
  onPressed: () => void;
  paused: boolean;
  loading: boolean;
  size?: number;
}) {
  const [controller, value] = useAnimationController(200);
  const started = useRef(false);
  // Runs during the first render alone, setting the pause form before the effect below picks a
  // direction.
  if (!started.current) {
    started.current = true;
    controller.set(1);
  }
  useEffect(() => {
    if (paused) controller.reverse();
    else controller.forward();
  }, [paused, controller]);
  return (
    <Box
      sx={{
        position: 'relative',
        width: 50,
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <CircularProgress
        size={50}
        thickness={(2 / 50) * 44}
        variant={loading ? 'indeterminate' : 'determinate'}
        value={100}
        aria-hidden
        data-loading={loading}
        sx={{ position: 'absolute', inset: 0 }}
      />
      <IconButton aria-label={paused ? 'Play' : 'Pause'} onClick={onPressed} sx={{ p: '5px' }}>
        <AnimatedPlayPauseIcon progress={value} size={size} />
      </IconButton>
    </Box>
  );
}
