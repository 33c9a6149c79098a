import { Box, IconButton, List, ListItemButton, Divider } from '@mui/material';
import { Fragment, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { usePageTheme } from '../builder/shell/PageTheme';
import { cssColor } from '../platform/color';
import { textStyleToCss } from '../platform/fonts';
import { Icon } from '../platform/icons';
import type { PanelController } from './PanelController';
import { fastOutSlowIn } from './playerFormat';
import { playerIcons } from './PlayerControls';
import { changed, usePlayer } from './usePlayer';

export function usePanelValue(controller: PanelController): number {
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.value,
  );
}

/** The queue (while active) or the tracks, the current one selected; a tap plays or selects. */
export function AudioPlaylistPanel({ panelController }: { panelController: PanelController }) {
  const [cubit, state] = usePlayer(changed('queueIndex', 'trackIndex', 'queue', 'isActive'));
  const theme = usePageTheme();
  const t = fastOutSlowIn(usePanelValue(panelController));
  // A closed panel builds no rows: a long feed's playlist would hold up the page it opens on.
  const open = t > 0;
  const list = useRef<HTMLUListElement>(null);
  useEffect(() => {
    if (open && list.current) list.current.scrollTop = 56;
  }, [open]);
  const items = state.isActive ? state.queue : state.tracks;
  const current = state.isActive ? state.queueIndex : state.trackIndex;
  const { colorScheme } = theme;
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
      <Box
        sx={{
          height: `${t * 100}%`,
          width: '100%',
          overflow: 'hidden',
          bgcolor: cssColor(theme.colorScheme.background),
        }}
      >
        <List
          ref={list}
          aria-label="Playlist"
          data-key="audioPlayerPlaylist"
          disablePadding
          sx={{ height: '100%', overflowY: 'auto' }}
        >
          {(open ? items : []).map((item, index) => (
            <Fragment key={`${index}-${item.id}`}>
              {index > 0 && <Divider sx={{ mx: '16px' }} component="li" aria-hidden />}
              <li>
                <ListItemButton
                  selected={index === current}
                  aria-current={index === current ? 'true' : undefined}
                  onClick={() => {
                    if (state.isActive) {
                      void cubit.skipToTrack(index);
                      void cubit.play();
                    } else {
                      cubit.selectTrack(index);
                    }
                  }}
                  sx={{
                    ...textStyleToCss(theme.textTheme.titleMedium),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    display: 'block',
                    '&.Mui-selected, &.Mui-selected:hover': {
                      bgcolor: cssColor(colorScheme.primaryContainer ?? colorScheme.primary),
                      color: cssColor(colorScheme.onPrimary),
                    },
                  }}
                >
                  {item.artist ? `${item.title} - ${item.artist}` : item.title}
                </ListItemButton>
              </li>
            </Fragment>
          ))}
        </List>
      </Box>
    </Box>
  );
}

/** Opens and closes the panel; its face is filled while the panel is not closed. */
export function AudioPanelToggleButton({
  panelController,
  iconSize = 22,
}: {
  panelController: PanelController;
  iconSize?: number;
}) {
  const theme = usePageTheme();
  const [status, setStatus] = useState(panelController.status);
  useEffect(
    () =>
      panelController.subscribe(() => {
        const next = panelController.status;
        if (next === 'forward' || next === 'dismissed') setStatus(next);
      }),
    [panelController],
  );
  const filled = status !== 'dismissed';
  return (
    <IconButton
      aria-label="Show notes and playlist"
      aria-expanded={filled}
      onClick={() => {
        if (panelController.status === 'completed') panelController.reverse();
        else panelController.forward();
        setStatus(panelController.status === 'forward' ? 'forward' : status);
      }}
    >
      <Box
        sx={{
          p: '3px',
          borderRadius: '3px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: filled ? cssColor(theme.colorScheme.secondary) : 'transparent',
        }}
      >
        <Icon icon={playerIcons.playlist} size={iconSize} />
      </Box>
    </IconButton>
  );
}
