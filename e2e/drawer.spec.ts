/*
 * Opens the navigation drawer of the main dashboard and leaves it in two ways: through an entry,
 * which leads to a gallery, and through the browser's back, which closes only the drawer. Both
 * tests first pass the home page by its Start card.
 */
import { expect, test } from './fixtures';

test('the drawer of the main dashboard opens an entry and back returns to the dashboard', async ({
  page,
}) => {
  await page.goto('/');
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByText('Start', { exact: true })
    .click();
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();

  const menu = page.getByRole('dialog', { name: 'Navigation menu' });
  // Asks only that the heading is in the DOM, so it passes whether or not the heading is visible.
  await expect(menu.getByRole('heading', { name: 'Sovrelle' })).toBeAttached();
  await expect(menu.getByRole('button')).toHaveCount(8);
  await page.screenshot({ path: test.info().outputPath('1-drawer.png') });

  await menu.getByRole('button', { name: /Cute Babies/ }).click();
  await expect(menu).toBeHidden();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('2-entry.png') });

  await page.goBack();
  await expect(gallery).toBeHidden();
  // The home page's main element has the same accessible name, so the menu button is checked
  // rather than the page name alone.
  await expect(dashboard.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});

test('the system back action closes an open drawer before leaving the page', async ({ page }) => {
  await page.goto('/');
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByText('Start', { exact: true })
    .click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toBeHidden();
  // Had back left the page as well as closing the drawer, a hidden menu alone would not reveal it.
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});
