/*
 * Plays podcast episodes in the browser and checks that the buttons, the titles and the page's
 * audio element agree through slow loading, reopening, stopping and a lost network. Each test
 * enters through `openPodcast` and taps a row found by `episodes`. It then polls `audioTime` until
 * it passes 0.2, which shows that sound is really advancing and not merely that a Pause button is
 * drawn. The list and the player carry the same page name, so the player is taken as the last
 * match.
 */
import { expect, test } from './fixtures';
import { audioTime, keepSessionHandlers, openPodcast } from './helpers';

/**
 * Answers a locator, which is resolved anew at each use, so it still finds the rows after the
 * podcast page was closed and opened again. Rows count from 0: `nth(1)` is "Goodnight, Meadow",
 * `nth(2)` "Velvet Night" and `nth(3)` "The Candle and the Breeze".
 */
const episodes = (podcast: Awaited<ReturnType<typeof openPodcast>>) =>
  podcast.getByRole('list', { name: 'Episodes' }).getByRole('listitem');

test('with the music icon 12 s late, Pause pauses within a second', async ({ page }) => {
  // The route has to be in place before the podcast opens, or the icon could load undelayed.
  await page.route('**/music-icon.png', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 12_000));
    // The test normally ends before the 12 s are over; continuing a request whose page is gone
    // rejects, and that must not fail the run.
    await route.continue().catch(() => undefined);
  });
  const podcast = await openPodcast(page);
  await episodes(podcast).nth(0).click();
  const player = page.getByRole('main', { name: 'Podcast page' }).last();
  await expect.poll(() => audioTime(page)).toBeGreaterThan(0.2);
  const pressed = Date.now();
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => document.querySelector('audio')?.paused), { timeout: 1000 })
    .toBe(true);
  // The poll's own limit starts only after the click has returned. This check counts from before
  // the click, so time spent waiting for the button to accept it is included.
  expect(Date.now() - pressed).toBeLessThan(1000);
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
});

test('reopened while it plays, the podcast shows another tapped episode paused, and Play plays it', async ({
  page,
}) => {
  let podcast = await openPodcast(page);
  await episodes(podcast).nth(1).click();
  let player = page.getByRole('main', { name: 'Podcast page' }).last();
  await expect(player.getByTestId('track-title')).toHaveText('Goodnight, Meadow');
  await expect.poll(() => audioTime(page)).toBeGreaterThan(0.2);

  // Back to the dashboard, which closes the podcast page, and in again.
  await page.goBack();
  await expect(episodes(podcast).first()).toBeVisible();
  await podcast.getByRole('button', { name: 'Back' }).first().click();
  // The old page must be gone before going in again; otherwise the locators below could match it
  // instead of the new one.
  await expect(page.getByRole('main', { name: 'Podcast page' })).toHaveCount(0);
  const dashboard = page.getByRole('main', { name: 'Dashboard page' }).last();
  await dashboard.getByText('Dormelune Podcast').first().click();
  podcast = page.getByRole('main', { name: 'Podcast page' });
  await expect(podcast.getByRole('heading', { name: 'Episodes' })).toBeVisible();
  await episodes(podcast).nth(3).click();
  player = page.getByRole('main', { name: 'Podcast page' }).last();
  await expect(player.getByTestId('track-title')).toHaveText('The Candle and the Breeze');
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
    .toBe('The Candle and the Breeze');
  // Loaded and waiting for Play: the ring is full, not spinning.
  await expect(player.getByTestId('play-pause-ring')).not.toHaveClass(/indeterminate/);
  // Read once, without polling: the button and the ring have settled by now, so audio that is
  // running here was started by the tap alone.
  expect(await page.evaluate(() => document.querySelector('audio')?.paused)).toBe(true);

  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => audioTime(page)).toBeGreaterThan(0.2);
  expect(
    await page.evaluate(() => document.querySelector('audio')?.src.endsWith('episode-09.wav')),
  ).toBe(true);
  // The earlier episode's element must not be left beside the new one, where it could go on
  // sounding.
  expect(await page.locator('audio').count()).toBe(1);
});

test('after three rounds of Stop, back and another episode, one audio element remains', async ({
  page,
}) => {
  const press = await keepSessionHandlers(page);
  const podcast = await openPodcast(page);
  const player = page.getByRole('main', { name: 'Podcast page' }).last();
  const dashboard = page.getByRole('main', { name: 'Dashboard page' }).last();
  const titles = [
    'Goodnight, Meadow',
    'Velvet Night',
    'The Candle and the Breeze',
    'Goodnight, Meadow',
  ];
  // Rounds 0 to 2 stop the episode, leave the podcast and come back; round 3 breaks off while its
  // episode plays, so the elements are counted with a player open. Row numbers and `titles` run in
  // step (round 2 taps row 3, "The Candle and the Breeze"), and the last round returns to the
  // first episode.
  for (const [round, title] of titles.entries()) {
    await episodes(podcast).nth([1, 2, 3, 1][round]!).click();
    await expect(player.getByTestId('track-title')).toHaveText(title);
    await expect.poll(() => audioTime(page)).toBeGreaterThan(0.2);
    if (round === 3) break;
    await press('stop');
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // Back to the list, back out of the podcast (its player closes), and in again.
    await page.goBack();
    await expect(episodes(podcast).first()).toBeVisible();
    await podcast.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('main', { name: 'Podcast page' })).toHaveCount(0);
    await dashboard.getByText('Dormelune Podcast').first().click();
    await expect(podcast.getByRole('heading', { name: 'Episodes' })).toBeVisible();
  }
  expect(await page.locator('audio').count()).toBe(1);
});

test('audio that failed with the network plays on from Play once it is back, and the error goes', async ({
  page,
}) => {
  const podcast = await openPodcast(page);
  // Set after the podcast has opened, so that the page and its list load normally and just the
  // audio requests fail. `unroute` below needs the same pattern to lift it.
  await page.route('**/podcast/audio/**', (route) => route.abort('internetdisconnected'));
  await episodes(podcast).nth(2).click();
  const player = page.getByRole('main', { name: 'Podcast page' }).last();
  const error = page.getByText('An error has occurred while trying to play audio tack');
  await expect(error).toBeVisible();
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await page.unroute('**/podcast/audio/**');
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(() => audioTime(page)).toBeGreaterThan(0.2);
  await expect(player.getByTestId('track-title')).toHaveText('Velvet Night');
  // The snack bar runs out and is not shown again by the position reports that follow.
  await expect(error).toBeHidden();
  // Five more time updates of the playing audio (about a second of play).
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const audio = document.querySelector('audio')!;
        let updates = 0;
        // The function is named so that it can remove itself: updates 1 to 4 return early, the
        // fifth detaches it and resolves the promise.
        audio.addEventListener('timeupdate', function counted() {
          if (++updates < 5) return;
          audio.removeEventListener('timeupdate', counted);
          resolve();
        });
      }),
  );
  await expect(error).toBeHidden();
});
