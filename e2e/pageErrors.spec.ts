/*
 * Drops the requests for a page's code and checks that the error view appears and that the page
 * can still be opened from it. Each test blocks one chunk with a route, goes to the place that
 * needs it, waits for "Something went wrong", then lets the network through and presses "Try
 * again". The way back is either `page.unroute` or a `failing` flag that the handler reads at each
 * request. Two tables run the same steps over several pages and chunks.
 */
import { expect, test, type Page } from './fixtures';
import type { Locator } from '@playwright/test';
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

  // The frame keeps its name and title while its code is missing, so the same locator serves the
  // error view and the loaded page.
  const frame = page.getByRole('main', { name: 'Gallery page' });
  const alert = frame.getByRole('alert', { name: 'Something went wrong' });
  await expect(alert).toBeVisible();
  await expect(frame.getByRole('heading', { name: 'Cute Babies' })).toBeVisible();
  // One tap makes one request: neither a fetch ahead of the tap nor a silent retry is expected for
  // this chunk.
  expect(aborted).toBe(1);
  await snap(page, '1-error-view');

  // Back leaves the error view for the dashboard, and the page can be opened again.
  await frame.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(frame).toBeHidden();
  await expect(dashboard.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  await dashboard.getByText('Cute Babies', { exact: true }).click();
  // The route is still in place, so the second opening fails as well; it shows that leaving the
  // error view did not block a new attempt.
  await expect(alert).toBeVisible();

  // With the network back, "Try again" fetches the code afresh and shows the page.
  await page.unroute(galleryChunk);
  // The wait starts before the click, since a request sent right at the click could otherwise be
  // missed.
  const refetch = page.waitForRequest(galleryChunk);
  await alert.getByRole('button', { name: 'Try again' }).click();
  await refetch;
  await expect(alert).toBeHidden();
  // The error view being gone could also mean that the page is still loading, so the spinner has
  // to go too.
  await expect(frame.getByRole('progressbar', { name: 'Loading' })).toBeHidden();
  await expect(frame.getByRole('heading', { name: 'Cute Babies' })).toBeVisible();
  await snap(page, '2-after-try-again');

  await page.goBack();
  await expect(frame).toBeHidden();
  await expect(dashboard.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});

// A row holds the chunk to drop, the steps that lead to its page, the name of that page's frame
// and an element to look for once it has loaded.
for (const pushed of [
  {
    what: 'the podcast player page',
    chunk: /\/assets\/PodcastPlayerPage-[^/]+\.js$/,
    frameName: 'Podcast page',
    open: async (page: Page) => {
      await (await openMainDashboard(page)).getByText('Dormelune Podcast').first().click();
      const podcast = page.getByRole('main', { name: 'Podcast page' });
      await podcast.getByRole('list', { name: 'Episodes' }).getByRole('listitem').nth(1).click();
    },
    shown: (frame: Locator) => frame.getByTestId('track-title'),
  },
  {
    what: 'the photo viewer page',
    chunk: /\/assets\/PhotoViewerPage-[^/]+\.js$/,
    frameName: 'Photo viewer page',
    open: async (page: Page) => {
      await (await openMainDashboard(page)).getByText('Cute Babies', { exact: true }).click();
      const gallery = page.getByRole('main', { name: 'Gallery page' });
      await gallery.getByRole('listitem').getByRole('button').first().click();
    },
    shown: (frame: Locator) => frame.locator('.swiper-slide-active img'),
  },
]) {
  test(`${pushed.what} whose code cannot be fetched shows the error view, with back and "Try again"`, async ({
    page,
  }) => {
    // The network drops the page's code (the podcast page also fetches it ahead of the tap).
    let aborted = 0;
    await page.route(pushed.chunk, (route) => {
      aborted++;
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    await pushed.open(page);

    // Taken by position: the pushed page stands last among the main regions, whichever row is
    // running.
    const frame = page.getByRole('main').last();
    const alert = frame.getByRole('alert', { name: 'Something went wrong' });
    await expect(alert).toBeVisible();
    // Not an exact number, as the code may be asked for more than once.
    expect(aborted).toBeGreaterThan(0);
    await expect(frame.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await snap(page, `pushed-error-${pushed.frameName}`);

    await page.unroute(pushed.chunk);
    const refetch = page.waitForRequest(pushed.chunk);
    await alert.getByRole('button', { name: 'Try again' }).click();
    await refetch;
    await expect(alert).toBeHidden();
    await expect(
      pushed.shown(page.getByRole('main', { name: pushed.frameName }).last()),
    ).toBeVisible();

    // The podcast's episode list and its player share the name "Podcast page", so the name alone
    // can match two frames; the last is the pushed one.
    await page
      .getByRole('main', { name: pushed.frameName })
      .last()
      .getByRole('button', { name: 'Back', exact: true })
      .click();
    // A single main region left means that the pushed page is gone and its transition over.
    await expect(page.getByRole('main')).toHaveCount(1);
  });
}

// These have to match the names of built files. A name that fits none would drop no request, and
// its test would fail waiting for the error view.
for (const chunk of [
  'DashboardWithHeader',
  'SearchableAppBar',
  'ListContext',
  'ListItemButton',
  'MenuItem',
  'OutlinedInput',
  'AnimationController',
]) {
  test(`the main dashboard whose ${chunk} code failed to load once opens on "Try again"`, async ({
    page,
  }) => {
    // For "MenuItem" this matches `/assets/MenuItem-`, a hash and `.js`; the folder in front keeps
    // out files whose names merely end in "MenuItem".
    const file = new RegExp(`/assets/${chunk}-[^/]+\\.js$`);
    // Every fetch of the file fails until the error view is up (a module preload and the
    // import itself may each ask for it), then the network lets it through.
    let failing = true;
    let aborted = 0;
    await page.route(file, (route) => {
      if (!failing) return route.continue();
      aborted++;
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    // `openMainDashboard` cannot be used here, because it waits for the heading that the missing
    // code keeps away.
    await page
      .getByRole('main', { name: 'Dashboard page' })
      .getByText('Start', { exact: true })
      .click();

    // The home page and the main dashboard carry the same name, and the last one is the page just
    // opened.
    const dashboard = page.getByRole('main', { name: 'Dashboard page' }).last();
    const alert = dashboard.getByRole('alert', { name: 'Something went wrong' });
    await expect(alert).toBeVisible();
    expect(aborted).toBeGreaterThan(0);
    failing = false;

    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect(alert).toBeHidden();
    await expect(dashboard.getByRole('heading', { name: 'Dormelune & Wallpapers' })).toBeVisible();
    await expect(dashboard.getByText('Cute Babies', { exact: true })).toBeVisible();
    // Goes on to the drawer, so the retried dashboard has to work and not only show its heading.
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
  });
}

test('a drawer whose code failed to load once opens after "Try again"', async ({ page }) => {
  const file = /\/assets\/AppDrawerView-[^/]+\.js$/;
  let failing = true;
  await page.route(file, (route) =>
    failing ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.goto('/');
  // Only the drawer's code is blocked, so the dashboard itself opens as usual.
  const dashboard = await openMainDashboard(page);
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  const alert = dashboard.getByRole('alert', { name: 'Something went wrong' });
  await expect(alert).toBeVisible();

  failing = false;
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(alert).toBeHidden();
  // The button is pressed a second time, as the test does not count on the retry itself to open
  // the drawer.
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toBeVisible();
});
