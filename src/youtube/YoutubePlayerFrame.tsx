import { Box } from '@mui/material';
import { useEffect, useRef, useSyncExternalStore } from 'react';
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

/**
 * The embedded player, 16:9 across the page; in landscape it fills the whole window. The same
 * element holds the player in both, so turning the device does not restart it.
 */
export function YoutubePlayerFrame({ controller }: { controller: YoutubePlayerController }) {
  const containerRef = useRef<HTMLDivElement | null>(null);
  const fullScreen = useLandscape();
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return undefined;
    return controller.attach(container);
  }, [controller]);
  return (
    <Box
      sx={{
        width: '100%',
        aspectRatio: '16 / 9',
        flexShrink: 0,
        bgcolor: '#000',
        position: 'relative',
      }}
    >
      <Box
        ref={containerRef}
        data-testid="video-player"
        data-full-screen={fullScreen || undefined}
        sx={{
          bgcolor: '#000',
          '& > *': { width: '100%', height: '100%', border: 0, display: 'block' },
          ...(fullScreen
            ? { position: 'fixed', inset: 0, zIndex: 1300 }
            : { width: '100%', height: '100%' }),
        }}
      />
      <PlayerScriptError controller={controller} />
    </Box>
  );
}
