import { Box } from '@mui/material';
import { type PointerEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { DeviceOrientation } from '../platform/orientation';
import { platform } from '../platform/PlatformServices';
import type { YoutubePlayerController } from '../platform/youtubePlayer';
import { PlayerScriptError } from './PlayerScriptError';

function subscribeResize(onChange: () => void) {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Whether the window is wider than high (the device turned to landscape). */
export function useLandscape(): boolean {
  return useSyncExternalStore(subscribeResize, () => window.innerWidth > window.innerHeight);
}

export const playerOrientations: readonly DeviceOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'portraitDown',
  'landscapeRight',
];
export const fullScreenOrientations: readonly DeviceOrientation[] = [
  'landscapeLeft',
  'landscapeRight',
];

/** Logical pixels a pointer must travel, mostly up or down, to count as a vertical drag. */
const dragDistance = 24;

/**
 * A strip along the player's lower edge that takes vertical drags: the embedded player keeps
 * every touch on it for itself, so the gesture needs a surface of the page's own.
 */
function DragStrip({ onVerticalDrag }: { onVerticalDrag: () => void }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const down = (e: PointerEvent<HTMLElement>) => {
    start.current = { x: e.clientX, y: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLElement>) => {
    const from = start.current;
    if (!from) return;
    const dx = Math.abs(e.clientX - from.x);
    const dy = Math.abs(e.clientY - from.y);
    if (dy >= dragDistance && dy > dx) {
      start.current = null;
      onVerticalDrag();
    }
  };
  return (
    <Box
      data-testid="player-drag-strip"
      aria-hidden
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
      sx={{
        height: 20,
        flexShrink: 0,
        touchAction: 'none',
        cursor: 'ns-resize',
        bgcolor: '#000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        '&::after': {
          content: '""',
          width: 36,
          height: 4,
          borderRadius: 2,
          bgcolor: 'rgba(255,255,255,0.5)',
        },
      }}
    />
  );
}

/**
 * The embedded player, 16:9 across the page; in full screen (the device in landscape, or after
 * a vertical drag on its strip) it fills the whole window. The same element holds the player in
 * both, so the change does not restart it.
 */
export function YoutubePlayerFrame({ controller }: { controller: YoutubePlayerController }) {
  const containerRef = useRef<HTMLDivElement | null>(null);
  const landscape = useLandscape();
  const [dragged, setDragged] = useState(false);
  const fullScreen = landscape || dragged;
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return undefined;
    return controller.attach(container);
  }, [controller]);
  useEffect(() => {
    void platform().orientation.setPreferredOrientations(
      fullScreen ? fullScreenOrientations : playerOrientations,
    );
  }, [fullScreen]);
  useEffect(
    () => () => void platform().orientation.setPreferredOrientations(playerOrientations),
    [],
  );
  return (
    <Box sx={{ width: '100%', flexShrink: 0, bgcolor: '#000' }}>
      <Box
        data-testid="video-player"
        data-full-screen={fullScreen || undefined}
        sx={{
          bgcolor: '#000',
          display: 'flex',
          flexDirection: 'column',
          ...(fullScreen
            ? { position: 'fixed', inset: 0, zIndex: 1300 }
            : { width: '100%', position: 'relative' }),
        }}
      >
        <Box
          sx={{
            position: 'relative',
            width: '100%',
            ...(fullScreen ? { flex: 1, minHeight: 0 } : { aspectRatio: '16 / 9' }),
          }}
        >
          <Box
            ref={containerRef}
            sx={{
              position: 'absolute',
              inset: 0,
              '& > *': { width: '100%', height: '100%', border: 0, display: 'block' },
            }}
          />
          <PlayerScriptError controller={controller} />
        </Box>
        <DragStrip onVerticalDrag={() => setDragged(!fullScreen)} />
      </Box>
    </Box>
  );
}
