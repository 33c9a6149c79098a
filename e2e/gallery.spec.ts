import { expect, test, type Page } from './fixtures';
import { openMainDashboard, snap } from './helpers';

async function openFromMainDashboard(page: Page, title: string) {
  await page.goto('/');
  const dashboard = await openMainDashboard(page);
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

  // The second page is held back: the ring shows under the grid, and more scrolling at the
  // end asks for nothing more.
  const listings: string[] = [];
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/v0\/b\/[^/]+\/o\?/, async (route) => {
    listings.push(new URL(route.request().url()).searchParams.get('pageToken') ?? '');
    if (listings.length === 1) await held;
    await route.continue();
  });
  const grid = gallery.locator('[data-key="galleryPhotosGridView"]');
  await grid.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  const ring = gallery.getByRole('progressbar', { name: 'Loading more photos' });
  await expect(ring).toBeVisible();
  await grid.evaluate((element) => {
    element.scrollTop -= 40;
  });
  await grid.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  // The ring spins for as long as the page is held, so no waiting for animations here.
  await page.screenshot({ path: test.info().outputPath('cloud-loading-more.png') });
  expect(listings).toHaveLength(1);
  release();
  await expect(tiles).toHaveCount(20);
  await expect(ring).toBeHidden();
  await expect(tiles.nth(19)).toHaveAccessibleName('quote_20.png');
  expect(listings).toHaveLength(1);
  await snap(page, 'cloud-second-page');

  // Pulling the grid down at its top lists the folder again from the first page.
  await grid.evaluate((element) => {
    element.scrollTop = 0;
  });
  const box = (await grid.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 10 });
  await page.mouse.up();
  await expect.poll(() => listings.at(-1)).toBe('');
  await expect(tiles).toHaveCount(10);
});

test('a storage tile shows how much of its photo has arrived while it downloads', async ({
  page,
}) => {
  // The content server sends each photo in four parts, 600 ms apart.
  await page.route(/\/o\/[^?]+\?alt=media/, (route) =>
    route.continue({ url: `${route.request().url()}&slowMs=600` }),
  );
  const gallery = await openFromMainDashboard(page, 'Couple pregnancy quotes');
  const ring = gallery.getByRole('progressbar', { name: 'Loading photo' }).first();
  await expect(ring).toHaveAttribute('aria-valuenow', /^(25|50|75)$/);
  await page.screenshot({ path: test.info().outputPath('tile-progress.png') });
  const tiles = gallery.getByRole('listitem').getByRole('button');
  await expect(tiles.first().locator('img')).toHaveCSS('opacity', '1');
  await expect(gallery.getByRole('progressbar', { name: 'Loading photo' })).toHaveCount(0);
});

/** The active page's box and the box its photo is drawn in, with the photo's own size. */
async function photoBoxes(page: Page) {
  return page.locator('.swiper-slide-active').evaluate((slide) => {
    const img = slide.querySelector('img')!;
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    return {
      page: box(slide),
      photo: box(img),
      natural: { width: img.naturalWidth, height: img.naturalHeight },
    };
  });
}

const near = (a: number, b: number) => Math.abs(a - b) <= 1.5;

/** The photo fits the page, touching two of its edges, at its own aspect ratio. */
async function photoIsContained(page: Page): Promise<boolean> {
  const { page: box, photo: drawn, natural } = await photoBoxes(page);
  return (
    drawn.x >= box.x - 1 &&
    drawn.y >= box.y - 1 &&
    drawn.x + drawn.width <= box.x + box.width + 1 &&
    drawn.y + drawn.height <= box.y + box.height + 1 &&
    (near(drawn.width, box.width) || near(drawn.height, box.height)) &&
    Math.abs(drawn.width / drawn.height - natural.width / natural.height) < 0.01
  );
}

