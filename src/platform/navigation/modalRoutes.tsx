import { Dialog, Drawer, Menu, MenuItem, type DialogProps, type MenuProps } from '@mui/material';
import type { ReactNode } from 'react';
import type { NavigatorState } from './NavigatorState';
import { Route } from './Route';

function closer<T>(navigator: NavigatorState, route: Route<T>) {
  return (result?: T) => {
    if (route.navigator === navigator) navigator.removeRoute(route, result);
  };
}

/** Opens a dialog as a route; its result arrives when the route is popped. */
export function showDialog<T>(
  navigator: NavigatorState,
  content: (close: (result?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean; dialogProps?: Partial<DialogProps> } = {},
): Promise<T | undefined> {
  const route: Route<T> = new Route<T>({
    kind: 'dialog',
    builder: () => {
      const close = closer(navigator, route);
      return (
        <Dialog
          open
          onClose={(_e, reason) => {
            if (reason === 'backdropClick' && options.barrierDismissible === false) return;
            close();
          }}
          {...options.dialogProps}
        >
          {content(close)}
        </Dialog>
      );
    },
  });
  return navigator.push(route);
}

export interface PopupMenuEntry<T> {
  value: T;
  label: ReactNode;
  disabled?: boolean;
}

/** Opens a popup menu at `anchor` as a route; answers the chosen value, or undefined. */
export function showMenu<T>(
  navigator: NavigatorState,
  anchor: Element,
  items: readonly PopupMenuEntry<T>[],
  menuProps: Partial<MenuProps> = {},
): Promise<T | undefined> {
  const route: Route<T> = new Route<T>({
    kind: 'popup',
    builder: () => {
      const close = closer(navigator, route);
      return (
        <Menu open anchorEl={anchor} onClose={() => close()} {...menuProps}>
          {items.map((item, i) => (
            <MenuItem key={i} disabled={item.disabled} onClick={() => close(item.value)}>
              {item.label}
            </MenuItem>
          ))}
        </Menu>
      );
    },
  });
  return navigator.push(route);
}

/** Opens a modal bottom sheet as a route. */
export function showBottomSheet<T>(
  navigator: NavigatorState,
  content: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  const route: Route<T> = new Route<T>({
    kind: 'bottomSheet',
    builder: () => {
      const close = closer(navigator, route);
      return (
        <Drawer anchor="bottom" open onClose={() => close()}>
          {content(close)}
        </Drawer>
      );
    },
  });
  return navigator.push(route);
}
