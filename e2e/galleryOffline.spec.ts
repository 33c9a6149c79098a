/*
 * Takes a cloud gallery through losing and regaining the network and checks what its caches can
 * still show. The tests reach a gallery through the dashboard, and where cached photos matter they
 * wait for ten decoded images before cutting the network or damaging the stored files. That order
 * counts: a photo still on its way at the cut could not come from a cache later. The same count of
 * decoded images, read again afterwards, tells whether the photos came back.
 */
import { expect, test, type Page } from './fixtures';
import { openMainDashboard, snap } from './helpers';

test.use({ serviceWorkers: 'allow' });

/**
 * Does not load the app itself: the page has to stand at the home dashboard, because
 * `openMainDashboard` begins by clicking its "Start" card.
 */
async function openGallery(page: Page, title: string) {
  const dashboard = await openMainDashboard(page);
  await dashboard.getByText(title, { exact: true }).click();
  return page.getByRole('main', { name: 'Gallery page' });
}

/** Opens the app and waits until its worker has cached the build. */
async function startInstalled(page: Page) {
  await page.goto('/');
  await page.evaluate(async () => {
    // `ready` resolves once a registration has an active worker. Without one, an offline reload
    // would find nothing to answer it.
    await navigator.serviceWorker.ready;
  });
}

/**
 * `complete` is also true for an image that failed, so the width tells a decoded photo from a
 * broken one: ten tiles with one failed photo give 9.
 */
const loadedImages = (scope: ReturnType<Page['locator']>) =>
  scope.evaluate(
    (el) =>
      Array.from(el.querySelectorAll('img')).filter((img) => img.complete && img.naturalWidth > 0)
        .length,
  );

