import { Equatable } from '../../platform/state';

/** Settings of the maker's usage service. */
export class UsageServiceConfig extends Equatable {
  constructor(
    readonly baseUrl: string,
    readonly clientId: string,
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {
    super();
  }
  get props() {
    return [this.baseUrl, this.clientId, this.signingKey, this.enabled];
  }
}

export class RateAppConfig extends Equatable {
  constructor(
    readonly enabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly googlePlayIdentifier: string,
    readonly message: string,
  ) {
    super();
  }
  get props() {
    return [this.enabled, this.minDays, this.remindDays, this.googlePlayIdentifier, this.message];
  }
}

export class CrashReportConfig extends Equatable {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {
    super();
  }
  get props() {
    return [this.userId, this.dsn];
  }
}

export class AdsAccountConfig extends Equatable {
  constructor(
    readonly publisherId: string,
    readonly privacyPolicyUrl: string,
  ) {
    super();
  }
  get props() {
    return [this.publisherId, this.privacyPolicyUrl];
  }
}

export class SplashDelay extends Equatable {
  constructor(
    readonly delayMin: number,
    readonly delayMax: number,
    readonly enabled: boolean,
  ) {
    super();
  }
  get props() {
    return [this.delayMin, this.delayMax, this.enabled];
  }
}

/** The native-ad networks a dashboard allows. */
export class NativeAdTypes extends Equatable {
  constructor(readonly types: readonly string[]) {
    super();
  }
  get props() {
    return [this.types];
  }
}

/** One ordered slot of a dashboard: the item under `widgetKey` of the entry at `ownerRoute`. */
export class DashboardLink extends Equatable {
  constructor(
    readonly ownerRoute: string,
    readonly widgetKey: string,
  ) {
    super();
  }
  get props() {
    return [this.ownerRoute, this.widgetKey];
  }
}

export type SearchTypeName = 'none' | 'activityTags' | 'ecommerce';

/** @public */
export const SearchType = {
  none: 'none',
  activityTags: 'activityTags',
  ecommerce: 'ecommerce',
  /** "SearchType." followed by the value's name. */
  text: (value: SearchTypeName) => `SearchType.${value}`,
} as const;

/** An image packaged with the app, under the public folder. */
/** A compact encoding written beside an asset picture, under its name with this extension. */
export type CompactEncoding = 'avif' | 'webp';

const mimeTypes: Readonly<Record<string, string>> = {
  avif: 'image/avif',
  webp: 'image/webp',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/** One file a picture can be drawn from, and its type for the browser to choose by. */
export interface ImageFile {
  readonly url: string;
  readonly type: string | undefined;
}

export class AssetImage extends Equatable {
  constructor(
    readonly path: string,
    /** Smaller files of the same picture beside it, in the order a browser should prefer them. */
    readonly encodings: readonly CompactEncoding[] = [],
  ) {
    super();
  }
  get props() {
    return [this.path, this.encodings];
  }
  /** The address the browser loads it from. */
  get url(): string {
    return `${import.meta.env.BASE_URL}${this.path}`;
  }
  /** Its files, the compact encodings first and the original last. */
  get files(): readonly ImageFile[] {
    const extension = /\.([a-z0-9]+)$/i.exec(this.path);
    const stem = extension ? this.url.slice(0, -extension[0].length) : this.url;
    return [
      ...this.encodings.map((e) => ({ url: `${stem}.${e}`, type: mimeTypes[e] })),
      { url: this.url, type: extension ? mimeTypes[extension[1]!.toLowerCase()] : undefined },
    ];
  }
}

export class NetworkImage extends Equatable {
  constructor(readonly url: string) {
    super();
  }
  get props() {
    return [this.url];
  }
}

export type ImageSource = AssetImage | NetworkImage;

/**
 * The CSS image of a picture: with compact encodings, an image set from which the browser takes
 * the first type it can decode; `url` writes one address as a CSS url().
 */
export function cssImage(image: ImageSource, url: (address: string) => string): string {
  if (!(image instanceof AssetImage) || image.encodings.length === 0) return url(image.url);
  const choices = image.files.map((f) => (f.type ? `${url(f.url)} type("${f.type}")` : url(f.url)));
  return `image-set(${choices.join(', ')})`;
}

/** The (unused here) record the start-up state carries. */
export class StartupStatus extends Equatable {
  constructor(
    readonly flag = false,
    readonly texts: readonly string[] = ['', '', '', '', '', ''],
    readonly slots: readonly unknown[] = [undefined, undefined],
  ) {
    super();
  }
  get props() {
    return [this.flag, this.texts, this.slots];
  }
}
