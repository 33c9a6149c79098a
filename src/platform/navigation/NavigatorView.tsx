import { Box } from '@mui/material';
import { createContext, type ReactNode, useContext, useEffect, useSyncExternalStore } from 'react';
import type { NavigatorState } from './NavigatorState';
import type { Route } from './Route';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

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

/** Whether the given route is the top one (re-rendering as that changes). */
export function useIsCurrentRoute(route: Route | null): boolean {
  const navigator = useMaybeNavigator();
  useSyncExternalStore(
    (cb) => (navigator ? navigator.subscribe(cb) : () => {}),
    () => navigator?.version ?? 0,
  );
  return !!route && route.isCurrent;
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
 * Shows the navigator's routes. Pages below the top page stay mounted (hidden), so a covered
 * page keeps its state; modal routes are drawn above the page they cover.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useNavigatorVersion(navigator);
  const routes = navigator.history;
  let topPageIndex = -1;
  routes.forEach((r, i) => {
    if (r.isStandardPage) topPageIndex = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <Box sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        {routes.map((route, i) => (
          <RouteContext.Provider key={route.id} value={route}>
            {route.isStandardPage ? (
              <PageFrame visible={i === topPageIndex} animate={i > 0} name={route.settings.name}>
                {route.builder()}
              </PageFrame>
            ) : (
              route.builder()
            )}
          </RouteContext.Provider>
        ))}
      </Box>
    </NavigatorContext.Provider>
  );
}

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