/** The photo fills the page and passes it on no more than two edges. */
async function photoIsCovering(page: Page): Promise<boolean> {
  const { page: box, photo: drawn } = await photoBoxes(page);
  return (
    drawn.x <= box.x + 1 &&
    drawn.y <= box.y + 1 &&
    drawn.x + drawn.width >= box.x + box.width - 1 &&
    drawn.y + drawn.height >= box.y + box.height - 1 &&
    (near(drawn.width, box.width) || near(drawn.height, box.height))
  );
}

test('the viewer opens at the tapped photo, swipes, toggles its controls and zooms', async ({
  page,
}) => {
  const gallery = await openFromMainDashboard(page, 'Cute Babies');
  await gallery.getByRole('button', { name: 'newborn-gcdb38612b_640' }).click();
  const viewer = page.getByRole('main', { name: 'Photo viewer page' });
  // An interstitial may hold the viewer; the assertion lets the fixture close it first.
  await expect(viewer).toBeAttached();
  // The photo flies from its tile into the page.
  await page.waitForFunction(
    () => (document.querySelector('.swiper-slide-active img')?.getAnimations().length ?? 0) > 0,
  );
  await page.screenshot({ path: test.info().outputPath('viewer-flight.png') });
  const title = viewer.getByRole('heading');
  await expect(title).toHaveText('newborn-gcdb38612b_640');
  await expect(viewer.locator('.swiper-slide-active img')).toBeVisible();
  // The page keeps the gallery's bottom banner; the pager's height settles once it is in.
  await expect(viewer.getByRole('region', { name: 'Advertisement' })).toBeVisible();
  for (const name of ['Zoom', 'Share', 'Set as wallpaper']) {
    await expect(viewer.getByRole('button', { name })).toBeVisible();
  }
  await snap(page, 'viewer');

  // A swipe to the left shows the next photo with its own name.
  const box = (await viewer.boundingBox())!;
  await page.mouse.move(box.width * 0.8, box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.width * 0.2, box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(title).toHaveText('newborn-baby-gceb9ce9b7_640');
  // The pager takes taps again once the page has settled.
  await snap(page, 'viewer-swiped');

  // A tap hides the controls and turns the background black; another brings them back.
  await page.mouse.click(box.width / 2, box.height / 2);
  await expect(title).toBeHidden();
  await expect(viewer.getByRole('button', { name: 'Zoom' })).toBeHidden();
  await expect(viewer.locator('.swiper')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await snap(page, 'viewer-without-controls');
  await page.mouse.click(box.width / 2, box.height / 2);
  await expect(title).toBeVisible();

  // The zoom button covers the screen with the photo and hides the controls.
  await viewer.getByRole('button', { name: 'Zoom' }).click();
  await expect(title).toBeHidden();
  await expect.poll(() => photoIsCovering(page)).toBe(true);
  await snap(page, 'viewer-zoomed');

  // A double tap returns to the start scale; the next one covers the screen again.
  await page.mouse.dblclick(box.width / 2, box.height / 2);
  await expect.poll(() => photoIsContained(page)).toBe(true);
  await page.mouse.dblclick(box.width / 2, box.height / 2);
  await expect.poll(() => photoIsCovering(page)).toBe(true);
});

// A 360 × 640 storage photo and a 640 × 426 packaged one.
const smallPhoto = { photo: 'quote_01.png', gallery: 'Love pregnant quotes', size: 'smaller' };
const largePhoto = { photo: 'newborn-gcdb38612b_640', gallery: 'Cute Babies', size: 'larger' };
for (const { photo, gallery, size, viewport } of [
  { ...smallPhoto, viewport: { width: 412, height: 860 } },
  { ...smallPhoto, viewport: { width: 1366, height: 1024 } },
  { ...largePhoto, viewport: { width: 360, height: 640 } },
  { ...largePhoto, viewport: { width: 600, height: 400 } },
]) {
  const shape = viewport.width > viewport.height ? 'landscape' : 'portrait';
  test(`a photo ${size} than a ${shape} page fits it, and Zoom covers it`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const tiles = await openFromMainDashboard(page, gallery);
    await tiles.getByRole('button', { name: photo }).click();
    const viewer = page.getByRole('main', { name: 'Photo viewer page' });
    await expect(viewer.locator('.swiper-slide-active img')).toBeVisible();
    // The banner settles the page's height; the flight into the page has to end.
    await expect(viewer.getByRole('region', { name: 'Advertisement' })).toContainText(
      'Test banner',
    );
    await page.waitForFunction(() => document.getAnimations().length === 0);

    const before = await photoBoxes(page);
    const smaller =
      before.natural.width < before.page.width && before.natural.height < before.page.height;
    expect(smaller).toBe(size === 'smaller');
    await expect.poll(() => photoIsContained(page)).toBe(true);
    await snap(page, `viewer-${size}-${shape}`);

    await viewer.getByRole('button', { name: 'Zoom' }).click();
    await expect.poll(() => photoIsCovering(page)).toBe(true);
    await snap(page, `viewer-${size}-${shape}-zoomed`);
  });
}

/** From the dashboard through a gallery's `photo` to its crop screen; answers the viewer page. */
async function openCropScreen(page: Page, gallery: string, photo: string) {
  const tiles = await openFromMainDashboard(page, gallery);
  await tiles.getByRole('button', { name: photo }).click();
  const viewer = page.getByRole('main', { name: 'Photo viewer page' });
  await viewer.getByRole('button', { name: 'Set as wallpaper' }).click();
  return viewer;
}

test('set as wallpaper goes through the crop screen and the location dialog to the web setter failure', async ({
  page,
}) => {
  const viewer = await openCropScreen(page, 'Cute Babies', 'infant-g38d98b96a_640');
  await expect(viewer.getByRole('button', { name: 'Close' })).toBeVisible();
  await expect(viewer.getByRole('heading')).toHaveText('infant-g38d98b96a_640');
  await expect(viewer.getByTestId('crop-corner-dot')).toBeVisible();
  await snap(page, 'crop-screen');

  // Cancel returns to the viewer at the same photo.
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer.getByRole('heading')).toHaveText('infant-g38d98b96a_640');
  await viewer.getByRole('button', { name: 'Set as wallpaper' }).click();

  await viewer.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog.getByRole('button')).toHaveText([/Home screen$/, /Lock screen$/, /Both$/]);
  await snap(page, 'wallpaper-dialog');
  await dialog.getByRole('button', { name: 'Both' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('😢 Wallpaper could not be applied.')).toBeVisible();
  await snap(page, 'wallpaper-failed');
});

