/*
 * Draws the seek slider with a buffered bar behind it and the elapsed and total times below.
 * Position and loaded share come from the progress cubit and the duration from the player cubit,
 * with times in milliseconds. During a drag a local value stands in for the reported position; the
 * release clears it and sends one seek to the player.
 */
import { Box, Slider } from '@mui/material';
import { useState } from 'react';
import { usePageTheme } from '../builder/shell/PageTheme';
import { cssColor, withOpacity } from '../platform/color';
import { useCubit, useCubitState } from '../platform/state';
import { YoutubePlayerCubit } from './YoutubePlayerCubit';
import { bufferedSeconds, YoutubeProgressCubit } from './YoutubeProgressCubit';

/** "m:ss", with hours in front once there are any. */
export function formatTime(milliseconds: number): string {
  // Negative input counts as 0. 65000 ms gives 1:05 and 3725000 ms gives 1:02:05.
  const total = Math.max(0, Math.floor(milliseconds / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/** Position, buffered range and duration of the playing video; a drag or tap seeks. */
export function YoutubeSeekBar() {
  const theme = usePageTheme();
  const player = useCubit(YoutubePlayerCubit);
  const progress = useCubitState(useCubit(YoutubeProgressCubit));
  const duration = useCubitState(player).duration ?? 0;
  // Null when no drag is under way. 0 is a real drag position, hence `??` rather than `||` where
  // it is read.
  const [dragging, setDragging] = useState<number | null>(null);
  // Capped at the duration; while that is still 0, the reported position is the cap instead, so it
  // is not forced to 0.
  const position = Math.min(dragging ?? progress.position, duration || progress.position);
  // Floored to whole seconds, so the bar grows in steps of 1000 ms.
  const buffered = bufferedSeconds(duration, progress.loadedFraction) * 1000;
  // At least 1, so that an unknown duration neither gives the slider an empty range nor divides
  // the bar's width by zero.
  const max = Math.max(duration, 1);
  const primary = theme.colorScheme.primary;
  return (
    <Box sx={{ px: '16px', pt: '16px', pb: '8px' }}>
      <Box sx={{ position: 'relative', height: 20, display: 'flex', alignItems: 'center' }}>
        <Box
          data-testid="buffered"
          data-buffered-seconds={buffered / 1000}
          sx={{
            position: 'absolute',
            left: 0,
            height: 5,
            borderRadius: '2.5px',
            width: `${(Math.min(buffered, max) / max) * 100}%`,
            bgcolor: cssColor(withOpacity(primary, 0.38)),
          }}
        />
        <Slider
          aria-label="Seek"
          aria-valuetext={`${formatTime(position)} of ${formatTime(duration)}`}
          min={0}
          max={max}
          step={100}
          value={position}
          onChange={(_e, value) => setDragging(value)}
          onChangeCommitted={(_e, value) => {
            setDragging(null);
            player.seekVideoTo(value);
          }}
          sx={{
            p: 0,
            height: 5,
            color: cssColor(primary),
            '& .MuiSlider-rail': { opacity: 0.24 },
            '& .MuiSlider-track': { border: 'none' },
            '& .MuiSlider-thumb': {
              width: 20,
              height: 20,
              '&:hover, &.Mui-focusVisible': {
                boxShadow: `0 0 0 20px ${cssColor(withOpacity(primary, 0.16))}`,
              },
              '&.Mui-active': { boxShadow: `0 0 0 20px ${cssColor(withOpacity(primary, 0.24))}` },
            },
          }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 14, mt: '4px' }}>
        <span>{formatTime(position)}</span>
        <span>{formatTime(duration)}</span>
      </Box>
    </Box>
  );
}
