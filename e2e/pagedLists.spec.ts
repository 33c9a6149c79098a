/*
 * Checks the lists that are fetched page by page, the cloud galleries and the video list, against
 * a service that answers wrongly, late or not at all and against a lost network.
 * `useFaultyService` reroutes the requests before the app is loaded, so the first listing already
 * meets the fault, and `page.unrouteAll` later brings the plain service back for a retry. Item
 * counts tell how far a list has got: a gallery's first page has 10 photos, while the video list
 * holds 11 items after one page and 30 at its end.
 */
import { expect, test, type Page } from './fixtures';
import { openMainDashboard, openVideoPage, snap } from './helpers';

/** Sends the requests that match `pattern` to the content server's faulty `mode` of them. */
async function useFaultyService(page: Page, pattern: string, mode: string) {
  await page.route(pattern, (route) => {
    const url = new URL(route.request().url());
    // Only the path changes: with the mode `search-empty`, `/youtube/v3/search?q=a` becomes
    // `/hostile/search-empty/youtube/v3/search?q=a`, and the host and the query stay as they were.
    url.pathname = `/hostile/${mode}${url.pathname}`;
    return route.continue({ url: url.href });
  });
}

/** A browser without the Network Information API: changes come only as `online` / `offline`. */
async function withoutConnectionType(page: Page) {
  // The property sits on the prototype, so deleting it from `navigator` itself would change
  // nothing. It has to be gone before the app's scripts run, hence an init script.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { connection?: unknown }).connection;
  });
}

/**
 * Loads the app itself, so routes and init scripts have to be in place before the call.
 */
async function openGallery(page: Page, title: string) {
  await page.goto('/');
  const dashboard = await openMainDashboard(page);
  await dashboard.getByText(title, { exact: true }).click();
  return page.getByRole('main', { name: 'Gallery page' });
}

const scrollGridToEnd = (gallery: ReturnType<Page['getByRole']>) =>
  gallery.locator('[data-key="galleryPhotosGridView"]').evaluate((grid) => {
    grid.scrollTop = grid.scrollHeight;
  });

test('without a connection type, a cloud gallery that failed a page offline tells when the connection is back', async ({
  page,
  context,
}) => {
  await withoutConnectionType(page);
  const gallery = await openGallery(page, 'Love pregnant quotes');
  // Checks the set-up: with the property still there, the test would not show that the `online`
  // event alone is enough.
  expect(await page.evaluate(() => 'connection' in navigator)).toBe(false);
  const tiles = gallery.getByRole('listitem').getByRole('button');
  await expect(tiles).toHaveCount(10);
  // Only the first page has been listed by now, so the scroll that follows needs the network and
  // fails.
  await context.setOffline(true);
  await scrollGridToEnd(gallery);
  await expect(
    gallery.getByText(/^Failed to download pictures\. Is the device online\?/),
  ).toBeVisible();
  await context.setOffline(false);
  await expect(gallery.getByText('Network connection restored')).toBeVisible({ timeout: 5_000 });
  await expect(gallery.getByRole('button', { name: 'REFRESH' })).toBeVisible();
});

test('without a connection type, the video list that failed a page offline tells when the connection is back', async ({
  page,
  context,
}) => {
  await withoutConnectionType(page);
  const list = (await openVideoPage(page)).getByRole('list', { name: 'Videos' });
  await expect(list.getByRole('listitem')).toHaveCount(11);
  await context.setOffline(true);
  // The wheel acts on what lies under the pointer, so the pointer is moved over the list first.
  await list.hover();
  await page.mouse.wheel(0, 5000);
  await expect(page.getByText('Failed to download videos. Is the device online?')).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByText('Network connection restored')).toBeVisible({ timeout: 5_000 });
  await page.getByRole('button', { name: 'REFRESH' }).click();
  // The refresh lists the first page anew; adding it to the old items would give 22.
  await expect(list.getByRole('listitem')).toHaveCount(11);
});

