import { expect, test, type Page } from './fixtures';
import { openVideoPage, snap } from './helpers';

async function openVideoList(page: Page) {
  const list = (await openVideoPage(page)).getByRole('list', { name: 'Videos' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  return list;
}

test('the video list shows the search, decoded titles, and pages in more at the end', async ({
  page,
}) => {
  const list = await openVideoList(page);
  // 860 high: ceil(8.6) + 2 = 11 videos a page.
  await expect(list.getByRole('listitem')).toHaveCount(11);
  await expect(list.getByRole('listitem').nth(0)).toHaveText('Calm & gentle piano 1');
  await expect(list.getByRole('listitem').nth(1)).toHaveText("Mother's lullaby 2");
  await snap(page, '1-list');

  await list.hover();
  await page.mouse.wheel(0, 5000);
  await expect(list.getByRole('listitem')).toHaveCount(22);
  await expect(list.getByRole('listitem').nth(11)).toHaveText(/ 12$/);
  await snap(page, '2-second-page');
});

test('a video plays in the stand-in player with tabs, controls and speed, and back keeps the list', async ({
  page,
}) => {
  const list = await openVideoList(page);
  await list.hover();
  await page.mouse.wheel(0, 5000);
  await expect(list.getByRole('listitem')).toHaveCount(22);
  await list.getByRole('listitem').nth(13).click();

  const standIn = page.locator('[data-stand-in-player]');
  await expect(standIn).toContainText("Mother's lullaby 14");
  await expect(standIn).toContainText('playing');
  const description = page.getByRole('tabpanel', { name: 'Description' });
  await expect(description.getByRole('heading')).toHaveText("Mother's lullaby 14");
  await expect(description).toContainText('Relaxing music for mothers-to-be, part 14.');
  await expect(page.getByRole('tablist')).toBeVisible();
  await snap(page, '3-player');

  // The playlist shows the list as it was at the tap, the playing video marked.
  await page.getByRole('tab', { name: 'Playlist' }).click();
  const playlist = page.getByRole('tabpanel', { name: 'Playlist' });
  await expect(playlist.getByRole('listitem')).toHaveCount(22);
  await expect(playlist.locator('[aria-current="true"]')).toContainText("Mother's lullaby 14");
  await playlist.getByRole('listitem').nth(14).click();
  await expect(standIn).toContainText('Rain & ocean waves 15');
  await expect(playlist.locator('[aria-current="true"]')).toContainText('Rain & ocean waves 15');
  await snap(page, '4-playlist');
  await page.getByRole('tab', { name: 'Description' }).click();
  await expect(description).toContainText('part 15.');

  await page.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(standIn).toContainText('paused');
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
  await expect(standIn).toContainText(/0:1\d \/ .* playing/);
  await page.getByRole('button', { name: 'Replay 10 seconds' }).click();
  await expect(standIn).toContainText(/0:0\d \/ .* playing/);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Change playback speed' }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText([
    '0.25x',
    '0.5x',
    '0.75x',
    'Normal',
    '1.25x',
    '1.5x',
    '1.75x',
    '2x',
  ]);
  await snap(page, '5-speed-menu');
  await menu.getByRole('menuitem', { name: '2x' }).click();
  await expect(standIn).toContainText('2x');
  await expect(page.getByRole('slider', { name: 'Seek' })).toBeVisible();
  await snap(page, '6-double-speed');

  // Turned to landscape, the player fills the window, still playing.
  await page.setViewportSize({ width: 860, height: 412 });
  await expect(page.getByTestId('video-player')).toHaveAttribute('data-full-screen', 'true');
  await expect(standIn).toContainText('playing');
  await snap(page, '7-landscape');
  await page.setViewportSize({ width: 412, height: 860 });
  await expect(page.getByTestId('video-player')).not.toHaveAttribute('data-full-screen');
  // Upright, a drag up or down on the strip under the player enters full screen, and leaves it.
  const dragStrip = async () => {
    const box = await page.getByTestId('player-drag-strip').boundingBox();
    if (!box) throw new Error('The drag strip is not shown.');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y - 60, { steps: 5 });
    await page.mouse.up();
  };
  await dragStrip();
  await expect(page.getByTestId('video-player')).toHaveAttribute('data-full-screen', 'true');
  await expect(standIn).toContainText('playing');
  await snap(page, '7b-dragged-full-screen');
  await dragStrip();
  await expect(page.getByTestId('video-player')).not.toHaveAttribute('data-full-screen');

  await page.goBack();
  await expect(standIn).toHaveCount(0);
  await expect(list.getByRole('listitem')).toHaveCount(22);
  await expect(list.getByRole('listitem').nth(13)).toBeInViewport();
  await snap(page, '8-back-to-list');
});

