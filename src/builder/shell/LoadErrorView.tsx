/*
 * Centres an error panel in the area its parent gives it and hands the "Try again" click to the
 * caller. It holds no state about the failure, so the caller must take the panel away once a retry
 * succeeds.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Paper,
} from '@mui/material';
import { useId } from 'react';
import { cssColor } from '../../platform/color';
import { usePageTheme } from './PageTheme';

/** A page's error panel, drawn in place like an alert, with one "Try again" action. */
export function LoadErrorView({
  title,
  message,
  retry,
}: {
  title: string;
  /**
   * Left out, the content block is not drawn; an empty string still draws it. Line breaks in the
   * text are kept.
   */
  message?: string;
  /**
   * Called with no arguments, so the click event does not reach it.
   */
  retry: () => void;
}) {
  const theme = usePageTheme();
  // Unique per panel, so several on screen each take their accessible name from their own title.
  const titleId = useId();
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        px: '40px',
        py: '24px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Paper
        role="alert"
        aria-labelledby={titleId}
        elevation={24}
        sx={{ minWidth: 280, overflow: 'visible', bgcolor: cssColor(theme.dialogBackgroundColor) }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        {message !== undefined && (
          <DialogContent sx={{ overflow: 'visible' }}>
            <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
          </DialogContent>
        )}
        <DialogActions>
          <Button onClick={() => retry()}>Try again</Button>
        </DialogActions>
      </Paper>
    </Box>
  );
}
