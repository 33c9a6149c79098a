import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { type ReactNode, useEffect } from 'react';
import { alphaOf } from '../../../platform/color';
import { Icon, MaterialIcons } from '../../../platform/icons';
import { useCanGoBack, useMaybeNavigator, useRoute } from '../../../platform/navigation';
import { appBarActionsClass, type ThemeData } from '../../themes';
import { loadDrawerView, useDrawerOpener } from '../drawer/DrawerSlot';
import { toolbarHeight, useTopPadding } from '../safeArea';

/** No value (the app bar's own elevation) under an opaque app-bar colour, else none at all. */
export function appBarElevation(theme: ThemeData): number | undefined {
  const colour = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return alphaOf(colour) === 0xff ? undefined : 0;
}

export const defaultAppBarElevation = 4;

/** The toolbar's standard leading control: the drawer button, else a back arrow if it can go back. */
export function ToolbarLeading() {
  const openDrawer = useDrawerOpener();
  const route = useRoute();
  const navigator = useMaybeNavigator();
  const canGoBack = useCanGoBack(route);
  // A page that offers the drawer has its code ready before the first tap on the button.
  useEffect(() => {
    if (openDrawer) void loadDrawerView();
  }, [openDrawer]);
  let control: ReactNode = null;
  if (openDrawer) {
    control = (
      <IconButton
        title="Open navigation menu"
        color="inherit"
        aria-label="Open navigation menu"
        onClick={openDrawer}
      >
        <Icon icon={MaterialIcons.menu} />
      </IconButton>
    );
  } else if (navigator && canGoBack) {
    control = (
      <IconButton
        title="Back"
        color="inherit"
        aria-label="Back"
        onClick={() => void navigator.maybePop()}
      >
        <Icon icon={MaterialIcons.arrow_back} />
      </IconButton>
    );
  }
  if (!control) return null;
  return (
    <Box
      sx={{
        width: toolbarHeight,
        height: toolbarHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {control}
    </Box>
  );
}

export interface AppToolbarProps {
  readonly showLeading: boolean;
  readonly title: ReactNode;
  readonly actions: readonly ReactNode[];
  readonly headerBackground: ReactNode;
  readonly elevation: number;
  readonly toolbarOpacity?: number;
  /** Hidden from assistive technology and taps while the search field covers it. */
  readonly covered?: boolean;
}

/** A Material app bar filling its box: the status-bar inset, then the 56-high toolbar. */
export function AppToolbar({
  showLeading,
  title,
  actions,
  headerBackground,
  elevation,
  toolbarOpacity = 1,
  covered = false,
}: AppToolbarProps) {
  const top = useTopPadding();
  return (
    <AppBar
      position="relative"
      elevation={elevation}
      inert={covered || undefined}
      aria-hidden={covered || undefined}
      sx={{ height: '100%', pt: `${top}px`, overflow: 'hidden' }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>{headerBackground}</Box>
      <Toolbar
        disableGutters
        sx={{
          minHeight: toolbarHeight,
          height: toolbarHeight,
          opacity: toolbarOpacity,
          position: 'relative',
          '@media (min-width: 600px)': { minHeight: toolbarHeight },
        }}
      >
        {showLeading && <ToolbarLeading />}
        <Box sx={{ flex: 1, minWidth: 0, pl: '16px', pr: '16px', overflow: 'hidden' }}>{title}</Box>
        {actions.length > 0 && (
          <Box className={appBarActionsClass} sx={{ display: 'flex', alignItems: 'center' }}>
            {actions}
          </Box>
        )}
      </Toolbar>
    </AppBar>
  );
}
