/*
 * Offers a button that counts down a chosen time and then pauses the player. A press opens a sheet
 * with a time wheel; confirming it starts a one-second interval, and a press during the countdown
 * cancels it. The time left and the interval live in refs, so each change to them is followed by
 * redraw() to become visible.
 */
import { Box, Button } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { usePageTheme } from '../builder/shell/PageTheme';
import { cssColor } from '../platform/color';
import { Icon } from '../platform/icons';
import { showBottomSheet, useNavigator } from '../platform/navigation';
import { WheelPicker } from '../platform/WheelPicker';
import { playerIcons } from './PlayerControls';
import { countdownText } from './playerFormat';
import { changed, usePlayer } from './usePlayer';

function PickerSheet({
  initial,
  onTurn,
  close,
}: {
  initial: number;
  onTurn: (ms: number) => void;
  close: (start?: boolean) => void;
}) {
  // The sheet needs its own state to redraw, since the parent stores each turn in a ref.
  const [value, setValue] = useState(initial);
  return (
    <Box sx={{ pb: 'env(keyboard-inset-height, 0px)', pt: 1, overflowY: 'auto' }}>
      <WheelPicker
        value={value}
        onChange={(ms) => {
          setValue(ms);
          onTurn(ms);
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', py: 1 }}>
        <Button variant="text" onClick={() => close()}>
          Cancel
        </Button>
        <Button variant="text" onClick={() => close(true)}>
          Ok
        </Button>
      </Box>
    </Box>
  );
}

/** Pauses playback when its countdown reaches zero; the countdown ends with the view. */
export function SleepTimerButton() {
  const [cubit, state] = usePlayer(changed('isActive'));
  const navigator = useNavigator();
  const theme = usePageTheme();
  // Milliseconds left. As a ref it gives the interval's callback the current value, not the one
  // from the render that started it.
  const remaining = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [, rebuild] = useState(0);
  const redraw = () => rebuild((n) => n + 1);

  const cancel = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  // When the player stops being active there is nothing left to pause, so the countdown is
  // dropped.
  useEffect(() => {
    if (!state.isActive) {
      cancel();
      redraw();
    }
  }, [state.isActive]);
  useEffect(() => cancel, []);

  const startCountdown = () => {
    // Clears an earlier interval first, so that two can never count down the same time.
    cancel();
    redraw();
    timer.current = setInterval(() => {
      // The pause comes one tick after zero is shown: 2000 goes to 1000, then to 0, and the third
      // tick pauses.
      if (remaining.current !== 0) {
        remaining.current = Math.max(0, remaining.current - 1000);
      } else {
        cancel();
        void cubit.pause();
      }
      redraw();
    }, 1000);
  };

  const running = timer.current !== null;
  const onPress = async () => {
    if (running) {
      cancel();
      redraw();
      return;
    }
    const start = await showBottomSheet<boolean>(navigator, (close) => (
      <PickerSheet
        initial={remaining.current}
        onTurn={(ms) => (remaining.current = ms)}
        close={close}
      />
    ));
    // Only Ok passes true; Cancel closes the sheet without a value.
    if (start) startCountdown();
  };

  const border = theme.colorScheme.onBackground;
  return (
    <Button
      variant="outlined"
      disabled={!state.isActive}
      onClick={() => void onPress()}
      startIcon={<Icon icon={running ? playerIcons.timerOff : playerIcons.timer} />}
      sx={{
        borderRadius: '3px',
        borderWidth: '0.3px',
        borderColor: `color-mix(in srgb, ${cssColor(border)} 50%, transparent)`,
        textTransform: 'none',
      }}
    >
      {running ? countdownText(remaining.current) : 'Sleep timer'}
    </Button>
  );
}
