export * from './AdMobSdk';
export * from './UnityAdsSdk';
export * from './consentPlatform';
export * from './adSurface';
export { parseTestAdsMode, type TestAdsMode } from './testCreatives';
