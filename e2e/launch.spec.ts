/*
 * Checks the app's start, from the launch screen in the HTML to the home page and the first tap on
 * it. Routes hold back, fail or alter single files while request listeners and observers note what
 * is loaded and in which order. All of these are set up before `page.goto`, since what they catch
 * happens during the load. The launch screen's element leaving the document is the sign that the
 * app has taken over, so the tests wait for its count to reach 0 before judging what follows.
 */
import type { Route } from '@playwright/test';
import { snap } from './helpers';
import { expect, test, type Page } from './fixtures';

/**
 * The launch screen's computed style has to name this PNG, although a test below expects that a
 * start fetches only the AVIF of the same name.
 */
const background = '/downloaded_assets/file_1673682725396.png';

/** Holds back the app's entry module until the returned release is called. */
async function holdEntryModule(page: Page): Promise<() => Promise<void>> {
  // A route kept here is neither continued nor aborted, so the browser goes on waiting for the
  // module and the app cannot start.
  const held: Route[] = [];
  let released = false;
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  return async () => {
    // Set before the held routes go on: a request arriving meanwhile then passes at once and does
    // not join a list that has already been walked.
    released = true;
    await Promise.all(held.map((route) => route.continue()));
  };
}

const launchScreen = (page: Page) => page.locator('#launch-screen');

test('the launch screen is drawn before any of the app runs, and a tap on it opens the main dashboard once the app is up', async ({
  page,
}) => {
  const release = await holdEntryModule(page);
  await page.goto('/');
  await expect(launchScreen(page)).toBeVisible();
  // Everything is read in one call, so the style, the box and the empty root describe the same
  // moment.
  const drawn = await launchScreen(page).evaluate((screen) => {
    const style = getComputedStyle(screen);
    return {
      image: style.backgroundImage,
      size: style.backgroundSize,
      colour: style.backgroundColor,
      box: screen.getBoundingClientRect().toJSON() as DOMRect,
      appMounted: (document.getElementById('root')?.childElementCount ?? 0) > 0,
    };
  });
  // The box is the whole screen of 412 by 860. A different viewport size would need new numbers
  // here and in the taps at 206, 300, where 206 is half the width.
  expect(drawn).toMatchObject({
    image: expect.stringContaining(background),
    size: 'cover',
    colour: 'rgb(247, 246, 244)',
    box: { x: 0, y: 0, width: 412, height: 860 },
    appMounted: false,
  });
  await snap(page, 'launch-screen');

  // The home page's only card fills the screen from its top: a tap near the middle is on it.
  await page.mouse.click(206, 300);
  // The only tap came while the app's code was still held, so the main dashboard can open only if
  // that tap is carried over to the app.
  await release();
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await expect(dashboard.getByRole('heading', { name: 'Dormelune & Wallpapers' })).toBeVisible();
  await expect(launchScreen(page)).toHaveCount(0);
  await snap(page, 'main-dashboard-after-early-tap');
});

test('the app takes over from the launch screen without a visible change or a layout shift', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { layoutShifts: number[] }).layoutShifts = shifts;
    // `buffered` also delivers shifts recorded before the observer began, so none from the early
    // load is missed.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  const release = await holdEntryModule(page);
  await page.goto('/');
  await expect(launchScreen(page)).toBeVisible();
  // The background drawn, as it is once it has loaded and been decoded.
  await page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    // The first callback runs before a paint and the second one frame later, so a frame has been
    // drawn in between when the screenshot is taken.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, background);
  // Taken while the entry module is still held, so it shows the launch screen alone.
  const before = await page.screenshot();
  await release();
  await expect(launchScreen(page)).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // Leaves a second for a late change to appear, both in the second screenshot and among the
  // recorded shifts.
  await page.waitForTimeout(1000);
  const after = await page.screenshot();
  // Compares the bytes of the two image files, so a single pixel that differs fails the test.
  expect(after.equals(before)).toBe(true);
  await snap(page, 'home-after-takeover');
  expect(
    await page.evaluate(() => (window as unknown as { layoutShifts: number[] }).layoutShifts),
  ).toEqual([]);

  // The page under it is the live home page: its card opens the main dashboard.
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByText('Start', { exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Dormelune & Wallpapers' })).toBeVisible();
});