test('the video list ends after its last page and at a repeated page token, each video once', async ({
  page,
}) => {
  await useFaultyService(page, '**/youtube/v3/search?**', 'search-repeat-token');
  const list = (await openVideoPage(page)).getByRole('list', { name: 'Videos' });
  await expect(list.getByRole('listitem')).toHaveCount(11);
  await list.hover();
  // Six scrolls are more than two pages need, so a list that kept following the repeated token
  // would grow past 22 here.
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(150);
  }
  // The second page names its own token as the next one: the list ends there.
  await expect(list.getByRole('listitem')).toHaveCount(22);
  const titles = await list.getByRole('listitem').allTextContents();
  // 22 different texts among 22 items mean that no video was listed twice.
  expect(new Set(titles).size).toBe(22);
});

test('the video list of the plain service ends after its three pages', async ({ page }) => {
  const list = (await openVideoPage(page)).getByRole('list', { name: 'Videos' });
  await expect(list.getByRole('listitem')).toHaveCount(11);
  await list.hover();
  for (let i = 0; i < 8; i++) {
    await page.mouse.wheel(0, 5000);
    await page.waitForTimeout(150);
  }
  await expect(list.getByRole('listitem')).toHaveCount(30);
  // A further page would take a moment to arrive, so the count is read again after half a second.
  await page.waitForTimeout(500);
  await expect(list.getByRole('listitem')).toHaveCount(30);
});

