import type { DialogProps, MenuProps } from '@mui/material';
import { type ReactNode, useEffect, useState } from 'react';
import { debugPrint } from '../logging';
import { perRun } from '../runScope';
import type { NavigatorState } from './NavigatorState';
import { type RouteTransition, useRouteTransition } from './NavigatorView';
import type * as ModalViewsModule from './modalViews';
import { Route, type RouteKind } from './Route';

type Closer<T> = (result?: T) => void;
type ModalViews = typeof ModalViewsModule;

const modalViews = perRun(() => ({
  loaded: null as ModalViews | null,
  loading: null as Promise<ModalViews> | null,
}));

/** The Material dialog, menu and sheet load with the first modal route, not with the app. */
export function loadModalViews(): Promise<ModalViews> {
  const views = modalViews();
  views.loading ??= import('./modalViews').then(
    (module) => (views.loaded = module),
    (error: unknown) => {
      views.loading = null;
      throw error;
    },
  );
  return views.loading;
}

function ModalView<T>({
  close,
  render,
}: {
  close: Closer<T>;
  render: (views: ModalViews, transition: RouteTransition) => ReactNode;
}) {
  const transition = useRouteTransition();
  const [views, setViews] = useState(modalViews().loaded);
  useEffect(() => {
    if (views) return undefined;
    let live = true;
    loadModalViews().then(
      (loaded) => {
        if (live) setViews(loaded);
      },
      (error: unknown) => {
        // Nothing to show: the route goes, answering no result, rather than hang unseen.
        debugPrint(`Modal route not shown: ${String(error)}`);
        close();
      },
    );
    return () => {
      live = false;
    };
  }, [views, close]);
  // A route popped before its view arrived has no exit transition to wait for.
  const { open, onExited } = transition;
  useEffect(() => {
    if (!views && !open) onExited();
  }, [views, open, onExited]);
  if (views) return render(views, transition);
  // Until its view arrives, the route still keeps taps from the page below, as its barrier would.
  return open ? <div style={{ position: 'fixed', inset: 0, zIndex: 1300 }} /> : null;
}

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

/** Opens a dialog as a route; its result arrives when the route is popped. */
export function showDialog<T>(
  navigator: NavigatorState,
  content: (close: (result?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean; dialogProps?: Partial<DialogProps> } = {},
): Promise<T | undefined> {
  return pushModal<T>(navigator, 'dialog', (close) => (
    <ModalView
      close={close}
      render={({ DialogRoute }, transition) => (
        <DialogRoute
          transition={transition}
          close={close}
          barrierDismissible={options.barrierDismissible}
          dialogProps={options.dialogProps}
        >
          {content(close)}
        </DialogRoute>
      )}
    />
  ));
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
  return pushModal<T>(navigator, 'popup', (close) => (
    <ModalView
      close={close}
      render={({ MenuRoute }, transition) => (
        <MenuRoute
          transition={transition}
          close={close}
          anchor={anchor}
          items={items}
          menuProps={menuProps}
        />
      )}
    />
  ));
}

/** Opens a modal bottom sheet as a route. */
export function showBottomSheet<T>(
  navigator: NavigatorState,
  content: (close: (result?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return pushModal<T>(navigator, 'bottomSheet', (close) => (
    <ModalView
      close={close}
      render={({ BottomSheetRoute }, transition) => (
        <BottomSheetRoute transition={transition} close={close}>
          {content(close)}
        </BottomSheetRoute>
      )}
    />
  ));
}
