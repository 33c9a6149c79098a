/*
 * Draws the rate prompt and returns the choice through a promise: each button calls `close` with
 * its own answer, and `close` comes from `showDialog`, which opens the dialog on the given
 * navigator.
 */
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { type NavigatorState, showDialog } from '../../platform/navigation';

export type RateAppAnswer = 'rate' | 'noThanks' | 'later';

function RateAppDialog({
  message,
  close,
}: {
  message: string;
  close: (answer: RateAppAnswer) => void;
}) {
  return (
    <>
      <DialogTitle>Rate app</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => close('rate')}>RATE</Button>
        <Button onClick={() => close('noThanks')}>NO THANKS</Button>
        <Button onClick={() => close('later')}>MAYBE LATER</Button>
      </DialogActions>
    </>
  );
}

/** Opens the rate dialog; answers the chosen button, or undefined when it was closed without one. */
export function showRateAppDialog(
  navigator: NavigatorState,
  message: string,
): Promise<RateAppAnswer | undefined> {
  // `barrierDismissible` lets a tap outside close the dialog as well. No button has passed an
  // answer then, so callers must handle undefined.
  return showDialog<RateAppAnswer>(
    navigator,
    (close) => <RateAppDialog message={message} close={close} />,
    { barrierDismissible: true },
  );
}
