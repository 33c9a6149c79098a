import { Box } from '@mui/material';
import type { ReactNode } from 'react';

const duration = 200;

function Layer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <Box
      inert={!shown || undefined}
      aria-hidden={!shown || undefined}
      sx={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        opacity: shown ? 1 : 0,
        visibility: shown ? 'inherit' : 'hidden',
        // The hidden layer stays drawn until it has faded out.
        transition: shown
          ? `opacity ${duration}ms linear`
          : `opacity ${duration}ms linear, visibility 0ms linear ${duration}ms`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Fades between two views laid over each other, each filling the area. Both stay mounted,
 * so the hidden one keeps its state; it takes no focus and no taps.
 */
export function CrossFade({
  first,
  second,
  showSecond,
}: {
  first: ReactNode;
  second: ReactNode;
  showSecond: boolean;
}) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <Layer shown={!showSecond}>{first}</Layer>
      <Layer shown={showSecond}>{second}</Layer>
    </Box>
  );
}
