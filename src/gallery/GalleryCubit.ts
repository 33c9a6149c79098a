/*
 * Loads a gallery's photos page by page and publishes each step as a state the page can render. A
 * cubit asks its repository for the first page, keeps the photos, page token and page index in
 * fields, and appends further pages to them. States of loaded, refreshing and failed later fetches
 * carry the photos along, so the grid can stay on screen while something happens. `load` must come
 * first, because it sets the page size that `refresh` and `loadMore` reuse. After a network
 * failure in those two, a connectivity watch leads to a state that invites a refresh.
 */
import {
  type ConnectivityResult,
  type ConnectivitySubscription,
  ConnectivityWatch,
} from '../builder/shell/connectivity';
import { isNetworkError } from '../platform/errors';
import { debugPrint, errorText } from '../platform/logging';
import { Cubit, Equatable } from '../platform/state';
import {
  FirebaseStoragePaginationPayload,
  FirebaseStoragePaginationRequest,
} from './ContentSource';
import type { GalleryImage } from './GallerySource';
import { type GalleryRepository, LocalGalleryRepository } from './GalleryRepository';

export abstract class GalleryState extends Equatable {}

export class GalleryInitial extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoading extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The subclasses add nothing but their class, which is what listeners test with `instanceof` to
 * tell a refresh from a finished page holding the same photos.
 */
abstract class GalleryImagesState extends GalleryState {
  constructor(readonly images: readonly GalleryImage[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.images];
  }
}

export class GalleryLoaded extends GalleryImagesState {}
export class GalleryRefreshing extends GalleryImagesState {}
export class GalleryLoadingMore extends GalleryImagesState {}
export class GalleryLoadedMore extends GalleryImagesState {}
export class GalleryConnectionRestored extends GalleryImagesState {}

export class GalleryError extends GalleryState {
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

/**
 * Errors that keep the photos already fetched, unlike `GalleryError`, which replaces the grid with
 * a full error view.
 */
abstract class GalleryKeptImagesError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly images: readonly GalleryImage[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.message, this.images];
  }
}

export class GalleryRefreshError extends GalleryKeptImagesError {}
export class GalleryLoadMoreError extends GalleryKeptImagesError {}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** About one row more than the screen shows. */
export function calculatePhotoPageSize(columns: number, screenSize: ScreenSize): number {
  // Tiles are square, so the tile width also gives the row height. For 1024 × 768 and 2 columns a
  // tile is 512 wide, 768 / 512 + 1 = 2.5 rows, and 2.5 × 2 = 5 photos; for 400 × 800 it is (4 +
  // 1) × 2 = 10.
  const tileWidth = screenSize.width / columns;
  return Math.trunc((screenSize.height / tileWidth + 1) * columns);
}

/** The photos a state carries; none for the initial, loading and error states. */
export function photosOf(state: GalleryState): readonly GalleryImage[] {
  if (state instanceof GalleryImagesState || state instanceof GalleryKeptImagesError) {
    return state.images;
  }
  return [];
}

const texts = {
  network: {
    title: 'Network error',
    message:
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  },
  general: { title: 'Error', message: 'There was an error while trying to display pictures.' },
  empty: {
    title: 'No pictures found',
    message: 'No pictures have been added yet. Please, contact the developer.',
  },
} as const;

/** The texts of a failed fetch; general failures are also written to the debug-print hook. */
function failureTexts(error: unknown): { title: string; message: string } {
  if (isNetworkError(error)) return texts.network;
  debugPrint(errorText(error));
  return texts.general;
}

/** The photos of one gallery page: the first page, further pages, and the connection's return. */
export class GalleryCubit extends Cubit<GalleryState> {
  images: readonly GalleryImage[] = [];
  /**
   * Where the next page starts; null before the first page and when the last answer carried no
   * paging data, and `loadMore` then does nothing.
   */
  nextPageToken: string | null = null;
  pageSize = 0;
  pageIndex = 0;
  /**
   * Turns false when a further page comes back shorter than `pageSize`, and true again with each
   * fetch of the first page.
   */
  hasMore = true;
  /**
   * The callback reads the state when it runs, not when the watch is made, so the restored state
   * carries the photos shown at that moment.
   */
  private readonly connectivity = new ConnectivityWatch(() =>
    this.emit(new GalleryConnectionRestored(photosOf(this.state))),
  );

  constructor(readonly repository: GalleryRepository) {
    super(new GalleryInitial());
  }

  async load(columns: number, screenSize: ScreenSize): Promise<void> {
    this.emit(new GalleryLoading());
    this.pageSize = calculatePhotoPageSize(columns, screenSize);
    try {
      await this.fetchFirstPage();
    } catch (error) {
      const { title, message } = failureTexts(error);
      this.emit(new GalleryError(title, message));
    }
  }

  async fetchFirstPage(): Promise<void> {
    // Reset before the request, while `images` and `nextPageToken` are replaced after it succeeds.
    // A failure therefore leaves the old photos in place for `refresh` to hand to its error state.
    // The caller has to catch the failure.
    this.pageIndex = 0;
    this.hasMore = true;
    const page = await this.repository.fetchPage(
      new FirebaseStoragePaginationRequest(0, this.pageSize, null),
    );
    this.images = page.data;
    this.nextPageToken =
      page.meta instanceof FirebaseStoragePaginationPayload ? page.meta.nextPageToken : null;
    // An empty first page is no exception but still ends in an error state, so a refresh that
    // finds the folder emptied also swaps the grid for the error view.
    this.emit(
      page.data.length > 0
        ? new GalleryLoaded(this.images)
        : new GalleryError(texts.empty.title, texts.empty.message),
    );
  }

  async refresh(): Promise<void> {
    this.emit(new GalleryRefreshing(this.images));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      const { title, message } = failureTexts(error);
      this.emit(new GalleryRefreshError(title, message, this.images));
      // A returning connection can only help when the network was the cause, so other failures do
      // not start the watch.
      if (isNetworkError(error)) this.watchConnectivity();
    }
  }

  async loadMore(): Promise<void> {
    // Scroll events can arrive while a page is on its way; the `GalleryLoadingMore` state, emitted
    // before the first await, turns those calls away. Packaged photos came complete with the first
    // page.
    if (
      this.state instanceof GalleryLoadingMore ||
      this.nextPageToken === null ||
      !(this.pageIndex === 0 || this.hasMore) ||
      this.repository instanceof LocalGalleryRepository
    ) {
      return;
    }
    this.emit(new GalleryLoadingMore(this.images));
    try {
      const page = await this.repository.fetchPage(
        new FirebaseStoragePaginationRequest(this.pageIndex + 1, this.pageSize, this.nextPageToken),
      );
      // With 12 photos and pages of 5, the pages hold 5, 5 and 2; 2 < 5 ends the paging.
      if (page.data.length < this.pageSize) this.hasMore = false;
      // A new array rather than a push, because states already emitted hold the old one. These
      // fields change after the await, so a failed page leaves the index and token as they were
      // and the next call requests the same page again.
      this.images = [...this.images, ...page.data];
      this.nextPageToken =
        page.meta instanceof FirebaseStoragePaginationPayload ? page.meta.nextPageToken : null;
      this.pageIndex += 1;
      this.emit(new GalleryLoadedMore(this.images));
    } catch (error) {
      const { title, message } = failureTexts(error);
      this.emit(new GalleryLoadMoreError(title, message, this.images));
      if (isNetworkError(error)) this.watchConnectivity();
    }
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

  protected override onClose(): void {
    // The watch's callback emits on this cubit, so the two end together.
    this.connectivity.close();
  }
}
