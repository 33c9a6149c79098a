/*
 * Feeds the podcast page unusual content and checks that it stays usable: very long lists, shared
 * audio files, relative addresses, broken replies, damaged cache entries and oversized notes. Most
 * tests choose a feed variant by having `feedWith` rewrite the query of the feed request, which
 * must be set up before the page is opened or reopened. The caching tests first open the podcast
 * normally to fill the store, then change the network or the stored copy and open it again. Small
 * helpers share the way from the dashboard to the list and on to the player.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { audioTime, openMainDashboard, reopenPodcast, reopenPodcastOffline, snap } from './helpers';

const feedRequests = '**/feeds/*.xml';

/** Serves the feed with `query` added, as the content server's variants of it. */
async function feedWith(page: Page, query: string) {
  await page.route(feedRequests, async (route) => {
    const url = new URL(route.request().url());
    // Assigning `search` replaces the whole query and adds the question mark itself:
    // "episodes=2000" becomes "?episodes=2000".
    url.search = query;
    // The address changes on the way out and not by a redirect, so the page goes on working with
    // the feed address it asked for.
    await route.continue({ url: url.href });
  });
}

async function openPodcast(page: Page) {
  await page.goto('/');
  await (await openMainDashboard(page)).getByText('Dormelune Podcast').first().click();
  const podcast = page.getByRole('main', { name: 'Podcast page' });
  await expect(podcast.getByRole('heading', { name: 'Episodes' })).toBeVisible();
  return podcast;
}

test('a 2,000-episode feed opens with only the tiles in view built, and scrolls to its last episode', async ({
  page,
}) => {
  await feedWith(page, 'episodes=2000');
  const images: string[] = [];
  // Listening starts before the page opens; otherwise the first image requests would go uncounted.
  page.on('request', (r) => {
    if (r.url().includes('/podcast/images/')) images.push(r.url());
  });
  const podcast = await openPodcast(page);
  const tiles = podcast.getByRole('list', { name: 'Episodes' }).getByRole('listitem');
  // The feed numbers its episodes downwards, so the first tile is 2000 and the last one is 1.
  await expect(tiles.first()).toContainText('2000. Starlight Waltz');
  // The exact number of tiles depends on the window, so a bound is used: fewer than 20 of 2,000
  // shows that the list builds only a small part. The image count below holds the same for
  // downloads.
  expect(await tiles.count()).toBeLessThan(20);
  expect(images.length).toBeLessThan(20);

  const scroller = podcast.locator('[data-virtuoso-scroller]');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  // Without `exact` the text would match as a substring, so the same name under a number ending in
  // 1, such as 11, would match too.
  await expect(podcast.getByText('1. The Sleepy Moon', { exact: true })).toBeVisible();
  expect(await tiles.count()).toBeLessThan(20);
  await snap(page, 'long-feed-end');
  await podcast.getByText('1. The Sleepy Moon', { exact: true }).click();
  const player = page.getByRole('main', { name: 'Podcast page' }).last();
  await expect(player.getByTestId('track-title')).toHaveText('1. The Sleepy Moon');
});

/** Opens the podcast on the feed variant `query` and taps its first episode; answers the player. */
async function playFirstEpisode(page: Page, query: string) {
  await feedWith(page, query);
  const podcast = await openPodcast(page);
  await podcast.getByRole('list', { name: 'Episodes' }).getByRole('listitem').first().click();
  return page.getByRole('main', { name: 'Podcast page' }).last();
}

