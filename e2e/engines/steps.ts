/*
 * Defines the tests that are run unchanged in each browser engine: navigation, audio playback,
 * photo fitting, cloud galleries, videos and offline start. `engineTests` registers them for one
 * `Engine`, with one pair of servers for the run and a fresh browser tab for each test. Steps go
 * through the tab and the helpers from `ui`, while the measuring functions at the top are sent
 * into the page with `evaluate`. Those must be self-contained: they cannot see this module's
 * constants and must answer plain JSON data, so selectors are passed in as arguments.
 */
import { expect, test } from '@playwright/test';
import type { Engine, EngineTab } from './engine';
import { appUrl, startServers } from './servers';
import { expectHidden, expectShown, load, shownTexts, tap, type Target } from './ui';

const page = (name: string) => `main[aria-label="${name}"]`;
const dashboard = page('Dashboard page');
const podcast = page('Podcast page');
const gallery = page('Gallery page');
const viewer = page('Photo viewer page');
const menu = '[role="dialog"][aria-label="Navigation menu"]';
const heading = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
/**
 * A target found by its label alone; spread it beside `within` to limit the search to one page, as
 * in `{ within: podcast, ...button('Pause') }`.
 */
const button = (label: string): Target => ({ label });

/**
 * The home and main dashboards have the same page name, so the heading is what proves that the
 * main one has opened. Waiting for it keeps a caller's next tap from landing on the home
 * dashboard.
 */
async function openMainDashboard(tab: EngineTab) {
  await load(tab, `${appUrl}/`);
  await tap(tab, { within: dashboard, text: 'Start' });
  await expectShown(tab, { within: dashboard, css: heading, text: 'Dormelune & Wallpapers' });
}

/**
 * `history.back()` returns before the navigation has happened, so wait for the old page to go
 * before relying on the one below.
 */
const back = (tab: EngineTab) => tab.evaluate(() => history.back());

// Runs in the page: how the viewer's photo sits in its page.
function photoFit(): 'contained' | 'covering' | 'other' {
  // Only the active slide is measured, as the swiper may hold neighbouring photos too. An image
  // that has not loaded has `naturalWidth` 0 and gives 'other', which keeps a polling caller
  // waiting.
  const slide = document.querySelector('.swiper-slide-active');
  const img = slide?.querySelector('img');
  if (!slide || !img?.naturalWidth) return 'other';
  const page = slide.getBoundingClientRect();
  const photo = img.getBoundingClientRect();
  const near = (a: number, b: number) => Math.abs(a - b) <= 1.5;
  // On a 412 × 860 page a 3:2 photo is contained at about 412 × 275, where the widths agree, and
  // covers at 1290 × 860, where the heights agree. A photo floating smaller than the page agrees
  // in neither and is 'other'. The slack of 1.5 px allows for fractional layout sizes.
  const touchesTwoEdges = near(photo.width, page.width) || near(photo.height, page.height);
  const inside =
    photo.left >= page.left - 1 &&
    photo.top >= page.top - 1 &&
    photo.right <= page.right + 1 &&
    photo.bottom <= page.bottom + 1;
  // Compares the shown proportions with the file's own, so that a photo stretched to reach an edge
  // does not pass as 'contained': 412 × 275 gives about 1.498 against 1.5, within 0.01.
  const ratio = Math.abs(photo.width / photo.height - img.naturalWidth / img.naturalHeight);
  if (inside && touchesTwoEdges && ratio < 0.01) return 'contained';
  // The reverse of `inside`: each side of the photo lies on or beyond the page's side, give or
  // take 1 px.
  const over =
    photo.left <= page.left + 1 &&
    photo.top <= page.top + 1 &&
    photo.right >= page.right - 1 &&
    photo.bottom >= page.bottom - 1;
  return over && touchesTwoEdges ? 'covering' : 'other';
}

/**
 * Runs in the page: once the notes-and-playlist panel has grown to the artwork's full height and
 * stayed there for two frames, where its pager stands; null while it is still opening.
 */
