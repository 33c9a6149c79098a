/*
 * Draws modal routes as Material components and reports back to the navigator. Dismissing one
 * calls `close`, which pops the route and turns `open` false; the component then plays its exit,
 * and `onExited` lets the route's element unmount.
 */
import { Dialog, Drawer, Menu, MenuItem, type DialogProps, type MenuProps } from '@mui/material';
import type { ReactNode } from 'react';
import type { PopupMenuEntry } from './modalRoutes';
import type { RouteTransition } from './NavigatorView';

type Closer<T> = (result?: T) => void;

export function DialogRoute<T>({
  transition: { open, onExited },
  close,
  barrierDismissible,
  dialogProps,
  children,
}: {
  transition: RouteTransition;
  close: Closer<T>;
  barrierDismissible: boolean | undefined;
  dialogProps: Partial<DialogProps> | undefined;
  children: ReactNode;
}) {
  // The spread comes before onTransitionExited, so a handler in dialogProps runs first and
  // onExited still follows; without that call the popped route would stay in the exiting list.
  return (
    <Dialog
      open={open}
      onClose={(_e, reason) => {
        // Only an explicit false blocks backdrop clicks: undefined still closes, and so does
        // Escape.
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

export function MenuRoute<T>({
  transition: { open, onExited },
  close,
  anchor,
  items,
  menuProps,
}: {
  transition: RouteTransition;
  close: Closer<T>;
  anchor: Element;
  items: readonly PopupMenuEntry<T>[];
  menuProps: Partial<MenuProps>;
}) {
  // A dismissal answers undefined, a chosen item its value.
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

export function BottomSheetRoute<T>({
  transition: { open, onExited },
  close,
  children,
}: {
  transition: RouteTransition;
  close: Closer<T>;
  children: ReactNode;
}) {
  return (
    <Drawer anchor="bottom" open={open} onClose={() => close()} onTransitionExited={onExited}>
      {children}
    </Drawer>
  );
}