test('the home screen and the launch script take the AVIF of the background, and the PNG is never fetched', async ({
  page,
}) => {
  const pictures: string[] = [];
  page.on('request', (request) => {
    // The group catches the extension: a request for the `.avif` file adds "avif" to the list, one
    // for the `.png` adds "png".
    const found = /\/downloaded_assets\/file_1673682725396\.(\w+)$/.exec(request.url());
    if (found) pictures.push(found[1]!);
  });
  await page.goto('/');
  await expect(launchScreen(page)).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // As sets, because the file may be asked for more than once. One PNG request would add a second
  // member, and no request at all would leave the set empty; both fail.
  expect(new Set(pictures)).toEqual(new Set(['avif']));
});

test('while the app starts, the home screen fetches the faces the main dashboard draws and no other, and the tap finds them', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    // The name is cut out of the path by dropping the folder and the eight-character hash:
    // `/assets/lato-latin-400-normal-Ab12_xYz.woff2` gives `lato-latin-400-normal`.
    if (request.resourceType() === 'font')
      fonts.push(new URL(request.url()).pathname.replace(/^\/assets\/(.+)-[\w-]{8}\.woff2$/, '$1'));
  });
  // Kept in sorted order, because the requested names are sorted before they are compared with it.
  const drawn = [
    'lato-latin-400-normal',
    'lato-latin-700-normal',
    'materialIconsSubset',
    'open-sans-latin-400-normal',
    'open-sans-latin-700-normal',
  ];
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(launchScreen(page)).toHaveCount(0);
  await expect.poll(() => [...fonts].sort()).toEqual(drawn);
  // The poll passes as soon as the five names match; the extra second gives a needless sixth
  // request time to show up.
  await page.waitForTimeout(1000);
  expect(fonts).toHaveLength(drawn.length);

  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByText('Start', { exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Dormelune & Wallpapers' })).toBeVisible();
  await page.waitForTimeout(500);
  // Other faces may be fetched after the tap and are filtered out. A second request for one of the
  // five would stay in as a duplicate and fail the comparison.
  expect(fonts.filter((font) => drawn.includes(font)).sort()).toEqual(drawn);
});

