/*
 * Loads the app once with a network, cuts the connection, then opens the pages behind the
 * dashboard cards one after another and checks that they render without a loading or error state.
 * The order matters: the service worker has to be ready before the cut, because the reload and the
 * page openings after it have no server to reach.
 */
import { expect, test } from './fixtures';
import { openMainDashboard, snap } from './helpers';

// The shared Playwright configuration blocks service workers, so this file has to allow them
// again.
test.use({ serviceWorkers: 'allow' });

// The main dashboard's activity cards and the page each opens.
const cards = [
  ['Dormelune Podcast', 'Podcast page'],
  ['Clam Music For Pregnant Mothers', 'Youtube page'],
  ['Cute Babies', 'Gallery page'],
  ['Being pregnant quotes', 'Gallery page'],
  ['Love pregnant quotes', 'Gallery page'],
  ['Pregnancy is hard quotes', 'Gallery page'],
  ['Couple pregnancy quotes', 'Gallery page'],
  ['Positive pregnancy quotes', 'Gallery page'],
] as const;

test('once loaded, the installed app opens every activity page with no network', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The worker has cached the whole build once it is active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  const dashboard = await openMainDashboard(page);
  await snap(page, '0-main-dashboard-offline');

  for (const [index, [card, pageName]] of cards.entries()) {
    await dashboard.getByText(card, { exact: true }).click();
    const frame = page.getByRole('main', { name: pageName });
    await expect(frame).toBeVisible();
    await expect(frame.getByRole('progressbar', { name: 'Loading', exact: true })).toBeHidden();
    await expect(frame.getByRole('alert', { name: 'Something went wrong' })).toBeHidden();
    await expect(frame.getByRole('button', { name: 'Back' })).toBeVisible();
    await snap(page, `${index + 1}-${card.replaceAll(' ', '-')}`);
    await page.goBack();
    // Consecutive cards can share the name "Gallery page", so a frame still closing could satisfy
    // the next card's visibility check.
    await expect(frame).toBeHidden();
  }
});
