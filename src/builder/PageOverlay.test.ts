/*
 * Checks that `PageOverlayCubit` looks the usage service up when it is read, so a cubit
 * constructed before `UsageService.start` still returns the started instance.
 */
import { UsageService } from './analytics/UsageService';
import { buildAppConfig } from './generated/config';
import { PageOverlayCubit } from './PageOverlay';

describe('PageOverlayCubit', () => {
  it('is built before the usage service exists and reaches the one instance once it does', () => {
    const cubit = new PageOverlayCubit();
    const service = UsageService.start({ minIntervalMs: 0 }, buildAppConfig().usageService);
    expect(cubit.usageService).toBe(service);
  });
});
