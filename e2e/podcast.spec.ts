/*
 * Walks the podcast page through a real browser, from the episode list to the player, and compares
 * what the listener sees with what the browser reports through its audio element, media session
 * and localStorage. A tap on a tile leads to the player, which carries the same "Podcast page"
 * name as the list, so the tests find it as the last such element. Steps inside a test build on
 * each other: a pause, a reload or a stop leaves the state that the next check relies on. Routes
 * and handler hooks are set before the page opens, so they cover its first requests and calls.
 */
import { expect, test } from './fixtures';
import { audioTime, keepSessionHandlers, openPodcast, reopenPodcastOffline, snap } from './helpers';

test('the podcast page lists the episodes and a tap plays the episode with its media session', async ({
  page,
}) => {
  const podcast = await openPodcast(page);
  const tiles = podcast.getByRole('list', { name: 'Episodes' }).getByRole('listitem');
  await expect(tiles.first()).toContainText('Dormelune Lullaby');
  await snap(page, '1-podcast');

  // `and` keeps only elements that are both a list item and carry this index. The index counts
  // from zero over the episode list, so 2 is the third episode.
  await tiles.and(page.locator('[data-index="2"]')).click();
  const player = page.getByRole('main', { name: 'Podcast page' }).last();
  await expect(player.getByTestId('track-title')).toHaveText('Velvet Night');
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // A Pause button alone shows only that the page believes it is playing; the audio clock passing
  // half a second proves that sound data is running.
  await expect.poll(() => audioTime(page)).toBeGreaterThan(0.5);
  expect(
    await page.evaluate(() => [
      navigator.mediaSession.metadata?.title,
      navigator.mediaSession.metadata?.artist,
      navigator.mediaSession.playbackState,
    ]),
  ).toEqual(['Velvet Night', expect.any(String), 'playing']);
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  // Names match as case-insensitive substrings unless `exact` is set, so a bare "Play" would also
  // hit "Change playback speed" and "Show notes and playlist".
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await snap(page, '2-player');
  // The banner strip under the player spans the page and no wider.
  const strip = await player.locator('[data-banner-strip]').boundingBox();
  // `boundingBox` answers null for a strip that isn't visible; both values then become undefined
  // and the comparison fails instead of throwing.
  expect([strip?.x, strip?.width]).toEqual([0, page.viewportSize()?.width]);

  await player.getByRole('button', { name: 'Change playback speed' }).click();
  await page.getByRole('menuitem', { name: '1.5x' }).waitFor();
  await snap(page, '2a-speed-menu');
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await expect(player.getByRole('button', { name: 'Change playback speed' })).toHaveText('1.5x');
  // The button text and the audio element are checked separately, as the label could change
  // without the sound speeding up.
  expect(await page.evaluate(() => document.querySelector('audio')?.playbackRate)).toBe(1.5);

  await player.getByRole('button', { name: 'Sleep timer' }).click();
  await page.getByRole('spinbutton', { name: 'Minutes' }).press('ArrowDown');
  await snap(page, '2b-sleep-timer');
  await page.getByRole('button', { name: 'Ok' }).click();
  // The running timer renames the button to the time left. Two readings are accepted because a
  // second may pass between Ok and this check.
  await expect(player.getByRole('button', { name: /1 min : 0 sec|0 min : 59 sec/ })).toBeVisible();
  // Tapping the running countdown cancels it, and the button gets its plain name back. The loose
  // pattern matches whichever second is showing.
  await player.getByRole('button', { name: /min :/ }).click();
  await expect(player.getByRole('button', { name: 'Sleep timer' })).toBeVisible();

  await player.getByRole('button', { name: 'Show notes and playlist' }).click();
  await expect(player.getByRole('heading', { name: 'Episode Notes' })).toBeVisible();
  await snap(page, '3-notes');
  // The panel's pages lie side by side in a horizontal scroller, so moving by one client width
  // lands on the second, and the selected tab has to follow.
  await player
    .getByTestId('episode-info-pages')
    .evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(player.getByRole('tab', { name: 'Page 2' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await snap(page, '4-playlist');
});

test('a position set while paused survives a reload and playback resumes there', async ({
  page,
}) => {
  let podcast = await openPodcast(page);
  await podcast.getByRole('list', { name: 'Episodes' }).getByRole('listitem').nth(1).click();
  let player = page.getByRole('main', { name: 'Podcast page' }).last();
  await expect(player.getByTestId('track-title')).toHaveText('Goodnight, Meadow');
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

  // Seek to two thirds of the 6 s episode while paused.
  const slider = player.locator('.MuiSlider-root');
  const box = (await slider.boundingBox())!;
  // A click at a raw point of the track sets the position: two thirds of 6 s is 4 s. The label may
  // read 3 to 5, which leaves room for rounding.
  await page.mouse.click(box.x + (box.width * 2) / 3, box.y + box.height / 2);
  await expect(player.getByTestId('position-label')).toHaveText(/00:0[3-5]/);
  // `slice(3)` drops the minutes and colon: "00:04" becomes "04", then the number 4.
  const seconds = Number((await player.getByTestId('position-label').textContent())!.slice(3));
  // Storing may lag behind the label, hence the poll. Keys lose their prefix, and those made up
  // solely of base64 characters are decoded, so that the readable key can be compared. The value
  // must be the whole seconds as text, such as "4".
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.keys(localStorage)
          .filter((k) => k.startsWith('CapacitorStorage.'))
          .map((k) => {
            const key = k.slice('CapacitorStorage.'.length);
            return [/^[A-Za-z0-9+/]+=*$/.test(key) ? atob(key) : key, localStorage.getItem(k)];
          }),
      ),
    )
    .toContainEqual(['/podcast_1661076758_6565863133Goodnight, Meadow1', String(seconds)]);

  // A reload drops everything held in memory but keeps localStorage, so the position has to come
  // back from what was stored.
  await page.reload();
  podcast = await openPodcast(page);
  await podcast.getByRole('list', { name: 'Episodes' }).getByRole('listitem').nth(1).click();
  player = page.getByRole('main', { name: 'Podcast page' }).last();
  await expect(player.getByTestId('track-title')).toHaveText('Goodnight, Meadow');
  // At least, not exactly, the stored second, because the clock runs on while it is polled.
  await expect.poll(() => audioTime(page)).toBeGreaterThanOrEqual(seconds);
  await snap(page, 'resumed');
});

test('offline, the stored feed opens and an episode whose audio is not stored shows the error', async ({
  page,
  context,
}) => {
  // This first opening is needed only for its effect: the feed gets stored while the network is
  // there. The locator it answers is replaced on the next line.
  let podcast = await openPodcast(page);
  podcast = await reopenPodcastOffline(page, context);
  const tiles = podcast.getByRole('list', { name: 'Episodes' }).getByRole('listitem');
  await expect(tiles.first()).toContainText('Dormelune Lullaby');
  await tiles.and(page.locator('[data-index="4"]')).click();
  await expect(
    page.getByText('An error has occurred while trying to play audio tack'),
  ).toBeVisible();
  await expect(page.getByTestId('track-title')).toHaveText('Starlight Waltz');
  // The ring keeps spinning over a player that cannot load, so no wait for animations here.
  await page.screenshot({ path: test.info().outputPath('offline-error.png') });
});

test('notes carrying scripts, handlers, script links, frames and forms show only their text', async ({
  page,
}) => {
  // Each script route writes its own number to `window.hacked`, so a failing check tells which one
  // ran: 1 the script, 2 the image handler, 3 the link.
  const payload =
    '<p>Safe text</p><script>window.hacked = 1</script>' +
    '<img src="x" onerror="window.hacked = 2">' +
    '<a href="javascript:window.hacked = 3">Script link</a>' +
    '<iframe src="https://evil.test/"></iframe>' +
    '<form action="https://evil.test/"><input name="q"><button>Send</button></form>';
  // Without the `g` flag only the first notes block is replaced, which belongs to the episode
  // tapped below. A `$&` or similar in the payload would be read as a replacement pattern.
  await page.route('**/feeds/*.xml', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      /<content:encoded><!\[CDATA\[[\s\S]*?\]\]><\/content:encoded>/,
      `<content:encoded><![CDATA[${payload}]]></content:encoded>`,
    );
    await route.fulfill({ response, body });
  });
  const podcast = await openPodcast(page);
  await podcast.getByRole('list', { name: 'Episodes' }).getByRole('listitem').first().click();
  const player = page.getByRole('main', { name: 'Podcast page' }).last();
  await player.getByRole('button', { name: 'Show notes and playlist' }).click();
  const notes = player.getByTestId('html-view');
  await expect(notes).toContainText('Safe text');
  // The click has to come before the checks below, since a link that kept its script address would
  // act only when tapped.
  await notes.getByText('Script link').click();
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  expect(await notes.locator('script, iframe, form, input, [onerror]').count()).toBe(0);
  expect(page.url()).not.toContain('javascript');
  await snap(page, 'hostile-notes');
});

