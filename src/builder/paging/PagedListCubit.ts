import type { ConnectivityResult, ConnectivitySubscription } from '../../platform/connectivity';
import { ConnectivityWatch } from '../../platform/connectivityWatch';
import { debugPrint, errorText } from '../../platform/logging';
import { Bloc, type Emitter, type EventRun, type EventTransformer } from '../../platform/state';
import { settings } from '../settings';
import { itemsOf, type PagedListState, type PagedListStates } from './PagedListState';

/** One page asked of a list's source: `page` counts from 0; `token` is null for the first page. */
export interface PageRequest {
  readonly page: number;
  readonly pageSize: number;
  readonly token: string | null;
}

/** One page of a list: its items in order and the token of the next page (null: the last one). */
export interface ListPage<T> {
  readonly items: readonly T[];
  readonly nextPageToken: string | null;
}

export interface ListTexts {
  readonly title: string;
  readonly message: string;
}

/** What differs between two paged lists. */
export interface PagedList<T> {
  readonly states: PagedListStates<T>;
  fetchPage(request: PageRequest): Promise<ListPage<T>>;
  /** Two items with the same key are the same item: it is never appended twice. */
  keyOf(item: T): string;
  /** Whether a failure is the network's (its texts, and the connectivity watch). */
  isNetworkError(error: unknown): boolean;
  readonly texts: {
    readonly network: ListTexts;
    readonly general: ListTexts;
    /** The first-load error of an empty first page; without it an empty list is shown. */
    readonly empty?: ListTexts;
  };
  /** Whether a network failure of the first load starts the connectivity watch too. */
  readonly watchAfterFailedLoad: boolean;
  /** Whether a first page shorter than the page size ends the list (a later one always does). */
  readonly shortFirstPageEnds: boolean;
  /** Whether a first-page fetch forgets the next-page token before it starts. */
  readonly firstPageForgetsToken: boolean;
  /** Whether the source pages at all. */
  readonly pages: boolean;
}

class FirstPageRequested {
  constructor(readonly refresh: boolean) {}
}
class MoreRequested {}
type PagedListEvent = FirstPageRequested | MoreRequested;

/**
 * Load and refresh supersede whatever runs (a page of the old chain must not land on the new
 * list); a load-more runs only when nothing else does.
 */
function pagingLanes() {
  let firstPage: EventRun | null = null;
  let more: EventRun | null = null;
  const firstPageLane: EventTransformer = () => (run) => {
    firstPage?.supersede();
    more?.supersede();
    more = null;
    firstPage = run;
    void run.start().finally(() => {
      if (firstPage === run) firstPage = null;
    });
  };
  const moreLane: EventTransformer = () => (run) => {
    if (firstPage || more) return run.supersede();
    more = run;
    void run.start().finally(() => {
      if (more === run) more = null;
    });
  };
  return { firstPageLane, moreLane };
}

/**
 * A list shown a page at a time: the first page, refresh, further pages on demand, errors with the
 * list's texts, and after a network failure a watch that announces the connection's return.
 */
export class PagedListCubit<T> extends Bloc<PagedListEvent, PagedListState<T>> {
  pageSize: number;
  pageIndex = 0;
  nextPageToken: string | null = null;
  /** Items in the last page received. */
  lastPageCount = 0;
  /** Whether a load-more may fetch: the last page had a fresh token, was full and brought news. */
  hasMore = false;
  private usedTokens = new Set<string>();
  private readonly replacements = new WeakSet<PagedListState<T>>();
  private readonly connectivity = new ConnectivityWatch(
    () => {
      this.emit(new this.list.states.connectionRestored(itemsOf(this.state)));
      this.onConnectionRestored();
    },
    { probeUrl: settings.internetProbeUrl },
  );

  constructor(
    protected readonly list: PagedList<T>,
    pageSize: number,
  ) {
    super(new list.states.initial());
    this.pageSize = pageSize;
    const { firstPageLane, moreLane } = pagingLanes();
    this.on(
      FirstPageRequested,
      (event, emit) => this.onFirstPage(event, emit),
      () => firstPageLane(),
    );
    this.on(
      MoreRequested,
      (_, emit) => this.onMore(emit),
      () => moreLane(),
    );
  }

  /** The list on screen. */
  get items(): readonly T[] {
    return itemsOf(this.state);
  }

  /** The first load; each list's `load` calls it with its own arguments. */
  loadFirstPage(): Promise<void> {
    return this.dispatch(new FirstPageRequested(false));
  }

  refresh(): Promise<void> {
    return this.dispatch(new FirstPageRequested(true));
  }

  loadMore(): Promise<void> {
    return this.dispatch(new MoreRequested());
  }

