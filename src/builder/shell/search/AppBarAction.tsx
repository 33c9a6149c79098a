/*
 * Divides a header's actions between toolbar buttons and an overflow menu, and runs the menu entry
 * that is chosen. An action carries both forms, and `splitHeaderActions` decides which one is used
 * from its place in the list. The menu is a popup route on the navigator: a click removes the
 * route with the chosen item as its result, and the promise from `push` then runs that item. Two
 * contexts travel along, one for opening and theming the menu and one for running its entries.
 */
import { IconButton, ListItemText, Menu, MenuItem, ThemeProvider, useTheme } from '@mui/material';
import type { Theme } from '@mui/material/styles';
import { Fragment, type ReactNode, useRef } from 'react';
import { cssColor } from '../../../platform/color';
import { Icon, MaterialIcons } from '../../../platform/icons';
import { type NavigatorState, Route, useMaybeNavigator } from '../../../platform/navigation';
import { useCubit, useMaybeCubit } from '../../../platform/state';
import type { ThemeData } from '../../themes';
import { usePageTheme } from '../PageTheme';
import { SearchBarBloc, SearchBarOpenPressed } from './SearchBarBloc';

/** What a toolbar action reaches where the app bar was built. */
export interface ActionContext {
  readonly navigator: NavigatorState | null;
  readonly searchBarBloc: SearchBarBloc | undefined;
  readonly theme: ThemeData;
  readonly muiTheme: Theme;
}

/**
 * Calls hooks, so it must run during the render of a component under the page's providers. The
 * navigator and the search bloc may be missing, and users of the context have to allow for that.
 */
export function useActionContext(): ActionContext {
  return {
    navigator: useMaybeNavigator(),
    searchBarBloc: useMaybeCubit(SearchBarBloc),
    theme: usePageTheme(),
    muiTheme: useTheme(),
  };
}

export interface AppBarMenuItem {
  readonly label: ReactNode;
  readonly enabled: boolean;
  readonly height: number;
  /**
   * Run with the context handed in, not with hooks, because it is called after the menu has closed
   * and outside any render.
   */
  readonly value: (context: ActionContext) => void;
}

/** A toolbar action: its button, and its entry when it moves into the overflow menu. */
export interface AppBarAction {
  readonly button: ReactNode;
  readonly menuItem: AppBarMenuItem;
}

/**
 * Requires a `SearchBarBloc` above it, unlike the menu entry below, which does nothing when its
 * context has none.
 */
export function SearchActionButton() {
  const bloc = useCubit(SearchBarBloc);
  return (
    <IconButton
      title="Search"
      color="inherit"
      aria-label="Search"
      onClick={() => bloc.add(new SearchBarOpenPressed())}
    >
      <Icon icon={MaterialIcons.search} />
    </IconButton>
  );
}

export const searchAction: AppBarAction = {
  button: <SearchActionButton />,
  menuItem: {
    label: <ListItemText primary="Search" />,
    enabled: true,
    height: 48,
    value: (context) => context.searchBarBloc?.add(new SearchBarOpenPressed()),
  },
};

/**
 * The menu's top edge is anchored to the button's top edge; this margin in pixels moves the paper
 * down from there.
 */
const menuOffsetY = 50;

/** Opens the overflow menu as a popup route; a chosen entry runs once the menu has closed. */
function showOverflowMenu(
  anchor: Element,
  items: readonly AppBarMenuItem[],
  menuContext: ActionContext,
  runContext: ActionContext,
): void {
  const navigator = menuContext.navigator;
  // Without a navigator there is nowhere to push the popup, so the tap has no effect.
  if (!navigator) return;
  const route: Route<AppBarMenuItem> = new Route<AppBarMenuItem>({
    kind: 'popup',
    builder: () => {
      const close = (item?: AppBarMenuItem) => {
        // Removes the route only while it still belongs to this navigator, so a second close, such
        // as another click during closing, does nothing. Dismissing the menu passes no item.
        if (route.navigator === navigator) navigator.removeRoute(route, item);
      };
      return (
        <ThemeProvider theme={menuContext.muiTheme}>
          <Menu
            open
            anchorEl={anchor}
            onClose={() => close()}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
            slotProps={{
              paper: {
                sx: {
                  mt: `${menuOffsetY}px`,
                  bgcolor: cssColor(menuContext.theme.colorScheme.background),
                },
              },
            }}
          >
            {items.map((item, i) => (
              <MenuItem
                key={i}
                disabled={!item.enabled}
                sx={{ minHeight: item.height }}
                onClick={() => close(item)}
              >
                {item.label}
              </MenuItem>
            ))}
          </Menu>
        </ThemeProvider>
      );
    },
  });
  // The result is undefined when the menu was dismissed, and then nothing runs. Entries get
  // `runContext`, even though the menu was opened and themed from `menuContext`.
  void navigator.push(route).then((chosen) => chosen?.value(runContext));
}

function OverflowMenuButton({
  items,
  menuContext,
  runContext,
}: {
  items: readonly AppBarMenuItem[];
  menuContext: ActionContext;
  runContext: ActionContext;
}) {
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <IconButton
      ref={ref}
      color="inherit"
      aria-label="Show menu"
      aria-haspopup="menu"
      sx={{ p: '8px' }}
      onClick={() => {
        // The button's element is the menu's anchor, so the menu opens only while the button is
        // mounted.
        if (ref.current) showOverflowMenu(ref.current, items, menuContext, runContext);
      }}
    >
      <Icon icon={MaterialIcons.more_vert} />
    </IconButton>
  );
}

/**
 * The toolbar views of a header's actions, with the menu drawn in `current`'s theme and its
 * entries run with `saved` (the context the header was made in).
 */
export function splitHeaderActions(
  current: ActionContext,
  saved: ActionContext,
  actions: readonly AppBarAction[],
): ReactNode[] {
  const buttons = (list: readonly AppBarAction[]) =>
    list.map((action, i) => <Fragment key={i}>{action.button}</Fragment>);
  // Three actions give three buttons; four give two buttons and a menu of two. The menu therefore
  // holds at least two entries, as a single leftover action takes the third place itself.
  if (actions.length <= 3) return buttons(actions);
  return [
    ...buttons(actions.slice(0, 2)),
    <OverflowMenuButton
      key="overflow"
      items={actions.slice(2).map((action) => action.menuItem)}
      menuContext={current}
      runContext={saved}
    />,
  ];
}

/** Up to three actions as toolbar buttons; more: the first two, then a menu of the rest. */
export function splitAppBarActions(
  context: ActionContext,
  actions: readonly AppBarAction[],
): ReactNode[] {
  // One context serves both purposes here, so the menu is themed and its entries are run from the
  // same place.
  return splitHeaderActions(context, context, actions);
}
