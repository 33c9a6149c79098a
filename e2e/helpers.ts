import { expect, test, type Locator, type Page } from '@playwright/test';

/** A screenshot once page transitions, fades and the search field's slide have finished. */
export async function snap(page: Page, name: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** From the home dashboard's "Start" card to the main dashboard; answers the dashboard page. */
export async function openMainDashboard(page: Page): Promise<Locator> {
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await dashboard.getByText('Start', { exact: true }).click();
  await expect(dashboard.getByRole('heading', { name: 'Dormelune & Wallpapers' })).toBeVisible();
  return dashboard;
}