  get connectivitySubscription(): ConnectivitySubscription | null {
    return this.connectivity.subscription;
  }

  watchConnectivity(): void {
    this.connectivity.start();
  }

  onConnectivityChanged(result: ConnectivityResult): Promise<void> {
    return this.connectivity.onChanged(result);
  }

  /** After the connection's return has been announced. */
  protected onConnectionRestored(): void {}

  /**
   * The state again with the items of the list on screen swapped for their `replacements` (by
   * key); a state without items stays. What the state announces was announced when it came.
   */
  protected replaceItems(replacements: ReadonlyMap<string, T>): void {
    const { states, keyOf } = this.list;
    const state = this.state;
    if (!('items' in state) || replacements.size === 0) return;
    const items = state.items.map((item) => replacements.get(keyOf(item)) ?? item);
    const next =
      state.kind === 'refreshError' || state.kind === 'loadMoreError'
        ? new states[state.kind](state.title, state.message, items)
        : new states[state.kind](items);
    this.replacements.add(next);
    this.emit(next);
  }

  /**
   * Whether `state` is a change to react to, not only the state before it with some of its
   * items replaced: a view's messages (snack bars, a jump to the top) follow only changes.
   */
  isChange(state: PagedListState<T>): boolean {
    return !this.replacements.has(state);
  }

  protected override onClose(): void {
    this.connectivity.close();
  }

  private async onFirstPage(
    { refresh }: FirstPageRequested,
    emit: Emitter<PagedListState<T>>,
  ): Promise<void> {
    const { states } = this.list;
    const kept = this.items;
    emit(refresh ? new states.refreshing(kept) : new states.loading());
    this.pageIndex = 0;
    this.lastPageCount = 0;
    if (this.list.firstPageForgetsToken) this.nextPageToken = null;
    this.hasMore = this.nextPageToken !== null && !this.usedTokens.has(this.nextPageToken);
    let page: ListPage<T>;
    try {
      page = await this.list.fetchPage({ page: 0, pageSize: this.pageSize, token: null });
    } catch (error) {
      if (emit.isDone) return;
      const { title, message } = this.failureTexts(error);
      emit(
        refresh ? new states.refreshError(title, message, kept) : new states.error(title, message),
      );
      if (this.list.isNetworkError(error) && (refresh || this.list.watchAfterFailedLoad)) {
        this.watchConnectivity();
      }
      return;
    }
    if (emit.isDone) return;
    this.usedTokens = new Set();
    this.nextPageToken = page.nextPageToken;
    this.lastPageCount = page.items.length;
    this.hasMore =
      this.list.pages && !(this.list.shortFirstPageEnds && page.items.length < this.pageSize);
    const { empty } = this.list.texts;
    emit(
      page.items.length === 0 && empty
        ? new states.error(empty.title, empty.message)
        : new states.loaded(page.items),
    );
  }

  private async onMore(emit: Emitter<PagedListState<T>>): Promise<void> {
    const token = this.nextPageToken;
    if (!this.hasMore || token === null) return;
    const { states } = this.list;
    emit(new states.loadingMore(this.items));
    let page: ListPage<T>;
    try {
      page = await this.list.fetchPage({
        page: this.pageIndex + 1,
        pageSize: this.pageSize,
        token,
      });
    } catch (error) {
      if (emit.isDone) return;
      const { title, message } = this.failureTexts(error);
      emit(new states.loadMoreError(title, message, this.items));
      if (this.list.isNetworkError(error)) this.watchConnectivity();
      return;
    }
    if (emit.isDone) return;
    this.usedTokens.add(token);
    const shown = this.items;
    const fresh = freshItems(shown, page.items, (item) => this.list.keyOf(item));
    const next = page.nextPageToken;
    this.pageIndex += 1;
    this.nextPageToken = next;
    this.lastPageCount = page.items.length;
    // A service that repeats a token or its items would otherwise be paged for ever.
    this.hasMore =
      (next === null || !this.usedTokens.has(next)) &&
      page.items.length >= this.pageSize &&
      fresh.length > 0;
    emit(new states.loadedMore([...shown, ...fresh]));
  }

  /** The texts of a failed fetch; any but the network's are also written to the debug-print hook. */
  private failureTexts(error: unknown): ListTexts {
    if (this.list.isNetworkError(error)) return this.list.texts.network;
    debugPrint(errorText(error));
    return this.list.texts.general;
  }
}

/** The items of `page` not among `shown` (nor earlier in the page). */
function freshItems<T>(shown: readonly T[], page: readonly T[], keyOf: (item: T) => string): T[] {
  const seen = new Set(shown.map(keyOf));
  return page.filter((item) => {
    const key = keyOf(item);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