test("while the app starts, the home screen fetches the next dashboard's code without running it until the tap", async ({
  page,
}) => {
  // The chunk marks the page when it runs, so fetching and running tell apart.
  let fetched = false;
  await page.route(/\/assets\/DashboardWithHeader-[^/]+\.js$/, async (route) => {
    fetched = true;
    // The real file is fetched and answered with one line added at its end, so the app still gets
    // working code.
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}\nwindow.headerRan = true;` });
  });
  const ran = () =>
    page.evaluate(() => (window as unknown as { headerRan?: boolean }).headerRan === true);
  await page.goto('/');
  const home = page.getByRole('main', { name: 'Dashboard page' });
  await expect(home).toBeVisible();
  await expect(launchScreen(page)).toHaveCount(0);
  await expect.poll(() => fetched).toBe(true);
  // A chunk that ran as soon as it arrived would set its mark within this time.
  await page.waitForTimeout(500);
  expect(await ran()).toBe(false);

  await home.getByText('Start', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Dormelune & Wallpapers' })).toBeVisible();
  expect(await ran()).toBe(true);
});

test('the faces style sheet is added only once the launch screen has gone', async ({ page }) => {
  await page.addInitScript(() => {
    const order: string[] = [];
    Object.assign(window, { startOrder: order });
    // Watches the document itself, since the init script runs before the page's markup is there.
    // Records arrive in the order of the changes, which makes the array a log of what came first.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes))
          if (node instanceof HTMLLinkElement && /\/fontFaces-[^/]+\.css$/.test(node.href))
            order.push('faces');
        for (const node of Array.from(record.removedNodes))
          if (node instanceof HTMLElement && node.id === 'launch-screen')
            order.push('launch screen gone');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // The exact list also fails if the style sheet is added a second time.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { startOrder: string[] }).startOrder))
    .toEqual(['launch screen gone', 'faces']);
});

test("the crash reporter's code is fetched with the app's code, not after it", async ({ page }) => {
  let sdkRequested = false;
  page.on('request', (request) => {
    if (/\/assets\/sentrySdk-[^/]+\.js$/.test(request.url())) sdkRequested = true;
  });
  // The app's code is held until the crash reporter's is asked for: fetched only after it (as
  // the app's own start-up would ask), the hold would run out.
  let askedWhileHeld = false;
  await page.route(/\/assets\/startApplication-[^/]+\.js$/, async (route) => {
    // The limit of 5 s lets a wrong order end in a failed expectation and not in a route that is
    // held for good.
    const until = Date.now() + 5000;
    while (!sdkRequested && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
    // Read before the route goes on, because afterwards the app's own start could ask for the
    // reporter and the flag would tell nothing.
    askedWhileHeld = sdkRequested;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  expect(askedWhileHeld).toBe(true);
});

// `file` is a function of the page because the entry module's hashed name has to be read from the
// served HTML, while the other case has a fixed pattern.
for (const failing of [
  { what: 'the app code', file: async () => /\/assets\/startApplication-[^/]+\.js$/ },
  {
    what: 'the entry module',
    // The launch screen's script names the entry module that it imports.
    file: async (page: Page) => {
      // Fetched outside the page, so the page has loaded nothing yet when the route is put in
      // place.
      const html = await (await page.request.get('/')).text();
      const entry = /import\("(\/assets\/index-[^"]+\.js)"\)/.exec(html)?.[1];
      if (!entry) throw new Error('index.html imports no entry module');
      return entry;
    },
  },
]) {
  test(`when ${failing.what} cannot be fetched at start, the page loads again and the app starts`, async ({
    page,
  }) => {
    let aborted = 0;
    await page.route(await failing.file(page), (route) => {
      aborted++;
      // The counter goes up on every request although only the first is aborted: 1 fails, 2
      // passes, and a third would break the final check for 2.
      return aborted === 1 ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto('/');
    await expect(launchScreen(page)).toBeVisible();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(launchScreen(page)).toHaveCount(0);
    expect(aborted).toBe(2);
  });
}

test.describe('with the offline cache let in', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after a tap at launch, Firebase is fetched and the offline cache registered only once the opened dashboard has its images', async ({
    page,
  }) => {
    const requested: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // One entry is added per request, so the later comparison with a single "firebase" also
      // rules out a second fetch.
      if (/\/assets\/firebaseCore-[^/]+\.js$/.test(path)) requested.push('firebase');
    });
    const held: Route[] = [];
    let imagesReleased = false;
    await page.route(/\/downloaded_assets\/.+\.jpg$/, async (route) => {
      if (imagesReleased) await route.continue();
      else held.push(route);
    });
    const release = await holdEntryModule(page);
    await page.goto('/');
    await expect(launchScreen(page)).toBeVisible();
    await page.mouse.click(206, 300);
    await release();
    await expect(page.getByRole('heading', { name: 'Dormelune & Wallpapers' })).toBeVisible();
    // Makes sure that the dashboard has asked for images that are now held; without that, the
    // checks that nothing else has started would prove nothing.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    const registered = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);
    await page.waitForTimeout(1500);
    expect(requested).toEqual([]);
    expect(await registered()).toBe(false);

    imagesReleased = true;
    await Promise.all(held.map((route) => route.continue()));
    await expect.poll(() => requested).toEqual(['firebase']);
    await expect.poll(registered).toBe(true);
  });
});
