import { expect, test, type Page } from '@playwright/test';

/** A screenshot once page transitions and fades have finished. */
async function snap(page: Page, name: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openFromMainDashboard(page: Page, title: string) {
  await page.goto('/');
  await page.getByRole('main', { name: 'Dashboard page' }).getByText('Start').click();
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await dashboard.getByText(title, { exact: true }).click();
  return page.getByRole('main', { name: 'Gallery page' });
}

test('the asset gallery shows its 22 photos in one column, each a button named by its photo', async ({
  page,
}) => {
  const gallery = await openFromMainDashboard(page, 'Cute Babies');
  const tiles = gallery.getByRole('listitem').getByRole('button');
  await expect(tiles).toHaveCount(22);
  await expect(tiles.first()).toHaveAccessibleName('person-ga4e443fdc_640');
  const [first, second] = await Promise.all([
    tiles.nth(0).boundingBox(),
    tiles.nth(1).boundingBox(),
  ]);
  expect(first!.x).toBe(second!.x);
  expect(first!.width).toBeCloseTo(first!.height, 0);
  await expect(tiles.first().locator('img')).toHaveCSS('opacity', '1');
  await snap(page, 'asset-gallery');
});

test('a cloud gallery lists its first page from the storage emulator and the next one at the end of the scroll', async ({
  page,
}) => {
  const gallery = await openFromMainDashboard(page, 'Love pregnant quotes');
  const tiles = gallery.getByRole('listitem').getByRole('button');
  // 412 × 860 with 2 columns: one row more than the screen shows.
  await expect(tiles).toHaveCount(10);
  await expect(tiles.first()).toHaveAccessibleName('quote_01.png');
  await expect(tiles.nth(9).locator('img')).toHaveCSS('opacity', '1');
  await snap(page, 'cloud-first-page');

  await tiles.nth(9).scrollIntoViewIfNeeded();
  await gallery.locator('[data-key="galleryPhotosGridView"]').evaluate((grid) => {
    grid.scrollTop = grid.scrollHeight;
  });
  await expect(tiles).toHaveCount(20);
  await expect(tiles.nth(19)).toHaveAccessibleName('quote_20.png');
  await snap(page, 'cloud-second-page');
});
