/*
 * Checks the app's frame: the dashboard tile, the drawer's entries, the addresses of the screens,
 * and the way back between them. Navigation is judged both by the address and by the analytics
 * events that `recordEvents` collects from the console. The double-tap tests need both, because
 * two moves to the same screen would end at the same address.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, routes, test } from './support';

/** The analytics events the web build writes to the developer log. */
function recordEvents(page: Page): { name: string; params: Record<string, string> }[] {
  // The caller gets this array at once and the listener goes on filling it. Call it before opening
  // the app, or events logged earlier are lost.
  const events: { name: string; params: Record<string, string> }[] = [];
  page.on('console', (message) => {
    // The name runs up to the next space and the rest is parsed as JSON, so `analytics event
    // v3-navigation {"to":"PhotoGalleryActivity"}` gives that name and one param. Other console
    // lines are ignored.
    const match = /^analytics event (\S+) (.*)$/.exec(message.text());
    if (match) events.push({ name: match[1], params: JSON.parse(match[2]) });
  });
  return events;
}

test('the dashboard shows one full-width tile twice as tall as wide', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveURL(routes.dashboard);
  await expect(page.getByText('Lumeral Backgrounds')).toBeVisible();
  const tile = page.getByRole('link', {
    name: 'Photo gallery Lumeral Ideas, 138 pictures',
    exact: true,
  });
  await expect(tile).toBeVisible();
  // The count badge is drawn over the tile and read in its name.
  await expect(page.getByText('138', { exact: true })).toBeVisible();
  const box = await tile.boundingBox();
  // With 0 digits `toBeCloseTo` allows a difference under half a pixel, so fractional layout sizes
  // pass. The height is 2 × 412 = 824.
  expect(box?.width).toBeCloseTo(412, 0);
  expect(box?.height).toBeCloseTo(824, 0);
});

test('the drawer lists the dashboard, a divider, the gallery and About', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('app-drawer');
  await expect(drawer).toBeVisible();
  const entries = await drawer
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));
  // Compares the entire list, so an extra entry or a different order fails too.
  expect(entries).toEqual(['Lumeral Backgrounds', 'Photo gallery Lumeral Ideas', 'About']);
  const divider = await drawer.getByTestId('drawer-divider').boundingBox();
  const first = await drawer.getByRole('button', { name: 'Lumeral Backgrounds' }).boundingBox();
  const second = await drawer
    .getByRole('button', { name: 'Photo gallery Lumeral Ideas' })
    .boundingBox();
  expect(divider!.y).toBeGreaterThan(first!.y);
  expect(divider!.y).toBeLessThan(second!.y);
  await page.waitForTimeout(300);
});

test('the tile opens the gallery through navigation, About opens directly, back returns', async ({
  page,
}) => {
  const events = recordEvents(page);
  await openApp(page);
  await page.getByRole('link', { name: 'Photo gallery Lumeral Ideas' }).click();
  await expect(page).toHaveURL(routes.gallery);
  await expect(page.getByRole('button', { name: 'Navigate up' })).toBeVisible();
  expect(events).toContainEqual({ name: 'v3-navigation', params: { to: 'PhotoGalleryActivity' } });

  // Marks where the log stands now, so that the slice below holds only what opening About adds and
  // not the gallery's own event.
  const before = events.length;
  await page.getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(routes.about);
  await expect(page.getByRole('button', { name: 'About' })).toHaveCount(0);
  expect(events.slice(before).filter((e) => e.name === 'v3-navigation')).toEqual([]);

  await page.goBack();
  await expect(page).toHaveURL(routes.gallery);
  await page.goBack();
  await expect(page).toHaveURL(routes.dashboard);
  await expect(page.getByRole('link', { name: 'Photo gallery Lumeral Ideas' })).toBeVisible();
});

test('each route is its own URL', async ({ page }) => {
  await page.goto(routes.about);
  await expect(page.getByText('About', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Navigate up' })).toBeVisible();
  // The test opened About directly, without passing through the dashboard, and "Navigate up" must
  // lead there all the same.
  await page.getByRole('button', { name: 'Navigate up' }).click();
  await expect(page).toHaveURL(routes.dashboard);
});

/** Two taps `gapMs` apart at the middle of `target`, as a quick finger gives them. */
async function doubleTap(page: Page, target: Locator, gapMs: number) {
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to tap.');
  // The tap is at most 300 px below the target's top. The 824 px tile is tapped at 300 instead of
  // 412, while a 48 px entry is tapped at its middle, 24.
  const [x, y] = [box.x + box.width / 2, box.y + Math.min(box.height / 2, 300)];
  await page.touchscreen.tap(x, y);
  if (gapMs > 0) await page.waitForTimeout(gapMs);
  // Sent to the same point, not to the element, so it lands on whatever is there by then, as a
  // real second tap would.
  await page.touchscreen.tap(x, y);
}

test.describe('a double tap opens the gallery once', () => {
  // Three gaps and two starting places make six tests. A gap of 0 sends the second tap with no
  // added wait.
  for (const gapMs of [0, 60, 120]) {
    for (const from of ['tile', 'drawer link'] as const) {
      test(`on the ${from}, ${gapMs} ms apart`, async ({ page }) => {
        const events = recordEvents(page);
        await openApp(page);
        if (from === 'drawer link') {
          await page.getByRole('button', { name: 'Open navigation menu' }).click();
          await expect(page.getByTestId('app-drawer')).toBeVisible();
          // Lets the drawer come to rest, since `doubleTap` measures the box once and taps that
          // point twice.
          await page.waitForTimeout(300);
        }
        // The tile and the drawer's entry have the same name, so the search is limited to one
        // container and its role.
        const within = page.getByTestId(from === 'tile' ? 'dashboard-grid' : 'app-drawer');
        await doubleTap(
          page,
          within.getByRole(from === 'tile' ? 'link' : 'button', {
            name: 'Photo gallery Lumeral Ideas',
          }),
          gapMs,
        );
        await expect(page).toHaveURL(routes.gallery);
        // Past the time a second move could still take.
        await page.waitForTimeout(700);
        await expect(page).toHaveURL(routes.gallery);
        expect(events.filter((e) => e.name === 'v3-navigation')).toHaveLength(1);

        // A single step back must reach the dashboard. Had the gallery been opened twice, it would
        // still be showing.
        await page.goBack();
        await expect(page).toHaveURL(routes.dashboard);
        await expect(page.getByRole('link', { name: 'Photo gallery Lumeral Ideas' })).toBeVisible();
      });
    }
  }
});
