import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';
export type { Page } from '@playwright/test';

/**
 * Every test closes a test interstitial whenever one appears, as a person would: after a few
 * navigations the app may put one in front of the next page.
 */
export const test = base.extend<{ closesInterstitials: void }>({
  closesInterstitials: [
    async ({ page }, use) => {
      await page.addLocatorHandler(
        page.getByRole('dialog', { name: 'Advertisement' }),
        async (ad) => {
          await ad.getByRole('button', { name: 'Close ad' }).click();
        },
      );
      await use();
    },
    { auto: true },
  ],
});
