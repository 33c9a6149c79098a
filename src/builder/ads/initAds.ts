import { errorText, print } from '../../platform/logging';
import { UsageService } from '../analytics/UsageService';
import type { AppConfig } from '../config/AppConfig';

/** Ads, consent and usage start-up; never fails to its caller. */
export async function initAds(config: AppConfig): Promise<void> {
  try {
    UsageService.create(config.usageService);
  } catch (error) {
    print(errorText(error));
  }
}