test('the crop frame of a photo as tall as the crop view keeps its corner dot whole, above the bar under it', async ({
  page,
}) => {
  // quote_01.png is 360 × 640: drawn the crop view's full height.
  const viewer = await openCropScreen(page, 'Love pregnant quotes', 'quote_01.png');
  const dot = viewer.getByTestId('crop-corner-dot');
  await expect(dot).toBeVisible();
  // A disc of radius 13 whose centre is the frame's corner, inside the view that the bar follows.
  await expect
    .poll(() =>
      dot.evaluate((element) => {
        const disc = element.getBoundingClientRect();
        const view = element.parentElement!.getBoundingClientRect();
        const x = (disc.left + disc.right) / 2;
        const y = (disc.top + disc.bottom) / 2;
        return x + 13 <= view.right + 0.5 && y + 13 <= view.bottom + 0.5;
      }),
    )
    .toBe(true);
  await snap(page, 'crop-screen-tall-photo');
});

test('an empty storage folder shows "No pictures found" with "Try again"', async ({ page }) => {
  await page.route(/\/v0\/b\/[^/]+\/o\?/, (route) =>
    route.fulfill({ json: { prefixes: [], items: [] } }),
  );
  const gallery = await openFromMainDashboard(page, 'Couple pregnancy quotes');
  const error = gallery.getByRole('alert', { name: 'No pictures found' });
  await expect(error).toContainText(
    'No pictures have been added yet. Please, contact the developer.',
  );
  await snap(page, 'empty-folder');
  await page.unroute(/\/v0\/b\/[^/]+\/o\?/);
  await error.getByRole('button', { name: 'Try again' }).click();
  await expect(gallery.getByRole('listitem')).toHaveCount(3);
});

