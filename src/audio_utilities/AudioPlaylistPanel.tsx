/*
 * Shows the playlist in a panel whose height follows a PanelController, together with the button
 * that drives that controller. The button calls forward or reverse, the controller's value
 * changes, and the panel reads it through a subscription and grows or shrinks. The rows come from
 * the player state: an active player lists its queue, an inactive one its tracks, and a tap goes
 * back to the cubit. Panel and button share nothing but the controller, so both must be given the
 * same one.
 */
import { Box, IconButton, ListItemButton, Divider } from '@mui/material';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { windowedListParts } from '../platform/windowedList';
import { usePageTheme } from '../builder/shell/PageTheme';
import { cssColor } from '../platform/color';
import { textStyleToCss } from '../platform/fonts';
import { Icon } from '../platform/icons';
import type { PanelController } from './PanelController';
import { fastOutSlowIn } from './playerFormat';
import { playerIcons } from './PlayerControls';
import { changed, usePlayer } from './usePlayer';

/**
 * React compares the snapshot by identity, so a component using this renders again when the number
 * differs, not at each notification.
 */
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
  // The view's own scroll offset (one row down at first): the list is rebuilt at each opening
  // and starts where it was left.
  const scrollOffset = useRef(initialScrollOffset);
  // The eased value is used directly as a share of the height: 0.5 gives a box 50% high, centred
  // in the full-height parent.
  const t = fastOutSlowIn(usePanelValue(panelController));
  // A closed panel builds no rows, and an open one only the rows in (or near) view: a long
  // feed's playlist would hold up the page it opens on.
  const open = t > 0;
  // List and index must be chosen by the same test, because a queue position applied to the tracks
  // could mark the wrong row. Selection and row keys both go by position, so two entries with the
  // same id stay apart.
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
        {!open ? (
          <PlaylistList />
        ) : (
          <Virtuoso
            style={{ height: '100%' }}
            data={items}
            initialScrollTop={scrollOffset.current}
            onScroll={(event) => {
              // Kept in a ref of the panel, not of the list: writing it causes no render while
              // scrolling, and it outlives the list, which is unmounted when the panel closes.
              scrollOffset.current = event.currentTarget.scrollTop;
            }}
            components={playlistComponents}
            computeItemKey={(index, item) => `${index}-${item.id}`}
            increaseViewportBy={{ top: 200, bottom: 400 }}
            itemContent={(index, item) => (
              <>
                {index > 0 && <Divider sx={{ mx: '16px' }} aria-hidden />}
                <ListItemButton
                  selected={index === current}
                  aria-current={index === current ? 'true' : undefined}
                  onClick={() => {
                    if (state.isActive) {
                      // Neither call is awaited here; the row's index is a position in the queue,
                      // which is what the rows show while active.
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
              </>
            )}
          />
        )}
      </Box>
    </Box>
  );
}

const initialScrollOffset = 56;

/**
 * Built once for the module. A new set of components at each render would be new types to React,
 * which would then remount the list and lose its scroll position.
 */
const playlistComponents = windowedListParts('Playlist', { 'data-key': 'audioPlayerPlaylist' });
/**
 * Rendered without rows while the panel is closed, in place of the virtualised list.
 */
const PlaylistList = playlistComponents.List;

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
        // Two of the statuses are kept. Opening goes from dismissed to forward, which fills the
        // face, and completed changes nothing; closing passes through reverse, which is ignored,
        // so the face stays filled until dismissed arrives.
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
        // A fully open panel is the one case that closes. A tap while it is still closing
        // therefore opens it again.
        if (panelController.status === 'completed') panelController.reverse();
        else panelController.forward();
        // Reads the status after the call above, so the face fills on the tap itself; after a
        // reverse it keeps its present value.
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