test('a cloud gallery seen once shows offline from its caches, and tells when the connection is back', async ({
  page,
  context,
}) => {
  await startInstalled(page);
  let gallery = await openGallery(page, 'Love pregnant quotes');
  // A function, because `gallery` is assigned again after the reload and the tiles have to be
  // looked up in the current one.
  const tiles = () => gallery.getByRole('listitem').getByRole('button');
  await expect(tiles()).toHaveCount(10);
  await expect.poll(() => loadedImages(gallery.getByRole('list', { name: 'Photos' }))).toBe(10);

  // A fresh start without a network: the listing, the addresses and the photos come from the caches.
  await context.setOffline(true);
  // The reload also drops all that the page held in memory, so a photo shown after it cannot be a
  // leftover.
  await page.reload();
  gallery = await openGallery(page, 'Love pregnant quotes');
  await expect(tiles()).toHaveCount(10);
  await expect(tiles().first()).toHaveAccessibleName('quote_01.png');
  await expect.poll(() => loadedImages(gallery.getByRole('list', { name: 'Photos' }))).toBe(10);
  await snap(page, 'offline-grid');

  // Online again, the gallery opened anew lists from the service; then the network goes while
  // the next page was never listed: the grid stays and the failure shows for a while.
  await context.setOffline(false);
  await page.goBack();
  // Without this wait, the ten tiles counted next could still be those of the old gallery.
  await expect(gallery).toBeHidden();
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByText('Love pregnant quotes', { exact: true })
    .click();
  await expect(tiles()).toHaveCount(10);
  await context.setOffline(true);
  await gallery.locator('[data-key="galleryPhotosGridView"]').evaluate((grid) => {
    // The browser clamps this to the largest possible offset, so the grid lands at its end, which
    // makes it ask for the next page.
    grid.scrollTop = grid.scrollHeight;
  });
  // Anchored at the start only, as the message goes on after the question mark.
  const failed = gallery.getByText(/^Failed to download pictures\. Is the device online\?/);
  await expect(failed).toBeVisible();
  // The message's line break shows as one.
  expect(await failed.evaluate((element) => (element as HTMLElement).innerText)).toContain(
    'online?\nOnce',
  );
  await expect(tiles()).toHaveCount(10);
  await snap(page, 'offline-next-page-failed');

  // The viewer's photo also comes from the cache.
  await tiles().nth(1).click();
  const viewer = page.getByRole('main', { name: 'Photo viewer page' });
  await expect(viewer.getByRole('heading')).toHaveText('quote_02.png');
  // The slide's image can be there before its photo has decoded, with a natural width of 0, hence
  // the poll.
  await expect
    .poll(() =>
      viewer
        .locator('.swiper-slide-active img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await viewer.getByRole('button', { name: 'Back' }).click();

  // Back online, a snack bar offers to refresh, and the refresh lists the folder again.
  await context.setOffline(false);
  const restored = gallery.getByText('Network connection restored');
  await expect(restored).toBeVisible();
  await snap(page, 'connection-restored');
  await gallery.getByRole('button', { name: 'REFRESH' }).click();
  await expect(restored).toBeHidden();
  // The refresh starts again from the first page, so ten tiles come first and the scroll below
  // brings the count to 20.
  await expect(tiles()).toHaveCount(10);
  await gallery.locator('[data-key="galleryPhotosGridView"]').evaluate((grid) => {
    grid.scrollTop = grid.scrollHeight;
  });
  await expect(tiles()).toHaveCount(20);
});

test('a cloud gallery never seen offline shows the network error with "Try again"', async ({
  page,
  context,
}) => {
  await startInstalled(page);
  // The network goes after the app is cached but before this folder is first opened, so there is
  // no stored listing to fall back on.
  await context.setOffline(true);
  const gallery = await openGallery(page, 'Positive pregnancy quotes');
  const error = gallery.getByRole('alert', { name: 'Network error' });
  await expect(error).toContainText('Once downloaded, the pictures will be available offline.');
  // `innerText` gives the text as rendered, so the line break is found only if the page really
  // shows it as one.
  expect(await error.evaluate((element) => (element as HTMLElement).innerText)).toContain(
    'online?\nOnce',
  );
  await snap(page, 'offline-never-seen');
  await context.setOffline(false);
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(gallery.getByRole('listitem')).toHaveCount(10);
});

test('offline, set as wallpaper on a photo that was never downloaded asks for the connection', async ({
  page,
  context,
}) => {
  // One photo of the folder never arrives, so the file cache does not hold it.
  await page.route(/quote_02\.png\?alt=media/, (route) => route.abort());
  // Nothing is reloaded offline in this test, so it does not wait for the worker as
  // `startInstalled` does.
  await page.goto('/');
  const gallery = await openGallery(page, 'Being pregnant quotes');
  const tile = gallery.getByRole('button', { name: 'quote_02.png' });
  await expect(tile.getByTestId('thumbnail-error')).toBeVisible();
  await expect.poll(() => loadedImages(gallery.getByRole('list', { name: 'Photos' }))).toBe(9);
  await snap(page, 'tile-error');

  await context.setOffline(true);
  await tile.click();
  const viewer = page.getByRole('main', { name: 'Photo viewer page' });
  await expect(viewer.getByRole('heading')).toHaveText('quote_02.png');
  await viewer.getByRole('button', { name: 'Set as wallpaper' }).click();
  await expect(
    viewer.getByText('Could not download the wallpaper. Please, check the internet connection.'),
  ).toBeVisible();
  // The viewer is still open and usable after the failed download.
  await expect(viewer.getByRole('button', { name: 'Zoom' })).toBeVisible();
  await snap(page, 'offline-wallpaper');
});

test('stored cloud photos that no longer decode are downloaded again and show', async ({
  page,
}) => {
  await startInstalled(page);
  let gallery = await openGallery(page, 'Love pregnant quotes');
  const photos = () => gallery.getByRole('list', { name: 'Photos' });
  await expect.poll(() => loadedImages(photos())).toBe(10);
  const damaged = await page.evaluate(async () => {
    // `caches.open` creates an empty cache for an unknown name; `damaged` would then be 0 and the
    // check after this block would fail.
    const cache = await caches.open('dormelune-file-cache');
    let count = 0;
    for (const request of await cache.keys()) {
      const stored = (await cache.match(request))!;
      // Entries of other types keep their bodies; one without a content type counts as no image.
      if (!stored.headers.get('content-type')?.startsWith('image/')) continue;
      // With 40 bytes and the old headers the entry is still found under its request, and the
      // failure comes only when the image is decoded.
      const body = (await stored.arrayBuffer()).slice(0, 40);
      await cache.put(request, new Response(body, { headers: stored.headers }));
      count += 1;
    }
    return count;
  });
  expect(damaged).toBeGreaterThanOrEqual(10);
  const photoRequests: string[] = [];
  // Added after the first download, so only requests from the reload on are counted.
  page.on('request', (r) => {
    if (r.resourceType() === 'fetch' && r.url().includes('alt=media')) photoRequests.push(r.url());
  });

  await page.reload();
  gallery = await openGallery(page, 'Love pregnant quotes');

  await expect.poll(() => loadedImages(photos())).toBe(10);
  // Drawn photos alone would not tell where they came from; the requests show that they were
  // downloaded again.
  expect(photoRequests.length).toBeGreaterThanOrEqual(10);
});
