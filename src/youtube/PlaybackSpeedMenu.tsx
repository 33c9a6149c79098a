/*
 * Draws a button that opens a menu of playback speeds and hands the picked rate to the player
 * cubit from context.
 */
import { Box, ButtonBase, Tooltip } from '@mui/material';
import { Icon } from '../platform/icons';
import { showMenu, useNavigator } from '../platform/navigation';
import { useCubit } from '../platform/state';
import { youtubeIcons } from './youtubeIcons';
import { YoutubePlayerCubit } from './YoutubePlayerCubit';

/**
 * Rate and label pairs in menu order; the rate is what the cubit receives, so 'Normal' stands for
 * 1.0.
 */
export const playbackSpeeds: ReadonlyArray<readonly [number, string]> = [
  [0.25, '0.25x'],
  [0.5, '0.5x'],
  [0.75, '0.75x'],
  [1.0, 'Normal'],
  [1.25, '1.25x'],
  [1.5, '1.5x'],
  [1.75, '1.75x'],
  [2.0, '2x'],
];

/** The speed menu; it does not remember the chosen speed. */
export function PlaybackSpeedMenu() {
  const cubit = useCubit(YoutubePlayerCubit);
  const navigator = useNavigator();
  // The anchor is the whole button, even when the click lands on the icon or text inside it.
  const open = async (anchor: Element) => {
    const rate = await showMenu(
      navigator,
      anchor,
      playbackSpeeds.map(([value, label]) => ({ value, label })),
    );
    // Without a picked rate the cubit is not called and the speed stays as it was.
    if (rate !== undefined) cubit.setPlaybackSpeed(rate);
  };
  return (
    <Tooltip title="Change playback speed">
      <ButtonBase
        aria-haspopup="menu"
        onClick={(e) => void open(e.currentTarget)}
        sx={{ p: '8px', borderRadius: '4px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', p: '8px', gap: '5px' }}>
          <Icon icon={youtubeIcons.playCircleOutline} />
          <span>Playback speed</span>
        </Box>
      </ButtonBase>
    </Tooltip>
  );
}
