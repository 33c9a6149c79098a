/*
 * Checks how the rate dialog goes away once it is answered: it must fade, leave the DOM and
 * uncover the dashboard. One test body runs online and offline, and the stored prompt date is
 * prepared before each page load so that the dialog appears at start.
 */
import { expect, test } from './fixtures';

// The rate prompt is due at once: its earliest date lies in the past.
test.beforeEach(async ({ page }) => {
  // Runs on every document load, so it writes only when no date is stored; otherwise a reload
  // would overwrite the date saved by an answer.
  await page.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.rateApp_minimumDate')) {
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', '1');
    }
  });
});

for (const offline of [false, true]) {
  test(`a dialog answered ${offline ? 'offline' : 'online'} fades out over the page, which stays as it was`, async ({
    page,
    context,
  }) => {
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await expect(dialog).toBeVisible();
    await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
    // Cut off only after the dialog is fully opaque, so the page loads normally and just the
    // answer happens offline.
    if (offline) await context.setOffline(true);
    await page.screenshot({ path: test.info().outputPath('1-dialog.png') });

    const opacities = await dialog
      .getByRole('button', { name: 'MAYBE LATER' })
      .evaluate(async (button: HTMLElement) => {
        const container = button.closest<HTMLElement>('.MuiDialog-container')!;
        button.click();
        const seen: number[] = [];
        // Sampling inside the page catches each frame from the click onwards. The limit of 300
        // frames ends the loop even if the container is never removed, and the removed flag then
        // reports false.
        for (let frame = 0; frame < 300 && container.isConnected; frame++) {
          seen.push(Number(getComputedStyle(container).opacity));
          await new Promise(requestAnimationFrame);
        }
        return { seen, removed: !container.isConnected };
      });
    expect(opacities.removed).toBe(true);
    // still drawn, part-way faded, before it went
    expect(opacities.seen.some((o) => o > 0 && o < 1)).toBe(true);

    await expect(dialog).toBeHidden();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // the answer was taken at once: the next prompt moved three days on
    await expect
      .poll(() =>
        page.evaluate(() => Number(localStorage.getItem('CapacitorStorage.rateApp_minimumDate'))),
      )
      .toBeGreaterThan(Date.now() + 2 * 24 * 3600 * 1000);
    await page.screenshot({ path: test.info().outputPath('2-closed.png') });
  });
}
