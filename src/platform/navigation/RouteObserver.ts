import { useEffect, useRef } from 'react';
import type { NavigatorObserver } from './NavigatorState';
import { useRoute } from './NavigatorView';
import type { Route } from './Route';

/** What a page's view is told about the routes over its page route. */
export interface RouteAware {
  /** A page route was pushed over this page. */
  didPushNext?(): void;
  /** The page route over this page was popped: this page shows again. */
  didPopNext?(): void;
  /**
   * A modal route (dialog, popup menu, bottom sheet, …; see `modal.kind`) now covers this page.
   * `covering` lists every modal route over the page, oldest first, `modal` last.
   */
  didPushModal?(modal: Route, covering: readonly Route[]): void;
  /**
   * The modal route `modal` over this page was popped or removed. `covering` lists the modal
   * routes still over the page; empty when the page is uncovered.
   */
  didPopModal?(modal: Route, covering: readonly Route[]): void;
}

/**
 * Tells subscribed views when their page route is covered by another page or by modal routes,
 * and when it is uncovered again. A modal route covers the page it was pushed over, directly or
 * over other modal routes of that page.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();
  private readonly pageOfModal = new Map<Route, Route>();
  private readonly modalsOfPage = new Map<Route, Route[]>();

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
    if (route.isStandardPage) {
      if (previousRoute?.isStandardPage) this.tell(previousRoute, (a) => a.didPushNext?.());
      return;
    }
    const page = previousRoute?.isStandardPage
      ? previousRoute
      : previousRoute && this.pageOfModal.get(previousRoute);
    if (!page) return;
    const covering = [...(this.modalsOfPage.get(page) ?? []), route];
    this.pageOfModal.set(route, page);
    this.modalsOfPage.set(page, covering);
    this.tell(page, (a) => a.didPushModal?.(route, covering));
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (route.isStandardPage) {
      if (previousRoute?.isStandardPage) this.tell(previousRoute, (a) => a.didPopNext?.());
      return;
    }
    this.uncover(route);
  }

  didRemove(route: Route): void {
    if (route.isModal) this.uncover(route);
  }

  private uncover(modal: Route): void {
    const page = this.pageOfModal.get(modal);
    if (!page) return;
    this.pageOfModal.delete(modal);
    const covering = (this.modalsOfPage.get(page) ?? []).filter((r) => r !== modal);
    if (covering.length > 0) this.modalsOfPage.set(page, covering);
    else this.modalsOfPage.delete(page);
    this.tell(page, (a) => a.didPopModal?.(modal, covering));
  }

  private tell(page: Route, call: (aware: RouteAware) => void): void {
    for (const a of [...(this.subscribers.get(page) ?? [])]) call(a);
  }
}

/**
 * Subscribes this view's page route to `observer` while the view is mounted; the latest
 * callbacks given are the ones called.
 */
export function useRouteAware(observer: RouteObserver | null, aware: RouteAware): void {
  const route = useRoute();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    if (!observer || !route) return undefined;
    return observer.subscribe(
      {
        didPushNext: () => latest.current.didPushNext?.(),
        didPopNext: () => latest.current.didPopNext?.(),
        didPushModal: (modal, covering) => latest.current.didPushModal?.(modal, covering),
        didPopModal: (modal, covering) => latest.current.didPopModal?.(modal, covering),
      },
      route,
    );
  }, [observer, route]);
}
