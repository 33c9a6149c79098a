import { type EventRecordStatus } from '../../platform/analyticsSdk';
import type { AppConfig } from '../config/AppConfig';
import { platform } from '../../platform/PlatformServices';

/** The app's analytics events and their parameter keys. */
export interface AnalyticsEvents {
  'v3-app-launch': 'builderVersion' | 'packageName' | 'projectId';
  'v3-navigation': 'to';
  'v3-imp-interstitial-ad': 'name';
  'v3-imp-banner-ad': 'name';
  'v3-imp-native-ad': 'name';
}

export type AnalyticsEventId = keyof AnalyticsEvents;

/** The one entry point for analytics events; failures never reach the caller. */
export async function logEvent<E extends AnalyticsEventId>(
  eventId: E,
  parameters: Readonly<Record<AnalyticsEvents[E], string>>,
): Promise<EventRecordStatus> {
  try {
    return await platform().analytics.logEvent(eventId, parameters);
  } catch {
    return 'failed';
  }
}

/** Sets the analytics SDK up once per launch and logs "v3-app-launch". */
export function startAnalytics(config: AppConfig): void {
  const sdk = platform().analytics;
  const quietly = (call: () => Promise<unknown>) => {
    try {
      void call().catch(() => undefined);
    } catch {
      // the SDK's failures are not the app's
    }
  };
  if (sdk.available) {
    quietly(() => sdk.start(config.analyticsAndroidApiKey));
    quietly(() => sdk.setReportLocation(false));
    quietly(() => sdk.setIncludeBackgroundSessionsInMetrics(false));
    quietly(() => sdk.setDataSaleOptOut(true));
    quietly(() => sdk.setUserId(config.projectId));
    quietly(() => sdk.setVersionName(config.generatorVersion));
  }
  void logEvent('v3-app-launch', {
    builderVersion: config.generatorVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}
