import { Equatable } from '../../platform/state';

/** The states of a paged list of `T`, one family for every list. */
export type PagedListState<T> =
  | PagedListInitial
  | PagedListLoading
  | PagedListLoaded<T>
  | PagedListError
  | PagedListRefreshing<T>
  | PagedListRefreshError<T>
  | PagedListLoadingMore<T>
  | PagedListLoadedMore<T>
  | PagedListLoadMoreError<T>
  | PagedListConnectionRestored<T>;

export abstract class PagedListInitial extends Equatable {
  readonly kind = 'initial';
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class PagedListLoading extends Equatable {
  readonly kind = 'loading';
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class WithItems<T> extends Equatable {
  constructor(readonly items: readonly T[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.items];
  }
}

abstract class ErrorWithItems<T> extends Equatable {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly items: readonly T[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.message, this.items];
  }
}

/** The first page arrived. */
export abstract class PagedListLoaded<T> extends WithItems<T> {
  readonly kind = 'loaded';
}

/** The first load failed, or its page was empty. */
export abstract class PagedListError extends Equatable {
  readonly kind = 'error';
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/** A refresh runs; the list on screen stays. */
export abstract class PagedListRefreshing<T> extends WithItems<T> {
  readonly kind = 'refreshing';
}

export abstract class PagedListRefreshError<T> extends ErrorWithItems<T> {
  readonly kind = 'refreshError';
}

export abstract class PagedListLoadingMore<T> extends WithItems<T> {
  readonly kind = 'loadingMore';
}

/** The list on screen followed by the new page. */
export abstract class PagedListLoadedMore<T> extends WithItems<T> {
  readonly kind = 'loadedMore';
}

export abstract class PagedListLoadMoreError<T> extends ErrorWithItems<T> {
  readonly kind = 'loadMoreError';
}

/** The connection came back after a network failure. */
export abstract class PagedListConnectionRestored<T> extends WithItems<T> {
  readonly kind = 'connectionRestored';
}

/** The items a state carries: none for the initial, loading and first-load error states. */
export function itemsOf<T>(state: PagedListState<T>): readonly T[] {
  return 'items' in state ? state.items : [];
}

/**
 * The constructors of one list's states: each list names its own kinds (its page and tests tell
 * them apart by class), and the holder builds them through this table.
 */
export interface PagedListStates<T> {
  initial: new () => PagedListInitial;
  loading: new () => PagedListLoading;
  loaded: new (items: readonly T[]) => PagedListLoaded<T>;
  error: new (title: string, message: string) => PagedListError;
  refreshing: new (items: readonly T[]) => PagedListRefreshing<T>;
  refreshError: new (
    title: string,
    message: string,
    items: readonly T[],
  ) => PagedListRefreshError<T>;
  loadingMore: new (items: readonly T[]) => PagedListLoadingMore<T>;
  loadedMore: new (items: readonly T[]) => PagedListLoadedMore<T>;
  loadMoreError: new (
    title: string,
    message: string,
    items: readonly T[],
  ) => PagedListLoadMoreError<T>;
  connectionRestored: new (items: readonly T[]) => PagedListConnectionRestored<T>;
}
