import type { Page } from '@playwright/test';

import { expect, openApp, routes, test } from './support';

/** Opens the drawer and waits for it to finish sliding in. */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(page.getByTestId('app-drawer')).toBeVisible();
  await expect
    .poll(async () => (await page.getByTestId('app-drawer').boundingBox())?.x ?? -1)
    .toBeGreaterThanOrEqual(0);
}

/** The point right of the drawer: on its scrim while it is open, on the screen behind once shut. */
const besideDrawer = { x: 380, y: 500 };

test.describe('after an overlay closes', () => {
  test('the second tap of a double tap on the scrim reaches nothing behind', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await page.touchscreen.tap(besideDrawer.x, besideDrawer.y);
    await page.waitForTimeout(60);
    await page.touchscreen.tap(besideDrawer.x, besideDrawer.y);
    await expect(page.getByTestId('app-drawer')).toBeHidden();
    // Past the time the tile's move would take.
    await page.waitForTimeout(700);
    await expect(page).toHaveURL(routes.dashboard);
  });

  test('a tap 400 ms after the closing tap reaches the tile', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await page.touchscreen.tap(besideDrawer.x, besideDrawer.y);
    await expect(page.getByTestId('app-drawer')).toBeHidden();
    // Under the tile, which fills the screen beside the drawer: a later tap of a steady burst.
    await page.waitForTimeout(400);
    await page.touchscreen.tap(besideDrawer.x, besideDrawer.y);
    await expect(page).toHaveURL(routes.gallery);
  });

  test('a burst of taps on the scrim takes only those in its first moment', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await page.touchscreen.tap(besideDrawer.x, besideDrawer.y);
    // Taps 100 ms apart, each but the first within the moment after the closing tap would have
    // kept an extending shield up for the whole burst.
    for (let tap = 0; tap < 8 && !page.url().endsWith(routes.gallery); tap++) {
      await page.waitForTimeout(100);
      await page.touchscreen.tap(besideDrawer.x, besideDrawer.y);
    }
    await expect(page).toHaveURL(routes.gallery);
  });

  test('a key that closes the drawer takes no tap after it', async ({ page }) => {
    await openApp(page);
    await openDrawer(page);
    await page.keyboard.press('Escape');
    // At once, where the scrim was: no check that waits for the spot to be free first.
    await page.touchscreen.tap(besideDrawer.x, besideDrawer.y);
    await expect(page).toHaveURL(routes.gallery);
  });
});

test.describe('after the drawer closes on a short screen, where the dashboard scrolls', () => {
  test.use({ viewport: { width: 412, height: 640 } });

  test('a wheel 50 ms after the closing tap scrolls it', async ({ page }) => {
    await openApp(page);
    const body = page.getByRole('main');
    await openDrawer(page);
    await page.touchscreen.tap(besideDrawer.x, besideDrawer.y);
    await expect(page.getByTestId('app-drawer')).toBeHidden();
    await page.waitForTimeout(50);
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 200);
    await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
  });

  test('a touch scroll at once after the closing tap scrolls it', async ({ page }) => {
    await openApp(page);
    const body = page.getByRole('main');
    await openDrawer(page);
    const session = await page.context().newCDPSession(page);
    await page.touchscreen.tap(besideDrawer.x, besideDrawer.y);
    // A finger drawn up the screen, starting within the moment after the closing tap.
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 200, y: 500 }],
    });
    for (let step = 1; step <= 10; step++) {
      await page.waitForTimeout(16);
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 200, y: 500 - 20 * step }],
      });
    }
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await session.detach();
    await expect.poll(() => body.evaluate((element) => element.scrollTop)).toBeGreaterThan(100);
  });
});
