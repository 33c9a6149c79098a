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
  // The ampersand here and the apostrophe in the next title must appear as plain characters;
  // titles left in HTML-escaped form would fail.
  await expect(list.getByRole('listitem').nth(0)).toHaveText('Calm & gentle piano 1');
  await expect(list.getByRole('listitem').nth(1)).toHaveText("Mother's lullaby 2");
  await snap(page, '1-list');

  // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, 5000);
  await expect(list.getByRole('listitem')).toHaveCount(22);
  // Counting from zero, item 11 is the twelfth video and the first of the second page, so
  // numbering has to run on without a gap or repeat.
  await expect(list.getByRole('listitem').nth(11)).toHaveText(/ 12$/);
  await snap(page, '2-second-page');
});

test('a video plays in the stand-in player with tabs, controls and speed, and back keeps the list', async ({
  page,
}) => {
  const list = await openVideoList(page);
  // Loading the second page first makes the later checks stronger: the playlist and the list after
  // going back must both hold 22 videos, not a fresh page of 11.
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
  // Pressed while paused, and playback is expected to start again with the jump.
  await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
  // The jump starts from a few seconds in, so any time from 0:10 to 0:19 passes; going back ten
  // must then land below 0:10.
  await expect(standIn).toContainText(/0:1\d \/ .* playing/);
  await page.getByRole('button', { name: 'Replay 10 seconds' }).click();
  await expect(standIn).toContainText(/0:0\d \/ .* playing/);
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Change playback speed' }).click();
  const menu = page.getByRole('menu');
  // Given an array, `toHaveText` checks the number of entries and their order as well as each
  // text.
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
  // Substring matching is enough here, as no other speed label contains "2x".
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
  // Back in portrait the attribute must be absent altogether; a value of "false" would fail.
  await expect(page.getByTestId('video-player')).not.toHaveAttribute('data-full-screen');

  await page.goBack();
  await expect(standIn).toHaveCount(0);
  await expect(list.getByRole('listitem')).toHaveCount(22);
  // The fourteenth video, tapped at the start, must still be in view, though the playlist has
  // since moved on to the fifteenth.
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
  // Going offline only now separates two cases: a search that fails while the browser counts as
  // online, and a retry with no network, each with its own message.
  await context.setOffline(true);
  await youtube.getByRole('button', { name: 'Try again' }).click();
  await expect(youtube.getByText('Failed to download videos. Is the device online?')).toBeVisible();
  await snap(page, '1-offline');

  // The block is lifted by the same pattern that set it. Left in place, it would make the search
  // after "REFRESH" fail even with the network back.
  await page.unroute('**/youtube/v3/search**');
  await context.setOffline(false);
  await expect(page.getByText('Network connection restored')).toBeVisible();
  await snap(page, '2-restored');
  // Looked up on the whole page, like the notice above it, and not inside the video page.
  await page.getByRole('button', { name: 'REFRESH' }).click();
  await expect(youtube.getByRole('list', { name: 'Videos' }).getByRole('listitem')).toHaveCount(11);
  await snap(page, '3-refreshed');
});
