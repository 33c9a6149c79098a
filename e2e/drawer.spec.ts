/*
 * Opens and closes the navigation drawer by button, by back navigation and by touch. The first two
 * tests click through from the home dashboard to the main one and use the drawer there. The touch
 * group draws a finger in from the left edge with raw touch events and checks that the drawer
 * which opens belongs to the dashboard in view. Both dashboards share the page name "Dashboard
 * page", so the heading or the card shown tells them apart.
 */
import { expect, test, type Page } from './fixtures';
import { openMainDashboard, snap } from './helpers';

test('the drawer of the main dashboard opens an entry and back returns to the dashboard', async ({
  page,
}) => {
  await page.goto('/');
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByText('Start', { exact: true })
    .click();
  const dashboard = page.getByRole('main', { name: 'Dashboard page' });
  await dashboard.getByRole('button', { name: 'Open navigation menu' }).click();

  const menu = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(menu.getByRole('heading', { name: 'Sovrelle' })).toBeAttached();
  await expect(menu.getByRole('button')).toHaveCount(8);
  await page.screenshot({ path: test.info().outputPath('1-drawer.png') });

  await menu.getByRole('button', { name: /Cute Babies/ }).click();
  await expect(menu).toBeHidden();
  const gallery = page.getByRole('main', { name: 'Gallery page' });
  await expect(gallery).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('2-entry.png') });

  await page.goBack();
  await expect(gallery).toBeHidden();
  await expect(dashboard.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});

test('the system back action closes an open drawer before leaving the page', async ({ page }) => {
  await page.goto('/');
  await page
    .getByRole('main', { name: 'Dashboard page' })
    .getByText('Start', { exact: true })
    .click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Navigation menu' });
  await expect(menu).toBeVisible();
  // This step back is used up by the drawer: the menu button is visible again afterwards because
  // the dashboard itself was not left.
  await page.goBack();
  await expect(menu).toBeHidden();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});

test.describe('on a touch screen', () => {
  // `page.touchscreen` throws in a context without touch support, so the option is set for the
  // whole group.
  test.use({ hasTouch: true });

  /** A finger put down at the left edge and drawn to the right, as a person opens a drawer. */
  async function dragFromLeftEdge(page: Page, y = 400) {
    // Playwright's own touchscreen offers a tap but no drag, so the events go through the DevTools
    // protocol, which ties this helper to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', 3);
    // Thirteen moves, at 20, 40 and so on to 260, make a gradual drag out of what would otherwise
    // be one jump from x = 3.
    for (let x = 20; x <= 260; x += 20) await touch('touchMove', x);
    await touch('touchEnd', 260);
    await cdp.detach();
  }

  test('a drag from the left edge opens the drawer of the home dashboard, and a tap at that edge still opens the main dashboard', async ({
    page,
  }) => {
    await page.goto('/');
    const home = page.getByRole('main', { name: 'Dashboard page' });
    await expect(home.getByText('Start', { exact: true })).toBeVisible();
    // Wait until the launch screen has left the document, so that it cannot take the touches meant
    // for the dashboard.
    await expect(page.locator('#launch-screen')).toHaveCount(0);

    await dragFromLeftEdge(page);
    const menu = page.getByRole('dialog', { name: 'Navigation menu' });
    await expect(menu.getByRole('heading', { name: 'Sovrelle' })).toBeVisible();
    await snap(page, 'edge-drag-home');
    await page.goBack();
    await expect(menu).toBeHidden();

    // The Start card reaches the edge: a tap there is the card's.
    await page.touchscreen.tap(5, 300);
    await expect(home.getByRole('heading', { name: 'Dormelune & Wallpapers' })).toBeVisible();
  });

  test('on the main dashboard a drag from the edge opens its own drawer only', async ({ page }) => {
    await page.goto('/');
    await openMainDashboard(page);

    await dragFromLeftEdge(page, 500);
    // A count, not a visibility check: a second drawer, opened by the home dashboard underneath,
    // would make it 2.
    await expect(page.getByRole('dialog', { name: 'Navigation menu' })).toHaveCount(1);
    await page
      .getByRole('dialog', { name: 'Navigation menu' })
      .getByRole('button', { name: /Cute Babies/ })
      .click();
    await expect(page.getByRole('main', { name: 'Gallery page' })).toBeVisible();
  });
});
