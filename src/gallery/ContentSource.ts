import { Equatable } from '../platform/state';

/** Which page of a paged source to fetch (0 = first). */
export class PaginationRequest extends Equatable {
  constructor(readonly page: number) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.page];
  }
}

export class FirebaseStoragePaginationRequest extends PaginationRequest {
  constructor(
    page: number,
    readonly pageSize: number,
    /** Null for the first page. */
    readonly pageToken: string | null,
  ) {
    super(page);
  }

  override get props(): readonly unknown[] {
    return [this.pageSize, this.pageToken, this.page];
  }
}

/** What a page of a paged source says about the pages after it. */
export abstract class PaginationPayload extends Equatable {}

export class FirebaseStoragePaginationPayload extends PaginationPayload {
  constructor(readonly nextPageToken: string | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.nextPageToken];
  }

  override toString(): string {
    return `FirebaseStoragePaginationPayload{nextPageToken: ${this.nextPageToken}}`;
  }
}

/** One listed item of a paged source. */
export class ContentSourceItem extends Equatable {
  constructor(readonly name: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}

export class FirebaseStorageFile extends ContentSourceItem {
  constructor(
    name: string,
    /** The file's path from the bucket root. */
    readonly fullPath: string,
  ) {
    super(name);
  }

  /** The file at `fullPath`, named by its last path segment. */
  static at(fullPath: string): FirebaseStorageFile {
    return new FirebaseStorageFile(fullPath.slice(fullPath.lastIndexOf('/') + 1), fullPath);
  }

  override get props(): readonly unknown[] {
    return [this.fullPath, this.name];
  }
}

/** One page of a paged source; `meta` is null for pages taken from a cache. */
export class ContentSourceResponse<
  T,
  M extends PaginationPayload = PaginationPayload,
> extends Equatable {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data, this.meta];
  }

  override toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta)}}`;
  }
}
