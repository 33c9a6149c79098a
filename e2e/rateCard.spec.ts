/*
 * Taps the rating card on the main dashboard, with and without a network, and checks that a new
 * page is sent to the app's store address over https. Store requests are answered locally, so the
 * real site is not contacted.
 */
import { expect, test } from './fixtures';

for (const offline of [false, true]) {
  test(`the rate card opens the store page over https ${offline ? 'offline' : 'online'}`, async ({
    page,
    context,
  }) => {
    const asked: string[] = [];
    // Routed on the context because the store opens in a separate page, which a route on the first
    // page would not cover.
    await context.route('https://play.google.com/**', async (route) => {
      asked.push(route.request().url());
      await route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' });
    });
    await page.goto('/');
    await page
      .getByRole('main', { name: 'Dashboard page' })
      .getByText('Start', { exact: true })
      .click();
    const card = page
      .getByRole('main', { name: 'Dashboard page' })
      .getByRole('button', { name: /Rate The App/ });
    await card.scrollIntoViewIfNeeded();
    await expect(card).toBeVisible();
    if (offline) await context.setOffline(true);
    await page.screenshot({
      path: test.info().outputPath(`rate-card-${offline ? 'offline' : 'online'}.png`),
    });

    // Listening starts before the click, otherwise a page that opens quickly could be missed.
    const opened = context.waitForEvent('page');
    await card.click();
    const store = await opened;
    // When no request has reached the route, the new page's own address is compared instead.
    await expect
      .poll(() => asked[0] ?? store.url())
      .toBe('https://play.google.com/store/apps/details?id=com.morvellinqua.sinhala');
    await expect(card).toBeVisible();
  });
}
