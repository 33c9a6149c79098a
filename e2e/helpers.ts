import { expect, test, type BrowserContext, type Locator, type Page } from '@playwright/test';

/** A screenshot once page transitions, fades and the search field's slide have finished. */
export async function snap(page: Page, name: string) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/** From the home dashboard's "Start" card to the main dashboard; answers the dashboard page. */
export async function openMainDashboard(page: Page): Promise<Locator> {
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await dashboard.getByText('Start', { exact: true }).click();
  await expect(dashboard.getByRole('heading', { name: 'Dormelune & Wallpapers' })).toBeVisible();
  return dashboard;
}

/** From the start to the podcast's episode list; answers the podcast page. */
export async function openPodcast(page: Page): Promise<Locator> {
  await page.goto('/');
  await (await openMainDashboard(page)).getByText('Dormelune Podcast').first().click();
  const podcast = page.getByRole('main', { name: 'Podcast page' });
  await expect(podcast.getByRole('heading', { name: 'Episodes' })).toBeVisible();
  return podcast;
}

/** Back to the dashboard and into the podcast again; answers the podcast page. */
export async function reopenPodcast(page: Page): Promise<Locator> {
  await page.goBack();
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByText('Dormelune Podcast')
    .first()
    .click();
  return page.getByRole('main', { name: 'Podcast page' });
}

/** `reopenPodcast` with the network taken away first. */
export async function reopenPodcastOffline(page: Page, context: BrowserContext): Promise<Locator> {
  await context.setOffline(true);
  return reopenPodcast(page);
}

/** The current time of the audio element that plays, or -1 without one. */
export function audioTime(page: Page): Promise<number> {
  return page.evaluate(() => {
    const audio = document.querySelector<HTMLAudioElement>('audio[data-player]');
    return audio && !audio.paused ? audio.currentTime : -1;
  });
}

/**
 * Keeps the page's media session handlers where the test can press them, as the system would;
 * call before the page loads. Answers the press.
 */
export async function keepSessionHandlers(page: Page): Promise<(action: string) => Promise<void>> {
  await page.addInitScript(() => {
    const handlers: Record<string, MediaSessionActionHandler | null> = {};
    const session = navigator.mediaSession;
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers[action] = handler;
      original(action, handler);
    };
    (window as unknown as { sessionHandlers: typeof handlers }).sessionHandlers = handlers;
  });
  return (action: string) =>
    page.evaluate((a) => {
      const handlers = (
        window as unknown as { sessionHandlers: Record<string, MediaSessionActionHandler> }
      ).sessionHandlers;
      handlers[a]?.({ action: a as MediaSessionAction });
    }, action);
}

/** From the start through the drawer to the video activity; answers its page. */
export async function openVideoPage(page: Page): Promise<Locator> {
  await page.goto('/');
  await openMainDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: /Clam Music/ })
    .click();
  return page.getByRole('main', { name: 'Youtube page' });
}