test('two episodes of one audio file play under their own titles, in feed order through Next', async ({
  page,
}) => {
  const player = await playFirstEpisode(page, 'encore');
  const title = player.getByTestId('track-title');
  const sessionTitle = () => page.evaluate(() => navigator.mediaSession.metadata?.title);
  await expect(title).toHaveText('Dormelune Lullaby (encore)');
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(sessionTitle).toBe('Dormelune Lullaby (encore)');

  await player.getByRole('button', { name: 'Show notes and playlist' }).click();
  const rows = player.getByRole('list', { name: 'Playlist' }).getByRole('button');
  // `allTextContents` reads at once without waiting, so the second row is awaited first. It needs
  // only to be attached, as the playlist sits on the panel's other page.
  await expect(rows.nth(1)).toBeAttached();
  expect((await rows.allTextContents()).slice(0, 3)).toEqual([
    'Dormelune Lullaby (encore) - Dormelune',
    'Dormelune Lullaby - Dormelune',
    'Goodnight, Meadow - Dormelune',
  ]);
  await player.getByRole('button', { name: 'Show notes and playlist' }).click();

  // The first step goes between two episodes with one audio file. A player telling tracks apart by
  // file alone could not show the change of title that is expected here, in the page and in the
  // media session.
  for (const next of ['Dormelune Lullaby', 'Goodnight, Meadow']) {
    await player.getByRole('button', { name: 'Next' }).click();
    await expect(title).toHaveText(next);
    await expect.poll(sessionTitle).toBe(next);
  }
  await player.getByRole('button', { name: 'Previous' }).click();
  await expect(title).toHaveText('Dormelune Lullaby');
  expect(
    await page.evaluate(() => document.querySelector('audio')?.src.endsWith('episode-12.wav')),
  ).toBe(true);
});

test('the playlist opens one row down, and where it was left after closing and reopening', async ({
  page,
}) => {
  const player = await playFirstEpisode(page, 'episodes=2000');
  await expect(player.getByTestId('track-title')).toHaveText('2000. Starlight Waltz');
  const toggle = player.getByRole('button', { name: 'Show notes and playlist' });
  await toggle.click();
  await player
    .getByTestId('episode-info-pages')
    .evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  // `has` picks the scroller that contains the playlist, so another virtual list inside the player
  // would not be measured by mistake.
  const scroller = player
    .locator('[data-virtuoso-scroller]')
    .filter({ has: page.getByRole('list', { name: 'Playlist' }) });
  const offset = () => scroller.evaluate((el) => el.scrollTop);
  await expect.poll(offset).toBe(56);

  // With rows of 56 pixels, 53 rows make 2968, so 3000 lies partway into a row. Finding it again
  // shows that the position is kept to the pixel, not rounded to a row.
  await scroller.evaluate((el) => el.scrollTo({ top: 3000 }));
  await expect.poll(offset).toBe(3000);
  await toggle.click();
  await expect(player.getByTestId('episode-info-panel')).toHaveAttribute('aria-hidden', 'true');
  // The list must be gone from the page before the panel reopens. Otherwise the browser could
  // simply have kept the old scroll offset, and nothing would prove that the app remembers it.
  await expect(scroller).toHaveCount(0);
  await toggle.click();
  await expect.poll(offset).toBe(3000);
});

test('relative image and audio addresses are read against the feed', async ({ page }) => {
  await feedWith(page, 'images=relative&audio=relative');
  const podcast = await openPodcast(page);
  const cover = podcast.getByTestId('podcast-cover').locator('img');
  await expect(cover).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load; a natural width above zero shows
  // that it was decoded.
  expect(await cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await podcast.getByRole('list', { name: 'Episodes' }).getByRole('listitem').first().click();
  const player = page.getByRole('main', { name: 'Podcast page' }).last();
  await expect(player.getByTestId('track-title')).toHaveText('Dormelune Lullaby');
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => audioTime(page)).toBeGreaterThan(0);
});

const firstEpisode = (podcast: Locator) =>
  podcast.getByRole('list', { name: 'Episodes' }).getByRole('listitem').first();

test('a bad feed reply shows the error, and offline afterwards the stored episodes', async ({
  page,
  context,
}) => {
  await openPodcast(page);
  for (const reply of ['html', 'truncated']) {
    // Removes the route of the opening before, so each pass is served by just one variant.
    await page.unrouteAll();
    await feedWith(page, `reply=${reply}`);
    const podcast = await reopenPodcast(page);
    const error = podcast.getByRole('alert', { name: 'Error' });
    await expect(error).toContainText('There was an error while trying to load podcast.');
  }
  // The episodes expected here were stored by the good opening at the start, so neither bad reply
  // may have overwritten them.
  const offline = await reopenPodcastOffline(page, context);
  await expect(firstEpisode(offline)).toContainText('Dormelune Lullaby');
});

