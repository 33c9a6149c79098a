import type { NavigatorObserver } from './NavigatorState';
import type { Route } from './Route';

export interface RouteAware {
  didPushNext?(): void;
  didPopNext?(): void;
}

/** Tells subscribed views when their page route is covered by another or uncovered again. */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): () => void {
    let set = this.subscribers.get(route);
    if (!set) this.subscribers.set(route, (set = new Set()));
    set.add(aware);
    return () => {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    };
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (route.isStandardPage && previousRoute?.isStandardPage) {
      for (const a of this.subscribers.get(previousRoute) ?? []) a.didPushNext?.();
    }
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.isStandardPage && previousRoute?.isStandardPage) {
      for (const a of this.subscribers.get(previousRoute) ?? []) a.didPopNext?.();
    }
  }
}
