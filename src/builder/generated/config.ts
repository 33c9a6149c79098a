/*
 * Joins activities, theme, ads, drawer, identity and settings into one AppConfig. The parts are
 * pulled through their accessors when buildAppConfig is called, not when the module loads, and a
 * part that throws stops the assembly.
 */
import {
  AdsAccountConfig,
  AppConfig,
  CrashReportConfig,
  RateAppConfig,
  SplashDelay,
  UsageServiceConfig,
} from '../config';
import { settings } from '../settings';
import { homeDashboardRoute } from './activities';
import {
  generatedBannerAds,
  generatedExtraAds,
  generatedInterstitialAds,
  generatedNativeAds,
} from './ads';
import { generatedDrawer } from './drawer';
import { generatedActivityEntries } from './entries';
import { appIdentity } from './identity';
import { generated } from './lazy';
import { generatedAppTheme } from './themes';


/**
 * The settings, including the enabled flag, are read on the first call and then stay as they were
 * in the stored object.
 */
export const generatedUsageServiceConfig = generated(
  () =>
    new UsageServiceConfig(
      settings.usageServiceBaseUrl,
      settings.usageServiceClientId,
      settings.usageServiceSigningKey,
      settings.usageServiceEnabled,
    ),
);

/** Obtains the generated values in start-up order and assembles the one AppConfig. */
export function buildAppConfig(): AppConfig {
  // Building the entries pulls in their activities, themes and cards, so an error in one of those
  // surfaces on this line.
  const activities = generatedActivityEntries();
  const theme = generatedAppTheme();
  const bannerAds = generatedBannerAds();
  const interstitialAds = generatedInterstitialAds();
  const drawer = generatedDrawer();
  const nativeAds = generatedNativeAds();
  const usageService = generatedUsageServiceConfig();
  const extraAds = generatedExtraAds();
  // Makes a new object per call around the same stored parts. homeRoute has to match the route of
  // an activity in the list. The application id is passed twice, once directly and once to
  // RateAppConfig.
  return new AppConfig({
    appName: appIdentity.appName,
    versionName: appIdentity.versionName,
    versionCode: appIdentity.versionCode,
    applicationId: appIdentity.applicationId,
    generatorVersion: appIdentity.generatorVersion,
    activities,
    theme,
    drawer,
    interstitialAds,
    extraAds,
    bannerAds,
    nativeAds,
    timeoutMs: 120000,
    splashDelay: new SplashDelay(0, 0, false),
    homeRoute: homeDashboardRoute,
    usageService,
    analyticsAndroidApiKey: settings.analyticsAndroidApiKey,
    analyticsIosApiKey: settings.analyticsIosApiKey,
    rateApp: new RateAppConfig(
      true,
      2,
      3,
      appIdentity.applicationId,
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    ),
    crashReport: new CrashReportConfig(appIdentity.crashReportUserId, settings.crashReportDsn),
    environment: 'production',
    projectId: appIdentity.projectId,
    adsAccount: new AdsAccountConfig(settings.adMobPublisherId, settings.privacyPolicyUrl),
    languageConfig: undefined,
  });
}
