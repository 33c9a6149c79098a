import { type Observable, Subject } from 'rxjs';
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
import { settings } from '../builder/settings';
import { ConnectivityWatch } from '../platform/connectivityWatch';
import { isNetworkError } from '../platform/errors';
import {
  FirebaseStoragePaginationPayload,
  FirebaseStoragePaginationRequest,
} from './ContentSource';
import type { GalleryImage } from './GallerySource';
import { type GalleryRepository, LocalGalleryRepository } from './GalleryRepository';

export type GalleryState = PagedListState<GalleryImage>;

export class GalleryInitial extends PagedListInitial {}
export class GalleryLoading extends PagedListLoading {}
export class GalleryLoaded extends PagedListLoaded<GalleryImage> {}
export class GalleryError extends PagedListError {}
export class GalleryRefreshing extends PagedListRefreshing<GalleryImage> {}
export class GalleryRefreshError extends PagedListRefreshError<GalleryImage> {}
export class GalleryLoadingMore extends PagedListLoadingMore<GalleryImage> {}
export class GalleryLoadedMore extends PagedListLoadedMore<GalleryImage> {}
export class GalleryLoadMoreError extends PagedListLoadMoreError<GalleryImage> {}
export class GalleryConnectionRestored extends PagedListConnectionRestored<GalleryImage> {}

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
export const photosOf: (state: GalleryState) => readonly GalleryImage[] = itemsOf;

export const galleryTexts = {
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

function galleryList(repository: GalleryRepository): PagedList<GalleryImage> {
  return {
    states: {
      initial: GalleryInitial,
      loading: GalleryLoading,
      loaded: GalleryLoaded,
      error: GalleryError,
      refreshing: GalleryRefreshing,
      refreshError: GalleryRefreshError,
      loadingMore: GalleryLoadingMore,
      loadedMore: GalleryLoadedMore,
      loadMoreError: GalleryLoadMoreError,
      connectionRestored: GalleryConnectionRestored,
    },
    async fetchPage({ page, pageSize, token }) {
      const reply = await repository.fetchPage(
        new FirebaseStoragePaginationRequest(page, pageSize, token),
      );
      const nextPageToken =
        reply.meta instanceof FirebaseStoragePaginationPayload ? reply.meta.nextPageToken : null;
      return { items: reply.data, nextPageToken };
    },
    // Names are unique within the one folder a storage gallery lists.
    keyOf: (photo) => photo.name,
    isNetworkError,
    texts: galleryTexts,
    watchAfterFailedLoad: false,
    shortFirstPageEnds: false,
    firstPageForgetsToken: false,
    pages: !(repository instanceof LocalGalleryRepository),
  };
}

/** The photos of one gallery page: the first page, further pages, and the connection's return. */
export class GalleryCubit extends PagedListCubit<GalleryImage> {
  // Photos that failed (their address or their bytes) load again when the connection returns.
  private readonly photoWatch = new ConnectivityWatch(() => void this.retryPhotos(), {
    probeUrl: settings.internetProbeUrl,
  });
  private readonly retries = new Subject<void>();

  constructor(readonly repository: GalleryRepository) {
    super(galleryList(repository), 0);
  }

  /** Fires when failed photos should load again. */
  get photoRetries(): Observable<void> {
    return this.retries.asObservable();
  }

  /** A tile's photo failed: the connection's return will load it again. */
  photoFailed(): void {
    if (!this.photoWatch.watching) this.photoWatch.start();
  }

  /** Looks up again the address of `photo` when it had none (a tap on its tile); null: none found. */
  async retryPhoto(photo: GalleryImage): Promise<GalleryImage | null> {
    const found = await this.repository.retryUrl(photo);
    if (found) this.replaceItems(new Map([[photo.name, found]]));
    return found;
  }

  /**
   * The photo to show for `photo` now: the one on screen of its name, which a tile's retry may
   * have given its address since, with the address looked up again while it still has none.
   */
  async photoAgain(photo: GalleryImage): Promise<GalleryImage> {
    const shown = this.items.find((item) => item.name === photo.name) ?? photo;
    const found = this.repository.lacksUrl(shown) ? await this.retryPhoto(shown) : null;
    return found ?? shown;
  }

  /** Looks up again every address still missing on screen, and asks failed tiles to load again. */
  async retryPhotos(): Promise<void> {
    const missing = this.items.filter((photo) => this.repository.lacksUrl(photo));
    const found = await Promise.all(missing.map((photo) => this.repository.retryUrl(photo)));
    const replacements = new Map<string, GalleryImage>();
    for (const photo of found) if (photo) replacements.set(photo.name, photo);
    this.replaceItems(replacements);
    if (!this.isClosed) this.retries.next();
  }

  protected override onConnectionRestored(): void {
    void this.retryPhotos();
  }

  protected override onClose(): void {
    super.onClose();
    this.photoWatch.close();
    this.retries.complete();
  }

  /** The photos loaded so far. */
  get images(): readonly GalleryImage[] {
    return this.items;
  }

  load(columns: number, screenSize: ScreenSize): Promise<void> {
    this.pageSize = calculatePhotoPageSize(columns, screenSize);
    return this.loadFirstPage();
  }
}
