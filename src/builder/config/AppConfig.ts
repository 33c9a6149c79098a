/*
 * Holds the app's whole configuration in one record: identity, screens, theme, drawer, ads and
 * service settings. The values are gathered in a plain fields object, copied one by one into
 * readonly properties, and then read directly by the rest of the app. Screens are reached by route
 * through entryFor, which is also what lets a page entry find its configured counterpart.
 */
import { Equatable } from '../../platform/state';
import type { AppDrawer } from '../shell/drawer/AppDrawer';
import type { ThemeData } from '../themes';
import type { ActivityEntry } from './ActivityEntry';
import type { AdConfig, BannerAdConfig, InterstitialAdConfig, NativeAdConfig } from './adConfigs';
import type {
  AdsAccountConfig,
  CrashReportConfig,
  RateAppConfig,
  SplashDelay,
  UsageServiceConfig,
} from './records';

/** Settings of in-app language selection; this app's configuration sets none. */
export class LanguageConfig extends Equatable {
  constructor(
    /** Shows the language button in place of the page title. */
    readonly showInAppBar: boolean,
  ) {
    super();
  }
  get props() {
    return [this.showInAppBar];
  }
}

export type AppDrawerConfig = AppDrawer;

export interface AppConfigFields {
  appName: string;
  versionName: string;
  versionCode: number;
  applicationId: string;
  /**
   * Start-up analytics sends this both as the SDK's version name and as the launch event's
   * builderVersion; versionName is not used there.
   */
  generatorVersion: string;
  activities: readonly ActivityEntry[];
  theme: ThemeData;
  drawer: AppDrawerConfig;
  interstitialAds: readonly InterstitialAdConfig[];
  /**
   * Accepts settings of any ad kind, unlike the neighbouring lists, which each take one kind.
   */
  extraAds: readonly AdConfig[];
  bannerAds: readonly BannerAdConfig[];
  nativeAds: readonly NativeAdConfig[];
  timeoutMs: number;
  splashDelay: SplashDelay;
  homeRoute: string;
  usageService: UsageServiceConfig;
  analyticsAndroidApiKey: string;
  analyticsIosApiKey: string;
  rateApp: RateAppConfig;
  crashReport: CrashReportConfig;
  environment: string;
  /**
   * Doubles as the analytics user id, so installs of one project report under the same id.
   */
  projectId: string;
  adsAccount: AdsAccountConfig;
  languageConfig?: LanguageConfig;
}

/** The one configuration record, built at start-up and never changed. */
export class AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly generatorVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeData;
  readonly drawer: AppDrawerConfig;
  readonly interstitialAds: readonly InterstitialAdConfig[];
  readonly extraAds: readonly AdConfig[];
  readonly bannerAds: readonly BannerAdConfig[];
  readonly nativeAds: readonly NativeAdConfig[];
  readonly timeoutMs: number;
  readonly splashDelay: SplashDelay;
  readonly homeRoute: string;
  readonly usageService: UsageServiceConfig;
  readonly analyticsAndroidApiKey: string;
  readonly analyticsIosApiKey: string;
  readonly rateApp: RateAppConfig;
  readonly crashReport: CrashReportConfig;
  readonly environment: string;
  readonly projectId: string;
  readonly adsAccount: AdsAccountConfig;
  readonly languageConfig: LanguageConfig | undefined;

  /**
   * A shallow copy: lists and nested settings stay shared with the fields object. A new setting
   * needs a line in the interface, in the class and here. Strict property checks report a missing
   * assignment for the required fields, but not for languageConfig, whose type admits undefined.
   */
  constructor(f: AppConfigFields) {
    this.appName = f.appName;
    this.versionName = f.versionName;
    this.versionCode = f.versionCode;
    this.applicationId = f.applicationId;
    this.generatorVersion = f.generatorVersion;
    this.activities = f.activities;
    this.theme = f.theme;
    this.drawer = f.drawer;
    this.interstitialAds = f.interstitialAds;
    this.extraAds = f.extraAds;
    this.bannerAds = f.bannerAds;
    this.nativeAds = f.nativeAds;
    this.timeoutMs = f.timeoutMs;
    this.splashDelay = f.splashDelay;
    this.homeRoute = f.homeRoute;
    this.usageService = f.usageService;
    this.analyticsAndroidApiKey = f.analyticsAndroidApiKey;
    this.analyticsIosApiKey = f.analyticsIosApiKey;
    this.rateApp = f.rateApp;
    this.crashReport = f.crashReport;
    this.environment = f.environment;
    this.projectId = f.projectId;
    this.adsAccount = f.adsAccount;
    this.languageConfig = f.languageConfig;
  }

  /** The first entry whose activity has `route`. */
  entryFor(route: string): ActivityEntry | undefined {
    // Compares routes exactly and in list order, so when two entries share a route the later one
    // is never returned. An unknown route gives undefined, on which ActivityEntry.chosenIn falls
    // back to the entry it was called on.
    return this.activities.find((e) => e.activity.route === route);
  }
}
