import { Dialog, Drawer, Menu, MenuItem, type DialogProps, type MenuProps } from '@mui/material';
import type { ReactNode } from 'react';
import type { NavigatorState } from './NavigatorState';
import { useRouteTransition } from './NavigatorView';
import { Route, type RouteKind } from './Route';

type Closer<T> = (result?: T) => void;

/** Pushes a modal route whose element is built from a closer that pops it with a result. */
function pushModal<T>(
  navigator: NavigatorState,
  kind: RouteKind,
  build: (close: Closer<T>) => ReactNode,
): Promise<T | undefined> {
  const route: Route<T> = new Route<T>({
    kind,
    hasExitTransition: true,
    builder: () =>
      build((result) => {
        // A route already popped (and leaving) ignores further taps.
        if (route.navigator === navigator) navigator.removeRoute(route, result);
      }),
  });
  return navigator.push(route);
}

function DialogRoute<T>({
  close,
  barrierDismissible,
  dialogProps,
  children,
}: {
  close: Closer<T>;
  barrierDismissible: boolean | undefined;
  dialogProps: Partial<DialogProps> | undefined;
  children: ReactNode;
}) {
  const { open, onExited } = useRouteTransition();
  return (
    <Dialog
      open={open}
      onClose={(_e, reason) => {
        if (reason === 'backdropClick' && barrierDismissible === false) return;
        close();
      }}
      {...dialogProps}
      onTransitionExited={() => {
        dialogProps?.onTransitionExited?.();
        onExited();
      }}
    >
      {children}
    </Dialog>
  );
}

/** Opens a dialog as a route; its result arrives when the route is popped. */
export function showDialog<T>(
  navigator: NavigatorState,
  content: (close: (result?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean; dialogProps?: Partial<DialogProps> } = {},
): Promise<T | undefined> {
  return pushModal<T>(navigator, 'dialog', (close) => (
    <DialogRoute
      close={close}
      barrierDismissible={options.barrierDismissible}
      dialogProps={options.dialogProps}
    >
      {content(close)}
    </DialogRoute>
  ));
}

export interface PopupMenuEntry<T> {
  value: T;
  label: ReactNode;
  disabled?: boolean;
}

function MenuRoute<T>({
  close,
  anchor,
  items,
  menuProps,
}: {
  close: Closer<T>;
  anchor: Element;
  items: readonly PopupMenuEntry<T>[];
  menuProps: Partial<MenuProps>;
}) {
  const { open, onExited } = useRouteTransition();
  return (
    <Menu
      open={open}
      anchorEl={anchor}
      onClose={() => close()}
      {...menuProps}
      onTransitionExited={onExited}
    >
      {items.map((item, i) => (
        <MenuItem key={i} disabled={item.disabled} onClick={() => close(item.value)}>
          {item.label}
        </MenuItem>
      ))}
    </Menu>
  );
}

/** Opens a popup menu at `anchor` as a route; answers the chosen value, or undefined. */
export function showMenu<T>(
  navigator: NavigatorState,
  anchor: Element,
  items: readonly PopupMenuEntry<T>[],
  menuProps: Partial<MenuProps> = {},
): Promise<T | undefined> {
  return pushModal<T>(navigator, 'popup', (close) => (
    <MenuRoute close={close} anchor={anchor} items={items} menuProps={menuProps} />
  ));
}

function BottomSheetRoute<T>({ close, children }: { close: Closer<T>; children: ReactNode }) {
  const { open, onExited } = useRouteTransition();
  return (
    <Drawer anchor="bottom" open={open} onClose={() => close()} onTransitionExited={onExited}>
      {children}
    </Drawer>
  );
}

/** Opens a modal bottom sheet as a route. */
export function showBottomSheet<T>(
  navigator: NavigatorState,
  content: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return pushModal<T>(navigator, 'bottomSheet', (close) => (
    <BottomSheetRoute close={close}>{content(close)}</BottomSheetRoute>
  ));
}