test('offline, the list offers "Try again", and "REFRESH" once the network is back', async ({
  page,
  context,
}) => {
  // The page's code and the network plugin load while online (these tests run without the
  // service worker that keeps them offline); the search itself cannot reach its server.
  await page.route('**/youtube/v3/search**', (route) => route.abort('internetdisconnected'));
  const youtube = await openVideoPage(page);
  await expect(youtube.getByText('Network error')).toBeVisible();
  await context.setOffline(true);
  await youtube.getByRole('button', { name: 'Try again' }).click();
  await expect(youtube.getByText('Failed to download videos. Is the device online?')).toBeVisible();
  await snap(page, '1-offline');

  await page.unroute('**/youtube/v3/search**');
  await context.setOffline(false);
  await expect(page.getByText('Network connection restored')).toBeVisible();
  await snap(page, '2-restored');
  await page.getByRole('button', { name: 'REFRESH' }).click();
  await expect(youtube.getByRole('list', { name: 'Videos' }).getByRole('listitem')).toHaveCount(11);
  await snap(page, '3-refreshed');
});

/** Sets the stand-in player's settings before the app loads it. */
async function standInSettings(page: Page, settings: Record<string, unknown>) {
  await page.addInitScript((s) => {
    (window as Window & { standInPlayerSettings?: unknown }).standInPlayerSettings = s;
  }, settings);
}

const developerLog = (page: Page) =>
  page.evaluate(() => window.__dormeluneDiagnostics?.developerLog() ?? []);

test('a video the player refuses is logged, and the next one plays', async ({ page }) => {
  await standInSettings(page, { errors: { dmlvideo002: 150 } });
  const list = await openVideoList(page);
  await list.getByRole('listitem').nth(1).click();
  const standIn = page.locator('[data-stand-in-player]');
  await expect(standIn).toContainText('This video is unavailable');
  await expect
    .poll(() => developerLog(page))
    .toContainEqual(expect.objectContaining({ message: 'Video player error 150' }));
  // The page keeps what the list says of the video.
  const description = page.getByRole('tabpanel', { name: 'Description' });
  await expect(description.getByRole('heading')).toHaveText("Mother's lullaby 2");
  await snap(page, '1-refused');
  await page.getByRole('button', { name: 'Next video' }).click();
  await expect(standIn).toContainText('Rain & ocean waves 3');
  await expect(standIn).toContainText('playing');
  await expect(description).toContainText('part 3.');
});

test('before the player knows the duration, forward 10 s seeks to the start', async ({ page }) => {
  await standInSettings(page, { metadataAfterMs: 600_000 });
  const list = await openVideoList(page);
  await list.getByRole('listitem').first().click();
  const standIn = page.locator('[data-stand-in-player]');
  await expect(standIn).toContainText(/0:0[3-9] \/ .* playing/);
  const seek = page.getByRole('slider', { name: 'Seek' });
  await expect(seek).toHaveAttribute('aria-valuetext', /of 0:00$/);
  await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
  await expect(standIn).toContainText(/0:0[0-2] \/ .* playing/);
  // Title and channel come from the list meanwhile.
  await expect(page.getByRole('tabpanel', { name: 'Description' }).getByRole('heading')).toHaveText(
    'Calm & gentle piano 1',
  );
});

test('where autoplay is refused the video waits paused for a tap on Play', async ({ page }) => {
  await standInSettings(page, { refuseAutoplay: true });
  const list = await openVideoList(page);
  await list.getByRole('listitem').nth(2).click();
  const standIn = page.locator('[data-stand-in-player]');
  await expect(standIn).toContainText('cued');
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await expect(play).toBeVisible();
  await expect(page.locator('[data-loading="true"]')).toHaveCount(0);
  await page.waitForTimeout(1000);
  await expect(standIn).toContainText('0:00 / ');
  await snap(page, '1-waiting');
  await play.click();
  await expect(standIn).toContainText('playing');
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
});

test('a player script that cannot be fetched shows "Try again", and the player starts once it loads', async ({
  page,
}) => {
  await page.route('**/youtube/iframe_api', (route) => route.abort('internetdisconnected'));
  const list = await openVideoList(page);
  await list.getByRole('listitem').first().click();
  const alert = page.getByRole('alert', { name: 'Network error' });
  await expect(alert).toContainText('Failed to load the video player. Is the device online?');
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(alert).toBeVisible();
  await page.unroute('**/youtube/iframe_api');
  await alert.getByRole('button', { name: 'Try again' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.locator('[data-stand-in-player]')).toContainText('playing');
});

test('a player script that failed is fetched again when the connection returns', async ({
  page,
  context,
}) => {
  await page.route('**/youtube/iframe_api', (route) => route.abort('internetdisconnected'));
  const list = await openVideoList(page);
  await list.getByRole('listitem').first().click();
  const alert = page.getByRole('alert', { name: 'Network error' });
  await expect(alert).toBeVisible();
  // The network plugin was loaded while online (no service worker keeps it here).
  await context.setOffline(true);
  await page.unroute('**/youtube/iframe_api');
  await context.setOffline(false);
  await expect(alert).toHaveCount(0);
  await expect(page.locator('[data-stand-in-player]')).toContainText('playing');
});
