import { settings } from '../builder/settings';
import { NetworkImage } from '../builder/config/records';
import { SocketException, UnsupportedError } from '../platform/errors';
import { debugPrint, errorText } from '../platform/logging';
import {
  ContentSourceResponse,
  type FirebaseStorageFile,
  type FirebaseStoragePaginationRequest,
  type PaginationPayload,
} from './ContentSource';
import { FBStorage } from './FBStorage';
import { GalleryImage, type GallerySource, LocalImageSource } from './GallerySource';

export type GalleryPage = ContentSourceResponse<GalleryImage, PaginationPayload>;

/** Where a gallery's pages of photos come from. */
export abstract class GalleryRepository {
  abstract fetchPage(request: FirebaseStoragePaginationRequest): Promise<GalleryPage>;

  /** Whether `photo` was given without an address because its lookup failed. */
  lacksUrl(_photo: GalleryImage): boolean {
    return false;
  }

  /** `photo` with its address when a new lookup finds it, else null. */
  retryUrl(_photo: GalleryImage): Promise<GalleryImage | null> {
    return Promise.resolve(null);
  }
}

/** Packaged photos: every request answers all of them, with no paging. */
export class LocalGalleryRepository extends GalleryRepository {
  constructor(readonly source: LocalImageSource) {
    super();
  }

  fetchPage(): Promise<GalleryPage> {
    // The null paging data leaves the cubit without a next page token.
    return Promise.resolve(new ContentSourceResponse(this.source.images, null));
  }
}

export class FirebaseGalleryRepository extends GalleryRepository {
  /** The files whose download address could not be had, by photo name. */
  private readonly missingUrls = new Map<string, FirebaseStorageFile>();

  constructor(readonly source: FBStorage) {
    super();
  }

  async fetchPage(request: FirebaseStoragePaginationRequest): Promise<GalleryPage> {
    const listing = await this.source.listFiles(request);
    if (!listing) throw new Error('Error receiving storage data from Firebase');
    // Side by side, each lookup under its own limit: one slow address does not hold up the page.
    const photos = await Promise.all(listing.data.map((file) => this.photoOf(file)));
    return new ContentSourceResponse(photos, listing.meta);
  }

  /** Whether `photo` stands for a file whose address could not be had. */
  override lacksUrl(photo: GalleryImage): boolean {
    return this.missingUrls.has(photo.name);
  }

  /** `photo` with its address when a new lookup finds it, else null. */
  override async retryUrl(photo: GalleryImage): Promise<GalleryImage | null> {
    const file = this.missingUrls.get(photo.name);
    if (!file) return null;
    const found = await this.photoOf(file);
    return this.lacksUrl(found) ? null : found;
  }

  private async photoOf(file: FirebaseStorageFile): Promise<GalleryImage> {
    let url: string;
    try {
      url = await this.source.getDownloadUrl(file);
      this.missingUrls.delete(file.name);
    } catch (error) {
      if (!(error instanceof SocketException)) debugPrint(errorText(error));
      url = settings.missingPhotoUrl;
      this.missingUrls.set(file.name, file);
    }
    return new GalleryImage(new NetworkImage(url), file.name, '', '');
  }
}

export function galleryRepositoryFor(source: GallerySource): GalleryRepository {
  if (source instanceof LocalImageSource) return new LocalGalleryRepository(source);
  if (source instanceof FBStorage) return new FirebaseGalleryRepository(source);
  throw new UnsupportedError();
}
