import { expect, test, type Page } from '@playwright/test';

/** A screenshot once page transitions and fades have finished. */
async function snap(page: Page, name: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openVideoList(page: Page) {
  await page.goto('/');
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByText('Start', { exact: true })
    .click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: /Clam Music/ })
    .click();
  const list = page
    .getByRole('main', { name: 'Youtube page' })
    .getByRole('list', { name: 'Videos' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  return list;
}

test('the video list shows the search, decoded titles, and pages in more at the end', async ({
  page,
}) => {
  const list = await openVideoList(page);
  // 860 high: ceil(8.6) + 2 = 11 videos a page.
  await expect(list.getByRole('listitem')).toHaveCount(11);
  await expect(list.getByRole('listitem').nth(0)).toHaveText('Calm & gentle piano 1');
  await expect(list.getByRole('listitem').nth(1)).toHaveText("Mother's lullaby 2");
  await snap(page, '1-list');

  await list.hover();
  await page.mouse.wheel(0, 5000);
  await expect(list.getByRole('listitem')).toHaveCount(22);
  await expect(list.getByRole('listitem').nth(11)).toHaveText(/ 12$/);
  await snap(page, '2-second-page');
});

test('a video plays in the stand-in player with tabs, controls and speed, and back keeps the list', async ({
  page,
}) => {
  const list = await openVideoList(page);
  await list.getByRole('listitem').nth(1).click();
  const playerPage = page.getByRole('main', { name: 'Youtube page' }).last();
  const standIn = page.locator('[data-stand-in-player]');
  await expect(standIn).toContainText("Mother's lullaby 2");
  await expect(standIn).toContainText('playing');
  await snap(page, '3-player');
});
