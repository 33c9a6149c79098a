import { Box, CircularProgress } from '@mui/material';

/** Shown while a page's code arrives. */
export function PageLoading() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}
