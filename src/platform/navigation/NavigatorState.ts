import type { ReactNode } from 'react';
import { Route, type RouteSettings } from './Route';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

export type RouteBuilder = (settings: RouteSettings) => ReactNode;

export interface NavigatorOptions {
  routes: ReadonlyMap<string, RouteBuilder>;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
}

/** A stack of routes; the named-route navigator of the app. */
export class NavigatorState {
  private readonly stack: Route[] = [];
  // Popped routes whose element still plays its exit transition.
  private readonly exiting: Route[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly routes: ReadonlyMap<string, RouteBuilder>;
  readonly observers: readonly NavigatorObserver[];
  private versionCounter = 0;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.observers = options.observers ?? [];
    const initial = this.routes.has(options.initialRoute) ? options.initialRoute : '/';
    if (this.routes.has(initial)) void this.push(this.namedRoute(initial));
  }

  get history(): readonly Route[] {
    return this.stack;
  }

  /** Popped routes still shown while they play their exit transition, oldest first. */
  get exitingRoutes(): readonly Route[] {
    return this.exiting;
  }

  get top(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  get version(): number {
    return this.versionCounter;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells the views that something about the routes changed. */
  changed(): void {
    this.versionCounter++;
    for (const listener of [...this.listeners]) listener();
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  private namedRoute<T>(name: string, args?: unknown): Route<T> {
    const builder = this.routes.get(name);
    if (!builder) throw new Error(`Could not find a generator for route "${name}".`);
    const settings: RouteSettings = { name, arguments: args };
    return new Route<T>({ builder: () => builder(settings), settings });
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    route.navigator = this;
    this.dropExiting(route as Route);
    this.stack.push(route as Route);
    this.changed();
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.popped;
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.namedRoute<T>(name, args));
  }

  canPop(): boolean {
    const top = this.top;
    return !!top && (this.stack.length > 1 || top.willHandlePopInternally);
  }

  /** Pops the top route with `result` (or its newest local history entry). */
  pop<T>(result?: T): boolean {
    const route = this.top;
    if (!route) return false;
    if (route.popLocalHistory()) return true;
    if (this.stack.length < 2) return false;
    this.stack.pop();
    this.detach(route, result);
    this.changed();
    const previous = this.top;
    for (const o of this.observers) o.didPop?.(route, previous);
    return true;
  }

  /** Removes `route` wherever it is; a route on top is popped. */
  removeRoute<T>(route: Route<T>, result?: T): void {
    const i = this.stack.indexOf(route as Route);
    if (i < 0) return;
    if (i === this.stack.length - 1 && i > 0) {
      this.stack.pop();
      this.detach(route, result);
      this.changed();
      for (const o of this.observers) o.didPop?.(route as Route, this.top);
      return;
    }
    this.stack.splice(i, 1);
    this.detach(route, result);
    this.changed();
    for (const o of this.observers) o.didRemove?.(route as Route, this.stack[i - 1]);
  }

  /** The popped route's element has finished its exit transition and may unmount. */
  finalizeRoute(route: Route): void {
    if (this.dropExiting(route)) this.changed();
  }

  private detach<T>(route: Route<T>, result: T | undefined): void {
    route.navigator = null;
    if (route.hasExitTransition) this.exiting.push(route as Route);
    route.complete(result);
  }

  private dropExiting(route: Route): boolean {
    const i = this.exiting.indexOf(route);
    if (i >= 0) this.exiting.splice(i, 1);
    return i >= 0;
  }

  popUntil(predicate: (route: Route) => boolean): void {
    while (this.stack.length > 1 && this.top && !predicate(this.top)) this.pop();
  }

  /**
   * The back action: asks the top route's interceptors, then pops when possible.
   * Answers whether the action was handled (false: nothing left to pop).
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.top;
    if (!route) return false;
    if (!(await route.willPop())) return true;
    if (route !== this.top) return true;
    if (this.canPop()) return this.pop(result);
    return false;
  }
}
