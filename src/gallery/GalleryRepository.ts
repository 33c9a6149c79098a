/*
 * Fetches pages of gallery photos behind one interface, chosen by the kind of source. Packaged
 * photos are answered at once; stored ones are listed first and then given a download address
 * each, and the listing's paging data is passed on for the next request.
 */
import { settings } from '../builder/settings';
import { NetworkImage } from '../builder/config/records';
import { SocketException, UnsupportedError } from '../platform/errors';
import { debugPrint, errorText } from '../platform/logging';
import {
  ContentSourceResponse,
  type FirebaseStoragePaginationRequest,
  type PaginationPayload,
} from './ContentSource';
import { FBStorage } from './FBStorage';
import { GalleryImage, type GallerySource, LocalImageSource } from './GallerySource';

export type GalleryPage = ContentSourceResponse<GalleryImage, PaginationPayload>;

/** Where a gallery's pages of photos come from. */
export abstract class GalleryRepository {
  abstract fetchPage(request: FirebaseStoragePaginationRequest): Promise<GalleryPage>;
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
  constructor(readonly source: FBStorage) {
    super();
  }

  async fetchPage(request: FirebaseStoragePaginationRequest): Promise<GalleryPage> {
    const listing = await this.source.listFiles(request);
    if (!listing) throw new Error('Error receiving storage data from Firebase');
    const photos: GalleryImage[] = [];
    // One file after another, so the photos keep the order of the listing.
    for (const file of listing.data) {
      let url: string;
      try {
        url = await this.source.getDownloadUrl(file);
      } catch (error) {
        if (!(error instanceof SocketException)) debugPrint(errorText(error));
        // A photo whose address fails keeps its place. Dropping it would make a page of 5 count as
        // 4, which the cubit takes for the last page.
        url = settings.missingPhotoUrl;
      }
      photos.push(new GalleryImage(new NetworkImage(url), file.name, '', ''));
    }
    return new ContentSourceResponse(photos, listing.meta);
  }
}

export function galleryRepositoryFor(source: GallerySource): GalleryRepository {
  if (source instanceof LocalImageSource) return new LocalGalleryRepository(source);
  if (source instanceof FBStorage) return new FirebaseGalleryRepository(source);
  throw new UnsupportedError();
}
