import { expect, test } from './fixtures';
import { openMainDashboard, snap } from './helpers';

test('a page whose code cannot be fetched shows "Something went wrong", opens on "Try again" and back leaves it', async ({
  page,
}) => {
  await page.goto('/');
  const dashboard = await openMainDashboard(page);

  // The gallery page's chunk is fetched on its first opening; the network drops that request.
  const galleryChunk = /\/assets\/GalleryPage-[^/]+\.js$/;
  let aborted = 0;
  await page.route(galleryChunk, (route) => {
    aborted++;
    return route.abort('internetdisconnected');
  });
  await dashboard.getByText('Cute Babies', { exact: true }).click();

  const frame = page.getByRole('main', { name: 'Gallery page' });
  const alert = frame.getByRole('alert', { name: 'Something went wrong' });
  await expect(alert).toBeVisible();
  await expect(frame.getByRole('heading', { name: 'Cute Babies' })).toBeVisible();
  expect(aborted).toBe(1);
  await snap(page, '1-error-view');

  // Back leaves the error view for the dashboard, and the page can be opened again.
  await frame.getByRole('button', { name: 'Back' }).click();
  await expect(frame).toBeHidden();
  await expect(dashboard.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await dashboard.getByText('Cute Babies', { exact: true }).click();
  await expect(alert).toBeVisible();

  // With the network back, "Try again" fetches the code afresh and shows the page.
  await page.unroute(galleryChunk);
  const refetch = page.waitForRequest(galleryChunk);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await refetch;
  await expect(alert).toBeHidden();
  await expect(frame.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
  await expect(frame.getByRole('heading', { name: 'Cute Babies' })).toBeVisible();
  await snap(page, '2-after-try-again');

  await page.goBack();
  await expect(frame).toBeHidden();
  await expect(dashboard.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});
