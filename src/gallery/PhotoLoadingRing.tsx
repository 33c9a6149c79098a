import { Box, CircularProgress } from '@mui/material';
import { centredFill } from '../builder/shell/centredFill';
import type { DownloadProgress } from '../platform/DefaultCacheManager';

/** The ring of a loading photo: how much has arrived when the total is known, else a spinner. */
export function PhotoLoadingRing({ progress }: { progress: DownloadProgress | null }) {
  const total = progress?.total;
  const value = total && progress ? Math.min(100, (progress.received / total) * 100) : null;
  return (
    <Box sx={centredFill}>
      {value === null ? (
        <CircularProgress aria-label="Loading photo" />
      ) : (
        <CircularProgress aria-label="Loading photo" variant="determinate" value={value} />
      )}
    </Box>
  );
}