test('the media session controls skip, pause and stop; after Stop, back lets the next episode start', async ({
  page,
}) => {
  const press = await keepSessionHandlers(page);

  const podcast = await openPodcast(page);
  const tiles = podcast.getByRole('list', { name: 'Episodes' }).getByRole('listitem');
  await tiles.and(page.locator('[data-index="5"]')).click();
  const player = page.getByRole('main', { name: 'Podcast page' }).last();
  await expect(player.getByTestId('track-title')).toHaveText('Hush, the Forest Sleeps');
  await expect.poll(() => audioTime(page)).toBeGreaterThan(0.2);

  await press('nexttrack');
  await expect(player.getByTestId('track-title')).toHaveText('A Boat of Dreams');
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe('A Boat of Dreams');
  await press('pause');
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');

  await press('stop');
  await expect(player.getByRole('button', { name: 'Next' })).toBeDisabled();
  await expect(player.getByRole('button', { name: /Sleep timer/ })).toBeDisabled();

  await page.goBack();
  await expect(tiles.first()).toBeVisible();
  await tiles.and(page.locator('[data-index="3"]')).click();
  // `player` is looked up anew at each use, so the locator made before Stop finds the player
  // opened by this tap.
  await expect(player.getByTestId('track-title')).toHaveText('The Candle and the Breeze');
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => audioTime(page)).toBeGreaterThan(0.2);
});