test('a damaged stored feed is fetched again from a server that confirms any copy', async ({
  page,
}) => {
  await openPodcast(page);
  const damaged = await page.evaluate(async () => {
    const cache = await caches.open('dormelune-file-cache');
    for (const request of await cache.keys()) {
      // The feed's address may sit percent-encoded inside the cache key, so the key is decoded
      // before the search.
      if (!decodeURIComponent(request.url).includes('/feeds/')) continue;
      const stored = (await cache.match(request))!;
      const body = (await stored.text()).slice(0, 200);
      // Only the body is cut, to 200 characters. The headers stay, so the entry still carries the
      // tag that the app sends to ask whether its copy is current.
      await cache.put(request, new Response(body, { headers: stored.headers }));
      return request.url;
    }
    return null;
  });
  expect(damaged).not.toBeNull();
  await feedWith(page, 'confirm=any');
  const conditions: (string | undefined)[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/feeds/')) conditions.push(r.headers()['if-none-match']);
  });

  const podcast = await reopenPodcast(page);

  await expect(firstEpisode(podcast)).toContainText('Dormelune Lullaby');
  // Two requests are expected, in this order. The first carries the stored tag, which begins with
  // a quote, and the server confirms the copy; as that copy can't be used, the second goes out
  // without a condition to get the full feed.
  expect(conditions).toEqual([expect.stringMatching(/^"/), undefined]);
});

test("the artwork of a played episode shows offline from the app's own cache", async ({
  page,
  context,
}) => {
  const openFirstEpisode = async (podcast: Locator) => {
    await firstEpisode(podcast).click();
    const player = page.getByRole('main', { name: 'Podcast page' }).last();
    const artwork = player.getByTestId('artwork-area').locator('img');
    await expect(artwork).toHaveJSProperty('complete', true);
    expect(await artwork.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  };
  // The online pass gives the app the chance to store the artwork that the offline pass needs.
  await openFirstEpisode(await openPodcast(page));
  await page.goBack();
  // Nothing the browser keeps of its own is used: image requests fail from here on.
  await page.route('**/podcast/images/**', (route) => route.abort('internetdisconnected'));

  await openFirstEpisode(await reopenPodcastOffline(page, context));
});

test('70 list items without closing tags show as notes with 70 time-stamp links', async ({
  page,
}) => {
  await feedWith(page, 'notes=list');
  const podcast = await openPodcast(page);
  await firstEpisode(podcast).click();
  const player = page.getByRole('main', { name: 'Podcast page' }).last();
  await player.getByRole('button', { name: 'Show notes and playlist' }).click();
  const list = player.getByTestId('html-view').locator('ul').last();
  await expect(list.locator('li')).toHaveCount(70);
  await expect(list.locator('a[href]')).toHaveCount(70);
  // The link holds its time stamp in seconds: 69 minutes and 9 seconds make 4149.
  await expect(list.locator('a[href]').last()).toHaveAttribute('href', String(69 * 60 + 9));
});

test('1 MB of deeply nested notes: the player opens at once and shows them shortened', async ({
  page,
}) => {
  await feedWith(page, 'notes=nested');
  const podcast = await openPodcast(page);
  // The observer starts after the list is open and before the tap, so the loading of the feed
  // isn't counted. Starting from 0 gives the final comparison a number even if no long task is
  // reported.
  await page.evaluate(() => {
    const w = window as { longest?: number };
    w.longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longest = Math.max(w.longest ?? 0, entry.duration);
    }).observe({ type: 'longtask' });
  });
  // Taken in the test process, so the three seconds also cover the driver's own round trips.
  const tapped = Date.now();
  await podcast.getByRole('list', { name: 'Episodes' }).getByRole('listitem').first().click();
  const player = page.getByRole('main', { name: 'Podcast page' }).last();
  await expect(player.getByTestId('track-title')).toHaveText('Dormelune Lullaby');
  expect(Date.now() - tapped).toBeLessThan(3000);
  await player.getByRole('button', { name: 'Show notes and playlist' }).click();
  const notes = player.getByTestId('plain-notes');
  await expect(notes).toContainText('These notes are too long to show in full');
  await expect(notes).toContainText('xyxyxy');
  // Read after the notes are shown, so the longest task includes their preparation as well as the
  // opening of the player.
  expect(await page.evaluate(() => (window as { longest?: number }).longest)).toBeLessThan(1000);
  await snap(page, 'shortened-notes');
});