async function openedPager(): Promise<{ scrollLeft: number; selectedDots: string[] } | null> {
  const panel = document.querySelector('[data-testid="episode-info-panel"]');
  const area = document.querySelector('[data-testid="artwork-area"]');
  const pages = document.querySelector('[data-testid="episode-info-pages"]');
  if (!panel || !area || !pages) return null;
  const fullyOpen = () => Math.abs(panel.getBoundingClientRect().height - area.clientHeight) < 1;
  // Three checks with a frame between them: a panel that is only passing through the full height
  // fails a later check and gives null, so the caller polls again.
  for (let frame = 0; frame < 3; frame++) {
    if (!fullyOpen()) return null;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  // Collects all selected dots instead of the first, so that two selected at once would show in
  // the result.
  const dots = Array.from(panel.querySelectorAll('[role="tab"][aria-selected="true"]'));
  return {
    scrollLeft: pages.scrollLeft,
    selectedDots: dots.map((dot) => dot.getAttribute('aria-label') ?? ''),
  };
}

/** The gallery's tiles by name, and how many of them show their decoded photo. */
function galleryTiles(within: string): { names: string[]; decoded: number } {
  // Counts tiles without a decoded photo as well, so `names` can be longer than `decoded`; a
  // missing image and one still loading both count as width 0.
  const tiles = Array.from(document.querySelectorAll(`${within} [role="listitem"] [aria-label]`));
  return {
    names: tiles.map((tile) => tile.getAttribute('aria-label') ?? ''),
    decoded: tiles.filter((tile) => (tile.querySelector('img')?.naturalWidth ?? 0) > 0).length,
  };
}

const decodedTiles = (tab: EngineTab) =>
  tab.evaluate(galleryTiles, gallery).then((tiles) => tiles.decoded);

/** The paths where engines differ, in one engine. */
export function engineTests(engine: Engine) {
  // Undefined until the hooks have run, so the clean-up hooks can cope with a failed start. The
  // offline test may replace `servers`, and `afterAll` then stops the replacement.
  let servers: Awaited<ReturnType<typeof startServers>> | undefined;
  let tab: EngineTab | undefined;

  test.beforeAll(async () => {
    servers = await startServers();
  });
  test.afterAll(async () => {
    await servers?.stop();
    await engine.shutdown();
  });
  test.beforeEach(async () => {
    tab = await engine.open({ width: 412, height: 860 });
  });
  test.afterEach(async () => {
    const info = test.info();
    // The screenshot has to come before `close`, and its own failure is swallowed so that the
    // browser is still closed.
    if (tab && info.status !== info.expectedStatus) {
      await tab.screenshot(info.outputPath(`${engine.name}-failed.png`)).catch(() => undefined);
    }
    await tab?.close();
    // Cleared so that, if the next `open` fails, this hook does not act on a tab that is already
    // closed.
    tab = undefined;
  });

  test(`${engine.name}: Start opens the main dashboard, and its drawer opens an entry`, async () => {
    const t = tab!;
    await openMainDashboard(t);
    await tap(t, button('Open navigation menu'));
    const entries = { within: menu, css: '[role="button"], button' };
    await expect.poll(async () => (await shownTexts(t, entries)).length).toBe(8);
    await tap(t, { ...entries, contains: 'Cute Babies' });
    await expectHidden(t, { css: menu });
    await expectShown(t, { css: gallery });
    await back(t);
    await expectHidden(t, { css: gallery });
    await expectShown(t, { within: dashboard, ...button('Open navigation menu') });
  });

  test(`${engine.name}: an episode plays with its position moving second by second, its panel opens on the notes, and a notes time stamp seeks`, async () => {
    const t = tab!;
    await openMainDashboard(t);
    await tap(t, { within: dashboard, text: 'Dormelune Podcast' });
    // Every text the position label shows, in order.
    await t.evaluate(() => {
      // The changes are recorded in the page because polling from outside could miss a second. The
      // list hangs on `window` so that a later `evaluate` can read it, and the observer starts
      // before the episode is tapped so that 00:00 is caught.
      const seen: string[] = [];
      (window as unknown as { positions: string[] }).positions = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="position-label"]')?.textContent;
        // The observer fires for any change in the body, so a text equal to the last one is
        // skipped.
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // The second episode lasts 6 s.
    await tap(t, { within: podcast, css: 'li, [role="listitem"]', contains: 'Goodnight, Meadow' });
    await expect
      .poll(() => shownTexts(t, { css: '[data-testid="track-title"]' }))
      .toEqual(['Goodnight, Meadow']);
    const positions = () =>
      t.evaluate(() => (window as unknown as { positions: string[] }).positions);
    await expect.poll(positions).toContain('00:02');
    // Exact order from the start: a label that jumped from 00:00 to 00:02 would pass the poll
    // above but fail here.
    expect((await positions()).slice(0, 3)).toEqual(['00:00', '00:01', '00:02']);
    // At 2 s of 6 about 4 s remain; the range leaves room for a slow reading.
    expect(await shownTexts(t, { css: '[data-testid="remaining-label"]' })).toEqual([
      expect.stringMatching(/^00:0[1-5]$/),
    ]);
    const audio = () =>
      t.evaluate(() => {
        const element = document.querySelector<HTMLAudioElement>('audio[data-player]');
        // An element cannot cross from the page to the test, so its state is copied into a plain
        // object; without a player the answer is null.
        return (
          element && {
            time: element.currentTime,
            paused: element.paused,
            error: element.error?.message ?? null,
          }
        );
      });
    expect(await audio()).toEqual({ time: expect.any(Number), paused: false, error: null });

    await tap(t, { within: podcast, ...button('Pause') });
    await expect.poll(async () => (await audio())?.paused).toBe(true);
    await tap(t, { within: podcast, ...button('Show notes and playlist') });
    await expectShown(t, { within: podcast, css: heading, text: 'Episode Notes' });
    let opened: Awaited<ReturnType<typeof openedPager>> = null;
    // The assignment keeps the very reading that ended the poll, so the next line does not judge a
    // later one.
    await expect.poll(async () => (opened = await t.evaluate(openedPager))).not.toBeNull();
    expect(opened).toEqual({ scrollLeft: 0, selectedDots: ['Page 1'] });
    await tap(t, { within: '[data-testid="html-view"]', css: 'a', text: '0:03' });
    await expect
      .poll(() => shownTexts(t, { css: '[data-testid="position-label"]' }))
      .toEqual(['00:03']);
    // With 0 digits `toBeCloseTo` accepts less than 0.5 s of difference. Playback was paused
    // above, so the time reflects the seek.
    expect((await audio())?.time).toBeCloseTo(3, 0);
  });

  test(`${engine.name}: a photo fits the viewer and Zoom covers it; a cloud gallery lists its photos`, async () => {
    const t = tab!;
    await openMainDashboard(t);
    await tap(t, { within: dashboard, text: 'Cute Babies' });
    await expect.poll(() => decodedTiles(t)).toBeGreaterThan(3);
    await tap(t, { within: gallery, label: 'newborn-gcdb38612b_640' });
    await expectShown(t, { within: viewer, css: heading, text: 'newborn-gcdb38612b_640' });
    // The flight from the tile has to end before the photo sits where it stays.
    await expect.poll(() => t.evaluate(() => document.getAnimations().length)).toBe(0);
    await expect.poll(() => t.evaluate(photoFit)).toBe('contained');
    await tap(t, { within: viewer, ...button('Zoom') });
    await expect.poll(() => t.evaluate(photoFit)).toBe('covering');

    await back(t);
    await expectHidden(t, { css: viewer });
    await back(t);
    await tap(t, { within: dashboard, text: 'Love pregnant quotes' });
    // The storage emulator's first page; the tiles in view show their photos.
    await expect.poll(() => decodedTiles(t)).toBeGreaterThan(3);
    // Names are compared without regard to decoding, so this checks the listing and its order,
    // while the poll above checks the photos.
    expect((await t.evaluate(galleryTiles, gallery)).names.slice(0, 4)).toEqual([
      'quote_01.png',
      'quote_02.png',
      'quote_03.png',
      'quote_04.png',
    ]);
  });

  test(`${engine.name}: the video list opens from the drawer and a video plays`, async () => {
    const t = tab!;
    await openMainDashboard(t);
    await tap(t, button('Open navigation menu'));
    await tap(t, { within: menu, css: '[role="button"], button', contains: 'Clam Music' });
    const videos = { within: '[role="list"][aria-label="Videos"]', css: '[role="listitem"]' };
    await expect
      .poll(async () => (await shownTexts(t, videos)).slice(0, 2))
      .toEqual(['Calm & gentle piano 1', "Mother's lullaby 2"]);
    await tap(t, { ...videos, text: "Mother's lullaby 2" });
    const player = { css: '[data-stand-in-player]' };
    await expect
      .poll(() => shownTexts(t, player))
      .toEqual([expect.stringMatching(/Mother's lullaby 2.*playing/)]);
    await expectShown(t, { css: `[role="tabpanel"] ${heading}`, text: "Mother's lullaby 2" });
  });

  test(`${engine.name}: after a first visit the app opens with no network, from its service worker`, async () => {
    const t = tab!;
    await load(t, `${appUrl}/`);
    await expectShown(t, { within: dashboard, text: 'Start' });
    // The worker has stored the whole build once it is active.
    await t.evaluate(async () => void (await navigator.serviceWorker.ready));
    // Where the driver cannot cut the network, stopping both servers has the same effect for the
    // app: nothing answers its requests.
    if (t.setOffline) await t.setOffline(true);
    else await servers!.stop();
    try {
      await load(t);
      // Shows that a service worker controls the reloaded page, and that the page did not come
      // from some other cache.
      expect(await t.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
      await tap(t, { within: dashboard, text: 'Start' });
      await expectShown(t, { within: dashboard, css: heading, text: 'Dormelune & Wallpapers' });
      await tap(t, { within: dashboard, text: 'Cute Babies' });
      await expect.poll(() => decodedTiles(t)).toBeGreaterThan(3);
    } finally {
      // In `finally`, so that a failed check does not leave later tests without servers; the new
      // pair is stored for `afterAll` to stop.
      if (t.setOffline) await t.setOffline(false);
      else servers = await startServers();
    }
  });
}
