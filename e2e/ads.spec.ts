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
  // The ad fills its card, and its call to action opens the advertiser's page.
  const [card, ad] = await Promise.all([
    page.locator('[data-native-ad]').boundingBox(),
    nativeAd.boundingBox(),
  ]);
  expect(ad!.width).toBeCloseTo(card!.width, 0);
  expect(ad!.height).toBeCloseTo(card!.height, 0);
  const [advertiser] = await Promise.all([
    page.context().waitForEvent('page'),
    nativeAd.getByRole('button', { name: 'Learn more' }).click(),
  ]);
  await expect(advertiser).toHaveTitle('Local test advertiser');
  await advertiser.close();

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
  // Wall-clock time stands still unless the test moves it; timers run as usual.
  let now = Date.parse('2026-01-01T00:00:00Z');
  await page.clock.setFixedTime(now);
  const report = page.waitForResponse((r) => r.url().includes('/v3/event/'));
  await page.goto('/');
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await dashboard.getByText('Start', { exact: true }).click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  const podcast = page.getByRole('main', { name: 'Podcast page' });
  const podcastCard = dashboard.getByRole('button', { name: /Sinhala-Listen/ });

  // The threshold is drawn from 2 to 5 and back navigations count too, so an ad may meet a back
  // first; it is closed and the two-minute interval passed, and the next opening meets one.
  let held = false;
  for (let opened = 0; opened < 6 && !held; opened++) {
    await podcastCard.click();
    const next = await Promise.race([
      ad.waitFor().then(() => 'ad' as const),
      podcast.waitFor().then(() => 'page' as const),
    ]);
    if (next === 'ad') {
      held = true;
      break;
    }
    await page.goBack();
    // An ad for the back navigation opens over the dashboard and hides it from the roles.
    const back = await Promise.race([
      ad.waitFor().then(() => 'ad' as const),
      podcastCard.waitFor().then(() => 'dashboard' as const),
    ]);
    if (back === 'ad') {
      await ad.getByRole('button', { name: 'Close ad' }).click();
      await expect(ad).toBeHidden();
      now += 121_000;
      await page.clock.setFixedTime(now);
    }
  }
  expect(held).toBe(true);
  await expect(ad).toContainText('Test interstitial');
  // The open ad hides the page below it from role queries, so the held page is looked for among
  // the hidden ones too: it is not there until the ad closes.
  await expect(page.getByRole('main', { name: 'Podcast page', includeHidden: true })).toHaveCount(
    0,
  );
  // The impression report is signed with the build's key and accepted by the content server.
  const accepted = await report;
  expect([accepted.status(), new URL(accepted.url()).searchParams.get('n')]).toEqual([
    204,
    'admob',
  ]);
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
