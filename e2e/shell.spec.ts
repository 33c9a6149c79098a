/*
 * Walks through the app's navigation in one session: home dashboard, main dashboard, search, a
 * gallery and back again. Each back press is expected to undo one layer, so the steps depend on
 * the history built by the ones before them. The gallery closes first, then the search, and then
 * the main dashboard gives way to home.
 */
import { expect, test } from './fixtures';
import { snap } from './helpers';

test('the main dashboard searches the activities, opens a result, and back closes the search before leaving', async ({
  page,
}) => {
  await page.goto('/');
  // Both dashboards answer to this name, so the same locator follows whichever one is showing.
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard).toBeVisible();
  await snap(page, '1-home');

  // The home dashboard's one card is a full-width invisible "Start" button.
  await dashboard.getByText('Start').click();
  await expect(dashboard.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await expect(dashboard.getByRole('heading', { name: 'Dormelune & Wallpapers' })).toBeVisible();
  await snap(page, '2-main-dashboard');

  await dashboard.getByRole('button', { name: 'Search' }).click();
  const field = dashboard.getByRole('textbox', { name: 'Search' });
  // Opening the search has to move focus to the field by itself; typing comes only after that is
  // confirmed.
  await expect(field).toBeFocused();
  await field.pressSequentially('quotes');
  const results = dashboard.getByRole('list', { name: 'Search results' }).getByRole('listitem');
  await expect(results).toHaveCount(5);
  // An array compares texts by position, so this fixes the order of the results as well as their
  // number.
  await expect(results).toHaveText([
    'Love pregnant quotes',
    'Being pregnant quotes',
    'Couple pregnancy quotes',
    'Pregnancy is hard quotes',
    'Positive pregnancy quotes',
  ]);
  await snap(page, '3-search-results');

  await results.filter({ hasText: 'Couple pregnancy quotes' }).click();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await expect(gallery.getByRole('heading', { name: 'Couple pregnancy quotes' })).toBeVisible();
  await snap(page, '4-gallery');

  // Back to the dashboard, which kept its search open.
  await page.goBack();
  await expect(gallery).toBeHidden();
  // Five rows again means the query survived the visit to the gallery, not just the open field.
  await expect(results).toHaveCount(5);
  await snap(page, '5-back-to-results');

  // Back closes the search and brings the grid back, staying on the page.
  await page.goBack();
  await expect(dashboard.getByRole('list', { name: 'Search results' })).toBeHidden();
  await expect(dashboard.getByRole('textbox', { name: 'Search' })).toBeHidden();
  await expect(dashboard.getByRole('heading', { name: 'Dormelune & Wallpapers' })).toBeVisible();
  await snap(page, '6-search-closed');

  // The next back leaves the main dashboard for the home one.
  await page.goBack();
  await expect(dashboard.getByText('Start')).toBeVisible();
  // With a shared page name, the missing Search button is what tells home from the main dashboard.
  await expect(dashboard.getByRole('button', { name: 'Search' })).toHaveCount(0);
  await snap(page, '7-home-again');
});
