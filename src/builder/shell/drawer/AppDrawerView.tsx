/*
 * Renders the navigation drawer, with a header above a scrolling list of activities, under a theme
 * merged from the page theme and the drawer's own. The parent owns the open state; the view asks
 * for closing through `onClose`, either from the Material UI drawer or when its history entry is
 * popped. Tapping an entry does not call `onClose` directly but goes through the navigation
 * service. The scroll offset lives on the `AppDrawer` object, outside the components, so it
 * survives their unmounting.
 */
import { Box, Drawer, ListItemButton, ThemeProvider } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { cssColor } from '../../../platform/color';
import { textStyleToCss } from '../../../platform/fonts';
import { Icon } from '../../../platform/icons';
import { useNavigator, useRoute } from '../../../platform/navigation';
import { NavigationService } from '../../navigation/NavigationService';
import { toMuiTheme } from '../../themes';
import { buildBackgroundDecoration } from '../background';
import { usePageTheme } from '../PageTheme';
import type { AppDrawer, DrawerItem } from './AppDrawer';
import { buildDrawerTheme } from './buildDrawerTheme';

const drawerWidth = 304;
const fastOutSlowIn = 'cubic-bezier(0.4, 0.0, 0.2, 1.0)';

export interface AppDrawerViewProps {
  readonly drawer: AppDrawer;
  readonly open: boolean;
  readonly onClose: () => void;
}

/**
 * The app's navigation drawer. While open it is a local history entry of its page's route, so a
 * back action (or the pop of an entry's tap) closes it before anything else.
 */
export function AppDrawerView({ drawer, open, onClose }: AppDrawerViewProps) {
  const route = useRoute();
  const pageTheme = usePageTheme();
  // Both themes are memoised in a chain, so the Material UI theme keeps its identity until the
  // page theme or the drawer changes.
  const theme = useMemo(() => buildDrawerTheme(pageTheme, drawer), [pageTheme, drawer]);
  const muiTheme = useMemo(() => toMuiTheme(theme), [theme]);
  // Holds the latest callback so that the effect below need not depend on it. With `onClose` as a
  // dependency, a parent passing a new function on each render would have the history entry
  // removed and added again every time.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  // Ties the history entry to the time the drawer is open: it is added on opening and removed on
  // closing, unmounting or a change of route. Without a route there is no entry, and closing is
  // left to the Material UI drawer.
  useEffect(() => {
    if (!open || !route) return undefined;
    // Only a pop closes the drawer; the view's own clean-up (it closed, or it went away) does not.
    let popped = true;
    const entry = { onRemove: () => popped && closeRef.current() };
    route.addLocalHistoryEntry(entry);
    return () => {
      // Must come before the removal, so that an `onRemove` run by that call finds the flag false
      // and does not ask the parent to close again.
      popped = false;
      route.removeLocalHistoryEntry(entry);
    };
  }, [open, route]);

  const headline = theme.primaryTextTheme.headlineSmall;
  const subtitle = theme.primaryTextTheme.titleMedium;
  return (
    <ThemeProvider theme={muiTheme}>
      <Drawer
        open={open}
        onClose={onClose}
        slotProps={{
          paper: {
            'aria-label': 'Navigation menu',
            sx: { width: drawerWidth, bgcolor: cssColor(theme.canvasColor), display: 'flex' },
          },
        }}
      >
        <Box
          component="header"
          sx={{
            ...buildBackgroundDecoration(drawer.headerImage, theme.primaryColor),
            flexShrink: 0,
            height: 'calc(160px + env(safe-area-inset-top, 0px))',
            boxSizing: 'border-box',
            mb: '8px',
            p: '16px 16px 8px 16px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
            transition: `background 250ms ${fastOutSlowIn}`,
          }}
        >
          <Box component="h2" sx={{ m: 0, ...textStyleToCss(headline) }}>
            {drawer.title}
          </Box>
          <Box sx={{ ...textStyleToCss(subtitle) }}>{drawer.subtitle}</Box>
        </Box>
        <DrawerList drawer={drawer} />
      </Drawer>
    </ThemeProvider>
  );
}

/**
 * Each entry is keyed by its activity's route, so the routes within one drawer must be distinct.
 */
function DrawerList({ drawer }: { drawer: AppDrawer }) {
  const listRef = useRef<HTMLDivElement>(null);
  // One scroll position for every page's drawer.
  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = drawer.scrollController.offset;
  }, [drawer]);
  return (
    <Box
      ref={listRef}
      component="nav"
      onScroll={(e) => {
        // Stored in a plain field, not in React state, so scrolling causes no re-render.
        drawer.scrollController.offset = e.currentTarget.scrollTop;
      }}
      sx={{
        flex: 1,
        overflowY: 'scroll',
        '&::-webkit-scrollbar': { width: 6 },
        '&::-webkit-scrollbar-thumb': { background: 'rgba(0,0,0,0.35)', borderRadius: 3 },
      }}
    >
      {drawer.items.map((item) => (
        <DrawerItemView key={item.activity.route} item={item} drawer={drawer} />
      ))}
    </Box>
  );
}

/**
 * One row of the list. The tap passes the navigator along, so the service can both pop the
 * drawer's history entry and open the activity.
 */
function DrawerItemView({ item, drawer }: { item: DrawerItem; drawer: AppDrawer }) {
  const navigator = useNavigator();
  const pageTheme = usePageTheme();
  // Built from the same inputs as the drawer's theme, because the text and icon styles are read
  // from the app's own theme object and not from the Material UI one.
  const theme = useMemo(() => buildDrawerTheme(pageTheme, drawer), [pageTheme, drawer]);
  // The leading box is at least 5 pixels wider than the icon, so titles line up; an icon size of
  // 34 gives 39.
  const icons = theme.iconTheme;
  return (
    <ListItemButton
      onClick={() => NavigationService.instance.openFromDrawer(item.activity, navigator)}
      sx={{ minHeight: 56, px: '16px', gap: '16px' }}
    >
      <Box
        data-testid="drawer-leading"
        sx={{
          minWidth: icons.size + 5,
          display: 'flex',
          alignItems: 'center',
          opacity: icons.opacity,
        }}
      >
        <Icon icon={item.activity.icon} size={icons.size} color={icons.color} />
      </Box>
      {/* Drawer entries take the drawer list style (bodyLarge); the list default (titleMedium) is
          white here and would vanish on the drawer's white surface. */}
      <Box sx={{ ...textStyleToCss(theme.textTheme.bodyLarge) }}>{item.activity.title}</Box>
    </ListItemButton>
  );
}
