/*
 * Stacks three floating buttons in the bottom-right corner of the nearest positioned ancestor and
 * passes each press straight to its callback. It keeps no state, so what a press leads to is up to
 * the parent.
 */
import { Box, Fab } from '@mui/material';
import { Icon, MaterialIcons } from '../platform/icons';

/** The viewer's buttons at the bottom right: zoom, share and set as wallpaper. */
export function ViewerControls({
  onZoom,
  onShare,
  onSetAsWallpaper,
}: {
  onZoom: () => void;
  onShare: () => void;
  onSetAsWallpaper: () => void;
}) {
  // Absolute positioning takes the column out of the layout, and the z-index lifts it over
  // siblings with a lower one.
  return (
    <Box
      sx={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: '8px',
        zIndex: 2,
      }}
    >
      <Fab color="secondary" aria-label="Zoom" onClick={onZoom}>
        <Icon icon={MaterialIcons.zoom_out_map} />
      </Fab>
      <Fab color="secondary" aria-label="Share" onClick={onShare}>
        <Icon icon={MaterialIcons.share} />
      </Fab>
      <Fab
        color="secondary"
        variant="extended"
        aria-label="Set as wallpaper"
        onClick={onSetAsWallpaper}
      >
        SET AS WALLPAPER
        <Icon icon={MaterialIcons.wallpaper} style={{ marginLeft: 8 }} />
      </Fab>
    </Box>
  );
}