test('a search that finds nothing shows an empty list, no error view and no texts of its own, and a pull lists the videos', async ({
  page,
}) => {
  await useFaultyService(page, '**/youtube/v3/search?**', 'search-empty');
  const videoPage = await openVideoPage(page);
  const list = videoPage.getByRole('list', { name: 'Videos' });
  await expect(list).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(0);
  await expect(list).toHaveText('');
  await expect(videoPage.getByRole('alert')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await snap(page, 'empty-search');

  // Nothing is reloaded after this, so the videos counted at the end can come only from the pull.
  await page.unrouteAll();
  // `boundingBox` gives null for an element that is not visible; the list was seen above, so the
  // assertion holds.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // The pointer goes from 20 to 200 pixels below the list's top in ten moves, so the page sees a
  // drag of 180 pixels and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await page.mouse.up();
  await expect(list.getByRole('listitem')).toHaveCount(11);
});

test('a reply without a character set is read as ISO-8859-1 by the browser, bytes 0x80–0x9F kept', async ({
  page,
}) => {
  await useFaultyService(page, '**/youtube/v3/search?**', 'search-latin1');
  const list = (await openVideoPage(page)).getByRole('list', { name: 'Videos' });
  const codes = await list
    .getByRole('listitem')
    .first()
    .evaluate((item) => {
      // The marker "Latin-1 " is 8 characters long, so adding 8 to its index starts right after
      // it.
      const text = item.textContent ?? '';
      return Array.from(text.slice(text.indexOf('Latin-1 ') + 8), (c) => c.charCodeAt(0));
    });
  // 32 codes from 0x80 to 0x9F, each equal to its byte. Read as Windows-1252, the byte 0x80 would
  // give the euro sign with the code 0x20AC.
  expect(codes).toEqual(Array.from({ length: 32 }, (_, i) => 0x80 + i));
});

test('a search that never answers gives the network error with "Try again" after 20 s', async ({
  page,
}) => {
  // The error takes about 20 s to come, and Playwright's default limit for a whole test is 30 s.
  test.setTimeout(60_000);
  await useFaultyService(page, '**/youtube/v3/search?**', 'search-silent');
  const videoPage = await openVideoPage(page);
  const error = videoPage.getByRole('alert', { name: 'Network error' });
  // The wait allows 5 s beyond the 20 s after which the search is given up.
  await expect(error).toContainText('Failed to download videos. Is the device online?', {
    timeout: 25_000,
  });
  // Has to come before "Try again", or the new search would go to the silent service as well.
  await page.unrouteAll();
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(videoPage.getByRole('list', { name: 'Videos' }).getByRole('listitem')).toHaveCount(
    11,
  );
});

/** Whether the viewer's page of `name` shows its photo, drawn. */
const photoDrawn = (viewer: ReturnType<Page['getByRole']>, name: string) =>
  viewer
    .getByRole('img', { name })
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
    .catch(() => false);

test('a viewer photo whose address lookup failed loads on "again" once the lookup works, also after its tile found it', async ({
  page,
}) => {
  await useFaultyService(page, '**/v0/b/**', 'storage-meta-fail');
  const gallery = await openGallery(page, 'Love pregnant quotes');
  // Five of the ten lookups are refused, and quote_02 and quote_04, used below, are among them.
  await expect(
    gallery.getByRole('list', { name: 'Photos' }).getByTestId('thumbnail-error'),
  ).toHaveCount(5);
  await gallery.getByRole('button', { name: 'quote_02.png' }).click();
  const viewer = page.getByRole('main', { name: 'Photo viewer page' });
  await expect(viewer.getByRole('heading')).toHaveText('quote_02.png');
  const again = viewer.getByRole('button', { name: 'Load quote_02.png again' });
  await expect(again).toBeVisible();

  // Online, a photo without a download address is no network failure.
  await viewer.getByRole('button', { name: 'Set as wallpaper' }).click();
  await expect(
    page.getByText('An error has occurred while trying to set wallpaper.'),
  ).toBeVisible();
  await expect(
    page.getByText('Could not download the wallpaper. Please, check the internet connection.'),
  ).toHaveCount(0);

  await page.unrouteAll();
  await again.click();
  // `photoDrawn` answers false while the image is missing or still loading, so the poll simply
  // goes on.
  await expect.poll(() => photoDrawn(viewer, 'quote_02.png')).toBe(true);

  // The tile of quote_04 finds its address as it opens the viewer, which opened with the old one.
  await viewer.getByRole('button', { name: 'Back' }).click();
  await gallery.getByRole('button', { name: 'quote_04.png' }).click();
  // The new heading shows that the viewer has moved on from quote_02 before its button is looked
  // for.
  await expect(viewer.getByRole('heading')).toHaveText('quote_04.png');
  await viewer.getByRole('button', { name: 'Load quote_04.png again' }).click();
  await expect.poll(() => photoDrawn(viewer, 'quote_04.png')).toBe(true);
});

test('a gallery whose address lookups hang shows its tiles within seconds, failed ones with the error icon', async ({
  page,
}) => {
  await useFaultyService(page, '**/v0/b/**', 'storage-meta-hang');
  // Taken before the app is loaded, so the 15 s below cover the whole way to the gallery, while
  // the 8 s cover only the wait for the first tile's icon.
  const started = Date.now();
  const gallery = await openGallery(page, 'Couple pregnancy quotes');
  const tiles = gallery.getByRole('listitem').getByRole('button');
  // A lookup that hangs never fails by itself, so the icon can appear only if the app stops
  // waiting for it.
  await expect(tiles.first().getByTestId('thumbnail-error')).toBeVisible({ timeout: 8_000 });
  expect(Date.now() - started).toBeLessThan(15_000);
});

test('tiles whose address lookup failed show the error icon and load on a tap or when the connection returns', async ({
  page,
  context,
}) => {
  // The return of the network is then told by the `online` event alone, which the switch off and
  // on below sets off.
  await withoutConnectionType(page);
  await useFaultyService(page, '**/v0/b/**', 'storage-meta-fail');
  const gallery = await openGallery(page, 'Love pregnant quotes');
  const grid = gallery.getByRole('list', { name: 'Photos' });
  const failed = grid.getByTestId('thumbnail-error');
  // Every other photo's metadata is refused: quote_02, 04, 06, 08 and 10 of the first page.
  await expect(failed).toHaveCount(5);
  await snap(page, 'tiles-failed');

  await page.unrouteAll();
  await gallery.getByRole('button', { name: 'quote_02.png' }).click();
  const viewer = page.getByRole('main', { name: 'Photo viewer page' });
  await expect(viewer.getByRole('heading')).toHaveText('quote_02.png');
  await viewer.getByRole('button', { name: 'Back' }).click();
  // Four of the five are left: the tap made quote_02 look up its address again, and the other
  // failed tiles stay as they are.
  await expect(failed).toHaveCount(4);

  // Going offline first is needed, because only a change from offline to online raises the event.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(failed).toHaveCount(0, { timeout: 5_000 });
  // A tile without the error icon may still be loading, so the decoded photos are counted too.
  await expect
    .poll(() =>
      grid.evaluate(
        (el) =>
          Array.from(el.querySelectorAll('img')).filter(
            (img) => img.complete && img.naturalWidth > 0,
          ).length,
      ),
    )
    .toBe(10);
});