/** Stands in for the browser's share sheet: records each share's files as name, type and whether it has bytes. */
function recordShares() {
  const w = window as unknown as { sharedFiles: string[][] };
  w.sharedFiles = [];
  Object.assign(navigator, {
    canShare: (data: { files?: File[] }) => (data.files?.length ?? 0) > 0,
    share: async (data: { files: File[] }) => {
      w.sharedFiles.push(data.files.map((file) => `${file.name} ${file.type} ${file.size > 0}`));
      await new Promise((resolve) => setTimeout(resolve, 800));
    },
  });
}

test('share shows "Sharing" and hands the photo to the share sheet, or ends quietly where files cannot be shared', async ({
  page,
}) => {
  await page.addInitScript(recordShares);
  const gallery = await openFromMainDashboard(page, 'Cute Babies');
  await gallery.getByRole('button', { name: 'newborn-gcdb38612b_640' }).click();
  const viewer = page.getByRole('main', { name: 'Photo viewer page' });
  await viewer.getByRole('button', { name: 'Share' }).click();
  const sharing = page.getByRole('dialog', { name: 'Sharing' });
  await expect(sharing).toBeVisible();
  // Its ring spins while the share runs, so no waiting for animations here.
  await page.screenshot({ path: test.info().outputPath('sharing.png') });
  await expect(sharing).toBeHidden();
  expect(
    await page.evaluate(() => (window as unknown as { sharedFiles: string[][] }).sharedFiles),
  ).toEqual([['file_1673768906423.png image/png true']]);

  // Without file sharing the dialog closes and nothing else is shown.
  await page.evaluate(() => Object.assign(navigator, { canShare: () => false }));
  await viewer.getByRole('button', { name: 'Share' }).click();
  await expect(sharing).toBeHidden();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(viewer.getByRole('heading')).toHaveText('newborn-gcdb38612b_640');
});

test('a shared storage photo keeps its own name', async ({ page }) => {
  await page.addInitScript(recordShares);
  const gallery = await openFromMainDashboard(page, 'Love pregnant quotes');
  await gallery.getByRole('button', { name: 'quote_02.png' }).click();
  const viewer = page.getByRole('main', { name: 'Photo viewer page' });
  await expect(viewer.getByRole('heading')).toHaveText('quote_02.png');
  await viewer.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeHidden();
  expect(
    await page.evaluate(() => (window as unknown as { sharedFiles: string[][] }).sharedFiles),
  ).toEqual([['quote_02.png image/png true']]);
});

test('a viewer photo whose download drops shows the error icon and loads on a tap or when the connection returns', async ({
  page,
  context,
}) => {
  await page.route(/\/o\/[^?]+\?alt=media/, (route) => route.abort('connectionreset'));
  const gallery = await openFromMainDashboard(page, 'Couple pregnancy quotes');
  await expect(gallery.getByTestId('thumbnail-error').first()).toBeVisible();
  await gallery.getByRole('button', { name: 'quote_01.png' }).click();
  const viewer = page.getByRole('main', { name: 'Photo viewer page' });
  const first = viewer.getByRole('button', { name: 'Load quote_01.png again' });
  await expect(first).toBeVisible();
  await snap(page, 'viewer-photo-failed');

  await page.unrouteAll();
  await first.click();
  await expect(viewer.locator('.swiper-slide-active img')).toBeVisible();
  // The tap loads the photo; it does not count as the pager's tap on the controls.
  await page.waitForTimeout(400);
  await expect(viewer.getByRole('heading')).toBeVisible();

  // The next page's photo failed as well; it loads once the connection is back.
  const second = viewer.getByRole('button', { name: 'Load quote_02.png again' });
  await expect(second).toBeAttached();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(second).toHaveCount(0, { timeout: 5_000 });
  await expect(viewer.getByRole('img', { name: 'quote_02.png' })).toBeAttached();
});
