import type { ImageSource } from '../builder/config/records';
import { Equatable } from '../platform/state';

/** One photo of a gallery. */
export class GalleryImage extends Equatable {
  constructor(
    readonly image: ImageSource,
    readonly name: string,
    readonly caption: string,
    /** File name with extension for packaged photos; empty for stored ones. */
    readonly fileName: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.image, this.name, this.caption, this.fileName];
  }
}

/** Where a gallery's photos come from. */
export abstract class GallerySource extends Equatable {}

/** Photos packaged with the app, in display order. */
export class LocalImageSource extends GallerySource {
  constructor(readonly images: readonly GalleryImage[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.images];
  }
}

/** A remote source read page by page. */
export abstract class ContentSource extends GallerySource {}

/** The photo count a gallery's dashboard card shows: only packaged galleries know theirs. */
export function imageCountText(source: GallerySource): string {
  return source instanceof LocalImageSource ? String(source.images.length) : '';
}
