import { Box } from '@mui/material';
import {
  createContext,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

/** What a route's element shows: open, or leaving after its pop. */
export interface RouteTransition {
  /** False once the route is popped: the element plays its exit transition. */
  readonly open: boolean;
  /** The element calls this when its exit transition has ended, and is then unmounted. */
  readonly onExited: () => void;
}

const openTransition: RouteTransition = { open: true, onExited: () => {} };
const RouteTransitionContext = createContext<RouteTransition>(openTransition);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view.');
  return navigator;
}

export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route this view is shown in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Re-renders when the navigator's routes change. */
export function useNavigatorVersion(navigator: NavigatorState): number {
  return useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.version,
  );
}

/** A value read from the navigator, re-rendering only when the value read changes. */
function useNavigatorValue<T>(read: () => T): T {
  const navigator = useMaybeNavigator();
  const subscribe = useCallback(
    (cb: () => void) => (navigator ? navigator.subscribe(cb) : () => {}),
    [navigator],
  );
  return useSyncExternalStore(subscribe, read);
}

/**
 * Whether the given route is the top one (re-rendering as that changes).
 * @public
 */
export function useIsCurrentRoute(route: Route | null): boolean {
  return useNavigatorValue(() => !!route && route.isCurrent);
}

/** Whether back has somewhere to go from the given route (re-rendering as that changes). */
export function useCanGoBack(route: Route | null): boolean {
  return useNavigatorValue(() => !!route && route.canGoBack);
}

/**
 * The transition state of this view's route. A route made with `hasExitTransition` shows its
 * element closed (`open` false) after its pop, and unmounts it once `onExited` is called.
 */
export function useRouteTransition(): RouteTransition {
  return useContext(RouteTransitionContext);
}

/** Runs `callback` when the system back action reaches this view's route; answer false to stay. */
export function useWillPop(callback: (() => boolean | Promise<boolean>) | null): void {
  const route = useRoute();
  useEffect(() => {
    if (!route || !callback) return undefined;
    return route.addWillPopCallback(callback);
  }, [route, callback]);
}

/**
 * Frames the element of a page pushed without a name (named pages come from the routes table,
 * which frames its own), such as an error boundary that keeps a failing page from blanking the
 * app. Built once per route, with the route.
 */
export type PushedPageFrame = (page: ReactNode, route: Route) => ReactNode;

/**
 * Shows the navigator's routes. Pages below the top page stay mounted (hidden), so a covered
 * page keeps its state; modal routes are drawn above the page they cover. Each route's element
 * is built once: a push or a pop re-renders only the frames whose state changed, never a page's
 * content.
 */
export function NavigatorView({
  navigator,
  pushedPageFrame,
}: {
  navigator: NavigatorState;
  pushedPageFrame?: PushedPageFrame;
}) {
  useNavigatorVersion(navigator);
  const routes = navigator.history;
  let topPageIndex = -1;
  routes.forEach((r, i) => {
    if (r.isStandardPage) topPageIndex = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {/* One list, so a popped route's element keeps its place (and its state) while it leaves. */}
        {[...routes, ...navigator.exitingRoutes].map((route, i) => (
          <RouteEntry
            key={route.id}
            navigator={navigator}
            route={route}
            visible={i === topPageIndex}
            animate={i > 0}
            exiting={i >= routes.length}
            pushedPageFrame={pushedPageFrame}
          />
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}

const RouteEntry = memo(function RouteEntry({
  navigator,
  route,
  visible,
  animate,
  exiting,
  pushedPageFrame,
}: {
  navigator: NavigatorState;
  route: Route;
  visible: boolean;
  animate: boolean;
  exiting: boolean;
  pushedPageFrame: PushedPageFrame | undefined;
}) {
  // Built once per route: a frame passed later applies to routes pushed after it.
  const [element] = useState(() => {
    const built = route.builder();
    const pushed = route.isStandardPage && route.settings.name === undefined;
    return pushed && pushedPageFrame ? pushedPageFrame(built, route) : built;
  });
  // Popped before it was ever shown: there is no exit to play.
  const [poppedUnseen] = useState(exiting);
  useEffect(() => {
    if (poppedUnseen) navigator.finalizeRoute(route);
  }, [poppedUnseen, navigator, route]);
  const transition = useMemo<RouteTransition>(
    () =>
      exiting ? { open: false, onExited: () => navigator.finalizeRoute(route) } : openTransition,
    [exiting, navigator, route],
  );
  return (
    <RouteContext.Provider value={route}>
      <RouteTransitionContext.Provider value={transition}>
        {route.isStandardPage ? (
          <PageFrame visible={visible} animate={animate} name={route.settings.name}>
            {element}
          </PageFrame>
        ) : (
          element
        )}
      </RouteTransitionContext.Provider>
    </RouteContext.Provider>
  );
});

function PageFrame({
  visible,
  animate,
  name,
  children,
}: {
  visible: boolean;
  // the first page appears at once, so the first paint is not held back
  animate: boolean;
  name: string | undefined;
  children: ReactNode;
}) {
  return (
    <Box
      data-route={name ?? ''}
      aria-hidden={visible ? undefined : true}
      inert={visible ? undefined : true}
      sx={{
        position: 'absolute',
        inset: 0,
        visibility: visible ? 'visible' : 'hidden',
        animation: visible && animate ? 'route-enter 220ms cubic-bezier(0.2, 0, 0, 1)' : 'none',
        '@keyframes route-enter': {
          from: { opacity: 0, transform: 'translateY(4%)' },
          to: { opacity: 1, transform: 'none' },
        },
      }}
    >
      {children}
    </Box>
  );
}
