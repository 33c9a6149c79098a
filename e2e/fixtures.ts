import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';
export type { Page } from '@playwright/test';

/**
 * Every test closes a test interstitial as soon as one appears, as a person would: after a few
 * navigations (back ones too) the app may put one in front of the next page. The page closes it
 * itself, so waits that are not Playwright actions (waitForFunction, evaluate) are not held up.
 */
export const test = base.extend<{ closesInterstitials: void }>({
  closesInterstitials: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        const closeAds = () => {
          const ad = document.querySelector('[role="dialog"][aria-label="Advertisement"]');
          ad?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click();
        };
        new MutationObserver(closeAds).observe(document, { childList: true, subtree: true });
      });
      await use();
    },
    { auto: true },
  ],
});
