import { test as base } from '@playwright/test';
import { expect } from './fixtures';

// These tests meet the ads themselves, so they do not close interstitials automatically.
const test = base;

test('the main dashboard shows the test native card and content pages the test banner', async ({
  page,
}) => {
  await page.goto('/');
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await dashboard.getByText('Start', { exact: true }).click();
  const nativeAd = dashboard.getByRole('region', { name: 'Advertisement' });
  await expect(nativeAd).toContainText('Test native ad');
  await expect(nativeAd.getByText('Ad', { exact: true })).toBeVisible();
  await nativeAd.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('1-native-ad.png') });

  await dashboard.getByRole('button', { name: /Sinhala-Listen/ }).click();
  const podcast = page.getByRole('main', { name: 'Podcast page' });
  await expect(podcast.getByRole('region', { name: 'Advertisement' })).toContainText(
    'Test banner · AdMob',
  );
  await page.screenshot({ path: test.info().outputPath('2-banner.png') });
});

test('after the first navigations a test interstitial holds the next one until it is closed', async ({
  page,
}) => {
  await page.goto('/');
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await dashboard.getByText('Start', { exact: true }).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  const podcast = page.getByRole('main', { name: 'Podcast page' });

  // The threshold is drawn from 2 to 5, so one of the next five openings meets the ad.
  let opened = 0;
  while (opened < 6) {
    await dashboard.getByRole('button', { name: /Sinhala-Listen/ }).click();
    opened++;
    const next = await Promise.race([
      ad.waitFor().then(() => 'ad' as const),
      podcast.waitFor().then(() => 'page' as const),
    ]);
    if (next === 'ad') break;
    await page.goBack();
    await expect(podcast).toBeHidden();
  }
  await expect(ad).toBeVisible();
  expect(opened).toBeGreaterThanOrEqual(2);
  await expect(ad).toContainText('Test interstitial');
  await expect(podcast).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('3-interstitial.png') });

  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toBeHidden();
  await expect(podcast).toBeVisible();
  const events = await page.evaluate(() =>
    (window.__dormeluneDiagnostics?.analyticsCalls() ?? []).filter(
      (c): c is { eventId: string } => (c as { method: string }).method === 'logEvent',
    ),
  );
  const ids = events.map((e) => e.eventId);
  const impression = ids.lastIndexOf('v3-imp-interstitial-ad');
  expect(impression).toBeGreaterThan(-1);
  expect(ids.slice(impression + 1)).toContain('v3-navigation');
});
