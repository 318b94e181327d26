import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support';

const dashboardTile = 'Photo gallery Lumeral Ideas, 138 pictures';
const BAR = 56;

const windows = [
  { name: '412 x 915', width: 412, height: 915, top: 0, bottom: 0 },
  { name: '320 x 640', width: 320, height: 640, top: 0, bottom: 0 },
  { name: '1280 x 800', width: 1280, height: 800, top: 0, bottom: 0 },
  // An installed web app on a phone with a notch and a home indicator.
  { name: '412 x 915 under a notch', width: 412, height: 915, top: 47, bottom: 34 },
];

async function withInsets(page: Page, top: number, bottom: number) {
  if (top === 0 && bottom === 0) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top, bottom, left: 0, right: 0 },
  });
}

/** Where the dashboard's bar, its first button and its tile are drawn. */
async function dashboardLayout(page: Page) {
  const bar = page.getByRole('banner').filter({ visible: true });
  const menu = bar.getByRole('button', { name: 'Open navigation menu' });
  const tile = page.getByRole('link', { name: dashboardTile, exact: true });
  await expect(tile).toBeVisible();
  return {
    bar: await bar.boundingBox(),
    menu: await menu.boundingBox(),
    tile: await tile.boundingBox(),
  };
}

for (const window of windows) {
  const viewport = { width: window.width, height: window.height };
  const wide = window.width > 600;
  const device = { viewport, isMobile: !wide, hasTouch: !wide };
  test.describe(`at ${window.name}`, () => {
    test.use(device);

    test(`the dashboard's first screen is laid out for the window before its script runs`, async ({
      browser,
      baseURL,
      page,
    }) => {
      // The page as the export wrote it: the app's script never arrives.
      const bare = await browser.newContext({ ...device, baseURL, serviceWorkers: 'block' });
      const before = await bare.newPage();
      await withInsets(before, window.top, window.bottom);
      await before.route(/\/_expo\/static\/js\//, (route) => route.abort());
      await before.goto('/');
      const drawn = await dashboardLayout(before);
      await bare.close();

      // The bar keeps clear of the notch, and the tile of the bar and the window.
      expect(drawn.bar).toMatchObject({ y: 0, height: BAR + window.top });
      expect(drawn.menu?.y).toBeGreaterThanOrEqual(window.top);
      expect(drawn.tile?.y).toBeCloseTo(BAR + window.top, 0);
      expect(drawn.tile?.x).toBeGreaterThanOrEqual(0);
      expect((drawn.tile?.x ?? 0) + (drawn.tile?.width ?? 0)).toBeLessThanOrEqual(window.width);
      if (wide) {
        const below = window.height - BAR - window.top - window.bottom;
        expect(drawn.tile?.height).toBeLessThanOrEqual(below);
      } else {
        // A phone's tile spans the width, twice as tall as wide.
        expect(drawn.tile?.width).toBeCloseTo(window.width, 0);
      }

      // The app, once live, draws everything where the page had it.
      await withInsets(page, window.top, window.bottom);
      await openApp(page);
      const live = await dashboardLayout(page);
      for (const part of ['bar', 'menu', 'tile'] as const) {
        for (const edge of ['x', 'y', 'width', 'height'] as const)
          expect(live[part]?.[edge], `${part} ${edge}`).toBeCloseTo(drawn[part]?.[edge] ?? NaN, 0);
      }
    });
  });
}
