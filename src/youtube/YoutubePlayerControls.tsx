/*
 * Draws the row of playback buttons and turns presses into calls on the player cubit found in the
 * context. The play/pause button also follows the cubit's state, through a function that maps a
 * state to two flags. The other buttons share one component and just send commands, so they do not
 * subscribe to the state.
 */
import { Box, IconButton } from '@mui/material';
import { Icon, type IconData } from '../platform/icons';
import { useCubit, useCubitState } from '../platform/state';
import { PlayerControlButton } from './PlayerControlButton';
import { youtubeIcons } from './youtubeIcons';
import {
  YoutubePlayerBuffering,
  YoutubePlayerCubit,
  YoutubePlayerInitial,
  YoutubePlayerPlaying,
  type YoutubePlayerState,
} from './YoutubePlayerCubit';

/** The play/pause flags of each player state. */
export function playPauseFlags(state: YoutubePlayerState): { paused: boolean; loading: boolean } {
  // The flags are independent: loading adds the ring, paused picks the play or the pause form.
  // Buffering gives the pause form with a ring.
  if (state instanceof YoutubePlayerPlaying) return { paused: false, loading: false };
  if (state instanceof YoutubePlayerBuffering) return { paused: false, loading: true };
  // Before the first state change the play form shows with a ring.
  if (state instanceof YoutubePlayerInitial) return { paused: true, loading: true };
  // Reached by the paused and ended states, and by any state class added later without a line of
  // its own.
  return { paused: true, loading: false };
}

export function YoutubePlayPauseControl() {
  const cubit = useCubit(YoutubePlayerCubit);
  const state = useCubitState(cubit);
  const { paused, loading } = playPauseFlags(state);
  return (
    <PlayerControlButton
      onPressed={() => cubit.togglePlayPause()}
      paused={paused}
      loading={loading}
      size={30}
    />
  );
}

/**
 * Looks up the cubit itself and passes it to onPressed, so the buttons below need no hooks and can
 * be placed anywhere under the provider.
 */
function ControlIconButton({
  icon,
  label,
  onPressed,
}: {
  icon: IconData;
  label: string;
  onPressed: (cubit: YoutubePlayerCubit) => void;
}) {
  const cubit = useCubit(YoutubePlayerCubit);
  return (
    <IconButton aria-label={label} onClick={() => onPressed(cubit)} sx={{ p: '8px' }}>
      <Icon icon={icon} size={40} />
    </IconButton>
  );
}

export const PreviousVideoButton = () => (
  <ControlIconButton
    icon={youtubeIcons.skipPrevious}
    label="Previous video"
    onPressed={(c) => c.previous()}
  />
);
/**
 * The skip is asynchronous and its promise is dropped here; the cubit catches and logs a failure
 * itself.
 */
export const SeekBackwardButton = () => (
  <ControlIconButton
    icon={youtubeIcons.replay10}
    label="Replay 10 seconds"
    onPressed={(c) => void c.seekBackward()}
  />
);
export const SeekForwardButton = () => (
  <ControlIconButton
    icon={youtubeIcons.forward10}
    label="Forward 10 seconds"
    onPressed={(c) => void c.seekForward()}
  />
);
export const NextVideoButton = () => (
  <ControlIconButton icon={youtubeIcons.skipNext} label="Next video" onPressed={(c) => c.next()} />
);

/**
 * Takes a share of the width the buttons leave over. The row's weights 1, 2, 2, 1 split 300 spare
 * pixels into 50, 100, 100 and 50, which sets play/pause apart from its neighbours.
 */
const Gap = ({ weight }: { weight: number }) => <Box sx={{ flex: weight }} />;

/** Previous, back 10 s, play/pause, forward 10 s, next: one centred row. */
export function YoutubeControlRow() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', px: '16px' }}>
      <PreviousVideoButton />
      <Gap weight={1} />
      <SeekBackwardButton />
      <Gap weight={2} />
      <YoutubePlayPauseControl />
      <Gap weight={2} />
      <SeekForwardButton />
      <Gap weight={1} />
      <NextVideoButton />
    </Box>
  );
}
