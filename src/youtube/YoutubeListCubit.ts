/*
 * Loads a configured video search page by page and publishes each step as an immutable state.
 * First load, refresh and load-more each emit a busy state, send one request, then emit either the
 * videos or an error that still carries what was on screen. The token and size of the last page
 * are shared between them and decide whether and where paging goes on. A socket failure also
 * starts a connectivity watch, which emits a restored state once the network works again.
 */
import type { YoutubeActivity } from '../builder/config/Activity';
import {
  type ConnectivityResult,
  type ConnectivitySubscription,
  ConnectivityWatch,
} from '../builder/shell/connectivity';
import { SocketException } from '../platform/errors';
import type { HttpClient } from '../platform/HttpClient';
import { debugPrint, errorText } from '../platform/logging';
import { Cubit, Equatable } from '../platform/state';
import type { YoutubeVideo } from './YoutubeVideo';
import { YoutubeSearchRequest } from './YoutubeSearchRequest';

export abstract class YoutubeListState extends Equatable {}

export class YoutubeListInitial extends YoutubeListState {
  get props() {
    return [];
  }
}

export class YoutubeListLoading extends YoutubeListState {
  get props() {
    return [];
  }
}

/**
 * Base of the states that carry a list. Its class is what `videosOf` tests for, so a new state
 * with videos must extend it or `ErrorWithVideos`, or its list would read as empty.
 */
abstract class WithVideos extends YoutubeListState {
  constructor(readonly videos: readonly YoutubeVideo[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.videos];
  }
}

abstract class ErrorWithVideos extends YoutubeListState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly videos: readonly YoutubeVideo[],
  ) {
    super();
  }
  /**
   * These values stand for the state in comparisons, so a field added to the class belongs here
   * too.
   */
  get props(): readonly unknown[] {
    return [this.title, this.message, this.videos];
  }
}

export class YoutubeListLoaded extends WithVideos {}
export class YoutubeListRefreshing extends WithVideos {}
export class YoutubeListLoadingMore extends WithVideos {}
export class YoutubeListLoadedMore extends WithVideos {}
export class YoutubeListConnectionRestored extends WithVideos {}
export class YoutubeListRefreshError extends ErrorWithVideos {}
export class YoutubeListLoadMoreError extends ErrorWithVideos {}

export class YoutubeListError extends YoutubeListState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get props() {
    return [this.title, this.message];
  }
}

/** The videos a state carries; none for the initial, loading and first-load error states. */
export function videosOf(state: YoutubeListState): readonly YoutubeVideo[] {
  return state instanceof WithVideos || state instanceof ErrorWithVideos ? state.videos : [];
}

export const youtubeListTexts = {
  networkTitle: 'Network error',
  networkMessage: 'Failed to download videos. Is the device online?',
  genericTitle: 'Error',
  genericMessage: 'There was an error while trying to display videos.',
} as const;

/** Time-outs do not count: the search sets none. */
function isSocketFailure(error: unknown): boolean {
  return error instanceof SocketException;
}

/** The list screen's state holder: the configured search, a page at a time. */
export class YoutubeListCubit extends Cubit<YoutubeListState> {
  /**
   * Token for the next page; undefined before the first load, after a reset and when the last
   * reply had none.
   */
  nextPageToken: string | undefined = undefined;
  /**
   * Number of videos in the last page, not in the whole list. Zero blocks `loadMore`.
   */
  lastPageCount = 0;
  /**
   * The callback reads the state when it runs: after a failed first load it yields an empty list,
   * after a failed refresh the list that was kept.
   */
  private readonly connectivity = new ConnectivityWatch(() =>
    this.emit(new YoutubeListConnectionRestored(videosOf(this.state))),
  );

  constructor(
    readonly client: HttpClient,
    readonly activity: YoutubeActivity,
    readonly pageSize: number,
  ) {
    super(new YoutubeListInitial());
  }

  async load(): Promise<void> {
    this.emit(new YoutubeListLoading());
    try {
      await this.fetchFirstPage(this.pageSize);
    } catch (error) {
      this.fail(error, (title, message) => new YoutubeListError(title, message));
    }
  }

  async fetchFirstPage(size: number): Promise<void> {
    // Paging is cleared before the request, so if it fails, `loadMore` stays blocked until a first
    // page succeeds.
    this.lastPageCount = 0;
    this.nextPageToken = undefined;
    const request = new YoutubeSearchRequest(
      this.client,
      this.activity.apiKey,
      size,
      this.activity.query,
      this.activity.publishedAfter,
    );
    const page = await request.searchVideos();
    this.nextPageToken = page.nextPageToken;
    this.lastPageCount = page.videos.length;
    // Errors are not caught here; `load` and `refresh` each turn them into their own error state.
    this.emit(new YoutubeListLoaded(page.videos));
  }

  async refresh(): Promise<void> {
    // Captured up front so that the busy state and a possible error state show the same list.
    const kept = videosOf(this.state);
    this.emit(new YoutubeListRefreshing(kept));
    try {
      await this.fetchFirstPage(this.pageSize);
    } catch (error) {
      this.fail(error, (title, message) => new YoutubeListRefreshError(title, message, kept));
    }
  }

  async loadMore(): Promise<void> {
    // A short page marks the end: with a page size of 10, a page of 10 allows another request and
    // a page of 3 does not. The token plays no part in the decision.
    if (this.lastPageCount < this.pageSize) return;
    // The state itself serves as the lock, so it must be emitted before the first `await` below.
    if (this.state instanceof YoutubeListLoadingMore) return;
    const onScreen = videosOf(this.state);
    this.emit(new YoutubeListLoadingMore(onScreen));
    try {
      // Built without `publishedAfter`, which only the first page sends.
      const request = new YoutubeSearchRequest(
        this.client,
        this.activity.apiKey,
        this.pageSize,
        this.activity.query,
      );
      const page = await request.searchVideos(this.nextPageToken);
      // Token and count change only once the page has arrived, so after a failure the next call
      // asks for the same page.
      this.nextPageToken = page.nextPageToken;
      this.lastPageCount = page.videos.length;
      this.emit(new YoutubeListLoadedMore([...onScreen, ...page.videos]));
    } catch (error) {
      this.fail(error, (title, message) => new YoutubeListLoadMoreError(title, message, onScreen));
    }
  }

  /**
   * Chooses the texts by the kind of error and lets the caller wrap them in its own state. Only
   * socket failures start the watch; other errors are logged instead.
   */
  private fail(error: unknown, state: (title: string, message: string) => YoutubeListState) {
    if (isSocketFailure(error)) {
      this.emit(state(youtubeListTexts.networkTitle, youtubeListTexts.networkMessage));
      // Started after the error state is out, since the watch's callback takes its videos from the
      // current state.
      this.watchConnectivity();
    } else {
      debugPrint(errorText(error));
      this.emit(state(youtubeListTexts.genericTitle, youtubeListTexts.genericMessage));
    }
  }

  get connectivitySubscription(): ConnectivitySubscription | undefined {
    return this.connectivity.subscription ?? undefined;
  }

  watchConnectivity(): void {
    this.connectivity.start();
  }

  onConnectivityChanged(result: ConnectivityResult): Promise<void> {
    return this.connectivity.onChanged(result);
  }

  protected override onClose(): void {
    // Drops the connectivity listener, which could otherwise outlive the screen and emit on a
    // closed cubit.
    this.connectivity.close();
  }
}
