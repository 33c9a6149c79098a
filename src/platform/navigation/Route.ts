import type { ReactNode } from 'react';
import type { NavigatorState } from './NavigatorState';

/** Page routes are the standard kind; dialogs, popup menus and bottom sheets are modal overlays. */
export type RouteKind = 'page' | 'dialog' | 'popup' | 'bottomSheet';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** An entry on a route that a pop removes before the route itself (an open drawer, a search field). */
export interface LocalHistoryEntry {
  onRemove?: () => void;
}

/** Answers false to keep the route (a back interceptor). */
export type WillPopCallback = () => boolean | Promise<boolean>;

let nextRouteId = 1;

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
  readonly builder: () => ReactNode;
  /**
   * Its element stays mounted after the pop until it reports the end of its exit transition
   * (`useRouteTransition`).
   */
  readonly hasExitTransition: boolean;
  readonly popped: Promise<T | undefined>;
  navigator: NavigatorState | null = null;
  private resolvePopped!: (value: T | undefined) => void;
  private readonly localHistory: LocalHistoryEntry[] = [];
  private readonly willPopCallbacks = new Set<WillPopCallback>();

  constructor(options: {
    builder: () => ReactNode;
    kind?: RouteKind;
    settings?: RouteSettings;
    hasExitTransition?: boolean;
  }) {
    this.builder = options.builder;
    this.kind = options.kind ?? 'page';
    this.hasExitTransition = options.hasExitTransition ?? false;
    this.settings = options.settings ?? {};
    this.popped = new Promise((resolve) => {
      this.resolvePopped = resolve;
    });
  }

  get isStandardPage(): boolean {
    return this.kind === 'page';
  }

  get isModal(): boolean {
    return this.kind !== 'page';
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  /** Back has somewhere to go from this route: a route below it, or an entry of its local history. */
  get canGoBack(): boolean {
    return (
      (this.navigator?.history.indexOf(this as Route) ?? 0) > 0 || this.willHandlePopInternally
    );
  }

  /** The route handles a pop itself (by removing a local history entry). */
  get willHandlePopInternally(): boolean {
    return this.localHistory.length > 0;
  }

  addLocalHistoryEntry(entry: LocalHistoryEntry): void {
    this.localHistory.push(entry);
    this.navigator?.changed();
  }

  /** Removes `entry` without a pop, calling its onRemove. */
  removeLocalHistoryEntry(entry: LocalHistoryEntry): void {
    const i = this.localHistory.indexOf(entry);
    if (i < 0) return;
    this.localHistory.splice(i, 1);
    entry.onRemove?.();
    this.navigator?.changed();
  }

  /** Called by the navigator's pop: removes the newest local history entry, if any. */
  popLocalHistory(): boolean {
    const entry = this.localHistory.pop();
    if (!entry) return false;
    entry.onRemove?.();
    this.navigator?.changed();
    return true;
  }

  addWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.add(callback);
    return () => this.willPopCallbacks.delete(callback);
  }

  /** Whether a back action may pop this route. */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return false;
    }
    return true;
  }

  /** Settles the route's result; called once by the navigator. */
  complete(result: T | undefined): void {
    this.resolvePopped(result);
  }
}
