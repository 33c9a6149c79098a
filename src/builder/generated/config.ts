import {
  type AdConfig,
  AdsAccountConfig,
  AppConfig,
  type AppDrawerConfig,
  CrashReportConfig,
  RateAppConfig,
  SplashDelay,
  UsageServiceConfig,
} from '../config';
import { settings } from '../settings';
import { generatedActivityEntries, homeDashboardRoute } from './activities';
import { generated } from './lazy';
import { generatedAppTheme } from './themes';

export const appIdentity = {
  appName: 'Dormelune',
  versionName: '1.2.3',
  versionCode: 1211,
  applicationId: 'com.morvellinqua.sinhala',
  generatorVersion: '2.78.2',
  projectId: '2707567',
  crashReportUserId: '1553585',
} as const;

export const generatedInterstitialAds = generated((): AdConfig[] => [
  { typeName: 'AdMobInterstitialConfig' },
  { typeName: 'UnityInterstitialConfig' },
]);
export const generatedBannerAds = generated((): AdConfig[] => [
  { typeName: 'AdMobBannerConfig' },
  { typeName: 'UnityBannerConfig' },
]);
export const generatedNativeAds = generated((): AdConfig[] => [{ typeName: 'AdMobNativeConfig' }]);
export const generatedExtraAds = generated((): AdConfig[] => []);
export const generatedDrawer = generated((): AppDrawerConfig => ({ items: [] }));

export const generatedUsageServiceConfig = generated(
  () =>
    new UsageServiceConfig(
      settings.usageServiceBaseUrl,
      settings.usageServiceClientId,
      settings.usageServiceSigningKey,
      true,
    ),
);

/** Obtains the generated values in start-up order and assembles the one AppConfig. */
export function buildAppConfig(): AppConfig {
  const activities = generatedActivityEntries();
  const theme = generatedAppTheme();
  const bannerAds = generatedBannerAds();
  const interstitialAds = generatedInterstitialAds();
  const drawer = generatedDrawer();
  const nativeAds = generatedNativeAds();
  const usageService = generatedUsageServiceConfig();
  const extraAds = generatedExtraAds();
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
