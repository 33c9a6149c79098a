/*
 * Models the app's configured screens as value records: an abstract base holds the fields the
 * kinds share, and a subclass per kind adds its own. The shared values arrive as one object, which
 * a subclass constructor passes up to the base. Comparison goes through props, where the base
 * joins the subclass's ownProps with the shared fields, so records built separately from equal
 * values are equal. Apart from a dashboard's resolvedItems the fields are readonly.
 */
import type { ReactNode } from 'react';
import type { IconData } from '../../platform/icons';
import { Equatable, everyField } from '../../platform/state';
import type { ThemeData } from '../themes';
import type { DashboardLink, ImageSource, NativeAdTypes, SearchTypeName } from './records';
import type { GallerySource } from '../../gallery/GallerySource';

export interface ActivityFields {
  route: string;
  icon: IconData;
  title: string;
  searchType: SearchTypeName;
  subtitle?: string;
  description?: string;
  keywords: readonly string[];
  navigation: string;
  showTitle: boolean;
  theme?: ThemeData;
  backgroundImage?: ImageSource;
  showBanner: boolean;
  showInterstitial: boolean;
  /**
   * Names of the networks the screen allows, as the ad settings give them in adTypeName, for
   * example "adMobBanner" or "unityBanner".
   */
  bannerAdTypes: readonly string[];
  interstitialAdTypes: readonly string[];
  nativeAdTypes?: NativeAdTypes;
  showHeader: boolean;
}

/** The shared fields, all compared; the list fails to compile when one is left out. */
const activityFields = everyField<ActivityFields>()([
  'route',
  'icon',
  'title',
  'searchType',
  'subtitle',
  'description',
  'keywords',
  'navigation',
  'showTitle',
  'theme',
  'backgroundImage',
  'showBanner',
  'showInterstitial',
  'bannerAdTypes',
  'interstitialAdTypes',
  'nativeAdTypes',
  'showHeader',
]);

/** One configured screen; compared by kind and by value. */
export abstract class Activity extends Equatable {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchTypeName;
  /**
   * A union with undefined, not an optional property: the compiler does not complain if the
   * constructor forgets to assign a field of this form.
   */
  readonly subtitle: string | undefined;
  readonly description: string | undefined;
  readonly keywords: readonly string[];
  readonly navigation: string;
  readonly showTitle: boolean;
  readonly theme: ThemeData | undefined;
  readonly backgroundImage: ImageSource | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerAdTypes: readonly string[];
  readonly interstitialAdTypes: readonly string[];
  readonly nativeAdTypes: NativeAdTypes | undefined;
  readonly showHeader: boolean;

  /**
   * Arrays and objects are kept by reference, so a caller must not alter a keywords or ad list it
   * passed in: equality and hash would change with it. A subclass's own fields are assigned only
   * after super returns, so nothing here may read props or ownProps.
   */
  constructor(f: ActivityFields) {
    super();
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType;
    this.subtitle = f.subtitle;
    this.description = f.description;
    this.keywords = f.keywords;
    this.navigation = f.navigation;
    this.showTitle = f.showTitle;
    this.theme = f.theme;
    this.backgroundImage = f.backgroundImage;
    this.showBanner = f.showBanner;
    this.showInterstitial = f.showInterstitial;
    this.bannerAdTypes = f.bannerAdTypes;
    this.interstitialAdTypes = f.interstitialAdTypes;
    this.nativeAdTypes = f.nativeAdTypes;
    this.showHeader = f.showHeader;
  }

  /** The kind's name as the app reports it (class names do not survive minification). */
  abstract get typeName(): string;

  /** The accessibility label of the page frame. */
  abstract get pageName(): string;

  /**
   * What one kind compares beyond the shared fields. A field added to a subclass takes part in
   * equality only when it is listed in its ownProps.
   */
  protected abstract get ownProps(): readonly unknown[];

  /**
   * Reads the fields by name, so a shared field must be called the same here as in ActivityFields.
   * A podcast yields its feedUrl, then the seventeen shared values in list order.
   */
  get props(): readonly unknown[] {
    return [...this.ownProps, ...activityFields.map((field) => this[field])];
  }
}

export class AboutActivity extends Activity {
  constructor(
    f: ActivityFields,
    readonly publisherName: string,
    readonly hubUrl: string,
  ) {
    super(f);
  }
  get typeName() {
    return 'AboutActivity';
  }
  get pageName() {
    return 'About page';
  }
  // hubUrl is a setting, not part of the activity's identity.
  protected get ownProps() {
    return [this.publisherName];
  }
}

/** The content of a dashboard's flexible header area. */
export class DashboardHeaderWrap extends Equatable {
  constructor(
    readonly children: readonly ReactNode[],
    readonly direction: 'horizontal' | 'vertical',
    readonly alignment: 'start' | 'center' | 'end',
  ) {
    super();
  }
  get props() {
    return [this.children, this.direction, this.alignment];
  }
}

export class DashboardActivity extends Activity {
  /** Filled on first display and kept for the run; not compared. */
  resolvedItems: readonly unknown[] | undefined = undefined;

  constructor(
    f: ActivityFields,
    readonly header: DashboardHeaderWrap,
    readonly headerHeight: number,
    readonly links: readonly DashboardLink[],
    readonly columns: number,
  ) {
    super(f);
  }
  get typeName() {
    return 'DashboardActivity';
  }
  get pageName() {
    return 'Dashboard page';
  }
  /**
   * resolvedItems stays out because it is filled after construction: with it, a dashboard would
   * stop matching an equal one once it had been displayed.
   */
  protected get ownProps() {
    return [this.header, this.headerHeight, this.links, this.columns];
  }
}

export type GridTileStyle = 'imageOnly';

/**
 * Carries the same name as the type above, so one import gives both. The text function sits beside
 * the values, so code that lists this object's values would pick it up too.
 */
export const GridTileStyle = {
  imageOnly: 'imageOnly',
  /** "GridTileStyle." followed by the value's name. */
  text: (value: GridTileStyle) => `GridTileStyle.${value}`,
} as const;

export class GalleryActivity extends Activity {
  constructor(
    f: ActivityFields,
    readonly source: GallerySource,
    readonly columns: number,
    readonly tileStyle: GridTileStyle,
  ) {
    super(f);
  }
  get typeName() {
    return 'GalleryActivity';
  }
  get pageName() {
    return 'Gallery page';
  }
  protected get ownProps() {
    return [this.source, this.columns, this.tileStyle];
  }
}

export class PodcastActivity extends Activity {
  constructor(
    f: ActivityFields,
    readonly feedUrl: string,
  ) {
    super(f);
  }
  get typeName() {
    return 'PodcastActivity';
  }
  get pageName() {
    return 'Podcast page';
  }
  protected get ownProps() {
    return [this.feedUrl];
  }
}

export type YoutubeActivityType = 'search';

export class YoutubeActivity extends Activity {
  constructor(
    f: ActivityFields,
    readonly queryType: YoutubeActivityType,
    readonly apiKey: string,
    readonly query: string,
    readonly listStyle: string,
    readonly publishedAfter: string,
  ) {
    super(f);
  }
  get typeName() {
    return 'YoutubeActivity';
  }
  get pageName() {
    return 'Youtube page';
  }
  /**
   * Two searches for the same query are still different activities when their listStyle or
   * publishedAfter differs.
   */
  protected get ownProps() {
    return [this.queryType, this.apiKey, this.query, this.listStyle, this.publishedAfter];
  }
}
