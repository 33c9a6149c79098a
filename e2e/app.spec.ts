/*
 * Follows the app from launch to a gallery and back, judged by the roles on screen and by the
 * analytics calls it has recorded. Both tests read those calls from the page's diagnostics object
 * and poll for them, since a call may arrive after the page is visible. Lists are compared whole
 * and in order, so an extra or misplaced event fails like a missing one.
 */
import { expect, test, type Page } from './fixtures';

declare global {
  interface Window {
    __dormeluneDiagnostics?: { analyticsCalls: () => unknown[]; developerLog: () => unknown[] };
  }
}

type Call = { method: string; eventId?: string; parameters?: Record<string, string> };

/**
 * Answers an empty list while the diagnostics object does not exist, so a poll tries again instead
 * of throwing.
 */
async function analyticsCalls(page: Page): Promise<Call[]> {
  return page.evaluate(() => (window.__dormeluneDiagnostics?.analyticsCalls() ?? []) as Call[]);
}

test('the app launches on the home dashboard without passing the navigation service', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Dormelune');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // A call without an event id appears under its method name, which puts setup calls and events in
  // one sequence. A 'v3-navigation' anywhere in it would fail the test.
  await expect
    .poll(async () => (await analyticsCalls(page)).map((c) => c.eventId ?? c.method))
    .toEqual([
      'start',
      'setReportLocation',
      'setIncludeBackgroundSessionsInMetrics',
      'setDataSaleOptOut',
      'setUserId',
      'setVersionName',
      'v3-app-launch',
    ]);
  // The default Firebase app starts once the first screen is idle.
  await expect
    .poll(() => page.evaluate(() => window.__dormeluneDiagnostics?.developerLog() ?? []))
    .toContainEqual(expect.objectContaining({ message: 'Firebase init(analytics) failed' }));
});

test('pages carry their names, the toolbar its standard controls, and the browser back button pops', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('main', { name: 'Dashboard page' }).getByText('Start').click();
  const main = page.getByRole('main', { name: 'Dashboard page' });
  await expect(main.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await main.getByText('Cute Babies', { exact: true }).click();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(gallery.getByRole('button', { name: 'Back' })).toBeVisible();

  await page.goBack();
  await expect(gallery).toBeHidden();
  await expect(main.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  // Start, the gallery and the way back give one event each; the last still names GalleryActivity,
  // although the dashboard is shown again.
  await expect
    .poll(async () =>
      (await analyticsCalls(page))
        .filter((c) => c.eventId === 'v3-navigation')
        .map((c) => c.parameters?.to),
    )
    .toEqual(['DashboardActivity', 'GalleryActivity', 'GalleryActivity']);
});
