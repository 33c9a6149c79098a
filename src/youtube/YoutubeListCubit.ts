/*
 * Fits the generic paged list to the YouTube search. One description object holds the state
 * classes, the page fetch, the video key and the error texts, and the cubit's constructor hands it
 * to the base class, which does the paging. Loading starts with the first page; a page's reply
 * carries the token with which the next one is asked for.
 */
import type { YoutubeActivity } from '../builder/config/Activity';
import { PagedListCubit, type PagedList } from '../builder/paging/PagedListCubit';
import {
  itemsOf,
  PagedListConnectionRestored,
  PagedListError,
  PagedListInitial,
  PagedListLoaded,
  PagedListLoadedMore,
  PagedListLoading,
  PagedListLoadingMore,
  PagedListLoadMoreError,
  PagedListRefreshError,
  PagedListRefreshing,
  type PagedListState,
} from '../builder/paging/PagedListState';
import { isNetworkError } from '../platform/errors';
import type { HttpClient } from '../platform/HttpClient';
import type { YoutubeVideo } from './YoutubeVideo';
import { YoutubeSearchRequest } from './YoutubeSearchRequest';

export type YoutubeListState = PagedListState<YoutubeVideo>;

/**
 * These empty subclasses give the video list run-time classes of its own, because the page picks
 * its view with instanceof and a type alias leaves nothing to test against. A state reaches the
 * page under these classes through the table in videoList.
 */
export class YoutubeListInitial extends PagedListInitial {}
export class YoutubeListLoading extends PagedListLoading {}
export class YoutubeListLoaded extends PagedListLoaded<YoutubeVideo> {}
export class YoutubeListError extends PagedListError {}
export class YoutubeListRefreshing extends PagedListRefreshing<YoutubeVideo> {}
export class YoutubeListRefreshError extends PagedListRefreshError<YoutubeVideo> {}
export class YoutubeListLoadingMore extends PagedListLoadingMore<YoutubeVideo> {}
export class YoutubeListLoadedMore extends PagedListLoadedMore<YoutubeVideo> {}
export class YoutubeListLoadMoreError extends PagedListLoadMoreError<YoutubeVideo> {}
export class YoutubeListConnectionRestored extends PagedListConnectionRestored<YoutubeVideo> {}

/** The videos a state carries; none for the initial, loading and first-load error states. */
export const videosOf: (state: YoutubeListState) => readonly YoutubeVideo[] = itemsOf;

export const youtubeListTexts = {
  network: { title: 'Network error', message: 'Failed to download videos. Is the device online?' },
  general: { title: 'Error', message: 'There was an error while trying to display videos.' },
} as const;

function videoList(client: HttpClient, activity: YoutubeActivity): PagedList<YoutubeVideo> {
  return {
    states: {
      initial: YoutubeListInitial,
      loading: YoutubeListLoading,
      loaded: YoutubeListLoaded,
      error: YoutubeListError,
      refreshing: YoutubeListRefreshing,
      refreshError: YoutubeListRefreshError,
      loadingMore: YoutubeListLoadingMore,
      loadedMore: YoutubeListLoadedMore,
      loadMoreError: YoutubeListLoadMoreError,
      connectionRestored: YoutubeListConnectionRestored,
    },
    // A new request is built per page. Page 0 with a null token becomes searchVideos(undefined),
    // and a reply without a next token is handed back as null, the form the paged list uses for
    // "none".
    async fetchPage({ page, pageSize, token }) {
      // Later pages send no "publishedAfter".
      const request = new YoutubeSearchRequest(
        client,
        activity.apiKey,
        pageSize,
        activity.query,
        page === 0 ? activity.publishedAfter : undefined,
      );
      const reply = await request.searchVideos(token ?? undefined);
      return { items: reply.videos, nextPageToken: reply.nextPageToken ?? null };
    },
    // Two entries with the same video id count as the same key, even if their titles differ.
    keyOf: (video) => video.videoId,
    // The search's own time-out counts as the network's, as the gallery's listing does.
    isNetworkError,
    texts: youtubeListTexts,
    watchAfterFailedLoad: true,
    shortFirstPageEnds: true,
    firstPageForgetsToken: true,
    pages: true,
  };
}

/** The list screen's state holder: the configured search, a page at a time. */
export class YoutubeListCubit extends PagedListCubit<YoutubeVideo> {
  constructor(
    readonly client: HttpClient,
    readonly activity: YoutubeActivity,
    pageSize: number,
  ) {
    // The description is built from the parameters, since "this" cannot be used before super
    // returns.
    super(videoList(client, activity), pageSize);
  }

  /**
   * Serves both the first load after creation and the retry of a failed one.
   */
  load(): Promise<void> {
    return this.loadFirstPage();
  }
}
