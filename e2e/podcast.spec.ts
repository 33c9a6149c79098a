import { expect, test, type Page } from '@playwright/test';

async function snap(page: Page, name: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openPodcast(page: Page) {
  await page.goto('/');
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByText('Start', { exact: true })
    .click();
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByText('Dormelune Podcast')
    .first()
    .click();
  const podcast = page.getByRole('main', { name: 'Podcast page' });
  await expect(podcast.getByRole('heading', { name: 'Episodes' })).toBeVisible();
  return podcast;
}

/** The current time of the audio element that plays, or -1 without one. */
function audioTime(page: Page): Promise<number> {
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-player]');
    return audio && !audio.paused ? audio.currentTime : -1;
  });
}

test('the podcast page lists the episodes and a tap plays the episode with its media session', async ({
  page,
}) => {
  const podcast = await openPodcast(page);
  const tiles = podcast.getByRole('list', { name: 'Episodes' }).getByRole('listitem');
  await expect(tiles).toHaveCount(12);
  await snap(page, '1-podcast');

  await tiles.nth(2).click();
  const player = page.getByRole('main', { name: 'Podcast page' }).last();
  await expect(player.getByTestId('track-title')).toHaveText('Velvet Night');
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(() => audioTime(page)).toBeGreaterThan(0.5);
  expect(
    await page.evaluate(() => [
      navigator.mediaSession.metadata?.title,
      navigator.mediaSession.metadata?.artist,
      navigator.mediaSession.playbackState,
    ]),
  ).toEqual(['Velvet Night', expect.any(String), 'playing']);
  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await snap(page, '2-player');

  await player.getByRole('button', { name: 'Show notes and playlist' }).click();
  await expect(player.getByRole('heading', { name: 'Episode Notes' })).toBeVisible();
  await snap(page, '3-notes');
  await player
    .getByTestId('episode-info-pages')
    .evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(player.getByRole('tab', { name: 'Page 2' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await snap(page, '4-playlist');
});
