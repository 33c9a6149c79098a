/*
 * Two dialogs opened on a caller's navigator. The first lists wallpaper targets; a tapped row
 * passes its location to the close callback that showDialog supplies, and that value becomes the
 * result of the returned promise. The second is a spinner without buttons: its opener remembers
 * the route it has just pushed and hands back a function, which the caller runs once the work has
 * ended.
 */
import {
  Box,
  CircularProgress,
  DialogContent,
  DialogTitle,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
} from '@mui/material';
import { textStyleToCss } from '../platform/fonts';
import { Icon, MaterialIcons } from '../platform/icons';
import { type NavigatorState, showDialog } from '../platform/navigation';
import { usePageTheme } from '../builder/shell/PageTheme';
import type { WallpaperLocation } from './WallpaperCubit';

/**
 * Array order is display order. The location doubles as the React key, so it must stay unique
 * among the rows.
 */
const rows: ReadonlyArray<readonly [string, typeof MaterialIcons.home, WallpaperLocation]> = [
  ['Home screen', MaterialIcons.home, 'homeScreen'],
  ['Lock screen', MaterialIcons.lock, 'lockScreen'],
  ['Both', MaterialIcons.smartphone, 'both'],
];

function SetWallpaperDialog({ close }: { close: (location?: WallpaperLocation) => void }) {
  const theme = usePageTheme();
  return (
    <>
      <DialogTitle sx={{ p: '24px 24px 20px 24px', ...textStyleToCss(theme.textTheme.titleLarge) }}>
        Set wallpaper
      </DialogTitle>
      <List disablePadding>
        {rows.map(([label, icon, location], i) => (
          <ListItemButton
            key={location}
            onClick={() => close(location)}
            sx={{ px: '24px', mb: i === rows.length - 1 ? '12px' : 0 }}
          >
            <ListItemIcon>
              <Icon icon={icon} />
            </ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </>
  );
}

/** Asks where the wallpaper goes; undefined when the dialog is dismissed. */
export function showSetWallpaperDialog(
  navigator: NavigatorState,
): Promise<WallpaperLocation | undefined> {
  return showDialog<WallpaperLocation>(navigator, (close) => <SetWallpaperDialog close={close} />, {
    dialogProps: { 'aria-label': 'Set wallpaper' },
  });
}

/** Opens the "Sharing" dialog, which a tap outside does not close; answers how to close it. */
export function showSharingProgressDialog(navigator: NavigatorState): () => void {
  // Nobody waits for a result here, so the promise is dropped. The route has to be read straight
  // after this call, before another one can land on top.
  void showDialog<void>(
    navigator,
    () => (
      <>
        <DialogTitle sx={{ textAlign: 'center' }}>Sharing</DialogTitle>
        <DialogContent>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <CircularProgress aria-label="Sharing" />
          </Box>
        </DialogContent>
      </>
    ),
    { barrierDismissible: false, dialogProps: { 'aria-label': 'Sharing' } },
  );
  // The dialog's route is pushed at once; it is removed wherever it stands by then.
  const route = navigator.top;
  // Removing the remembered route instead of popping the top one leaves a page opened above the
  // spinner in place. Without a route, or with one that belongs to another navigator, the call
  // does nothing.
  return () => {
    if (route?.navigator === navigator) navigator.removeRoute(route);
  };
}
