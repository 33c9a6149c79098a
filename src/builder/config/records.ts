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
export class AssetImage extends Equatable {
  constructor(readonly path: string) {
    super();
  }
  get props() {
    return [this.path];
  }
  /** The address the browser loads it from. */
  get url(): string {
    return `${import.meta.env.BASE_URL}${this.path}`;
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
