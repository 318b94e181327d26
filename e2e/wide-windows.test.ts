import type { Locator, Page } from '@playwright/test';

import { definitionValues } from '../src/app/generated/definition-values';

import { expect, openApp, routes, test } from './support';

const gallery = definitionValues.activities.find(
  (activity) => activity.kind === 'PhotoGalleryActivity',
);
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The definition has no gallery.');
const [first] = gallery.pictures;
const dashboardTile = 'Photo gallery Lumeral Ideas, 138 pictures';

const windows = [
  { name: '412 x 915', use: { viewport: { width: 412, height: 915 } } },
  {
    name: '1280 x 800',
    use: { viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false },
  },
];

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not laid out.');
  return box;
};
const bottomOf = (box: Box) => box.y + box.height;

/** The open banner strip of the screen shown, once its banner has loaded. */
async function openStrip(page: Page): Promise<Locator> {
  const strip = page
    .getByRole('complementary', { name: 'Advertisement' })
    .filter({ visible: true });
  await expect(strip).toBeVisible();
  // Open once it has its height: border, space above and below, the 50 px banner.
  await expect.poll(async () => (await boxOf(strip)).height).toBeGreaterThan(70);
  return strip;
}

const viewerAddress = (position: number) => `/viewer${routes.gallery}/${position}`;

for (const window of windows) {
  test.describe(`at ${window.name}`, () => {
    test.use(window.use);

    test('the viewer fits its picture below the app bar and above the strip, and Zoom covers the pager', async ({
      page,
    }) => {
      await page.goto(viewerAddress(0));
      const viewer = page.getByTestId('picture-viewer');
      const bar = viewer.getByRole('banner');
      const picture = viewer.getByRole('img', { name: first.title, exact: true });
      const strip = await openStrip(page);
      const barBottom = bottomOf(await boxOf(bar));
      const stripTop = (await boxOf(strip)).y;
      const { width } = window.use.viewport;
      if (width > 600) {
        // Fitted by its height, the picture keeps clear of the bar drawn over the pager's top.
        await expect.poll(async () => (await boxOf(picture)).y).toBeGreaterThanOrEqual(barBottom);
      } else {
        // A phone fits it by the width, as the pager is laid out under the bar.
        await expect.poll(async () => (await boxOf(picture)).width).toBeCloseTo(width, 0);
      }
      expect(bottomOf(await boxOf(picture))).toBeLessThanOrEqual(stripTop);

      // Covering is of the pager as it is now, below which the strip has opened.
      await page.getByRole('button', { name: 'Zoom' }).click();
      await expect(page.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
      await expect
        .poll(async () => {
          const box = await boxOf(picture);
          return box.x <= 0.5 && box.x + box.width >= width - 0.5 && box.y <= 0.5;
        })
        .toBe(true);
      expect(bottomOf(await boxOf(picture))).toBeGreaterThanOrEqual(stripTop - 0.5);
    });

    test('the banner strip opens over the gallery grid, which keeps its size and makes room at its end', async ({
      page,
    }) => {
      await page.goto(routes.gallery);
      const grid = page.getByTestId('gallery-grid').filter({ visible: true });
      const bar = page.getByRole('banner').filter({ visible: true });
      const strip = await openStrip(page);
      const { height } = window.use.viewport;
      const barBottom = bottomOf(await boxOf(bar));
      expect(bottomOf(await boxOf(grid))).toBe(height);
      expect((await boxOf(grid)).y).toBe(barBottom);

      const last = page.getByRole('link', { name: gallery.pictures.at(-1)?.title, exact: true });
      const stripTop = (await boxOf(strip)).y;
      // Scrolled to its end, the list draws its last row above the strip.
      await expect(async () => {
        // The list's own scrollTo takes other arguments than the DOM's.
        await grid.evaluate((element) => (element.scrollTop = element.scrollHeight));
        // Within the fraction of a pixel the CSS grid's cells may take beyond the list's own sum.
        expect(bottomOf(await boxOf(last))).toBeLessThanOrEqual(stripTop + 0.5);
      }).toPass();
    });
  });
}

test.describe('the dashboard tile and the banner strip', () => {
  test('at 1280 x 800 the whole tile, caption too, stays above the strip', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openApp(page);
    const tile = page.getByRole('link', { name: dashboardTile, exact: true });
    const strip = await openStrip(page);
    const box = await boxOf(tile);
    expect(box.y).toBeGreaterThanOrEqual(56);
    expect(bottomOf(box)).toBeLessThanOrEqual((await boxOf(strip)).y);
  });

  test('at 412 x 915 the body keeps its height and the caption scrolls up above the strip', async ({
    page,
  }) => {
    await openApp(page);
    const body = page.getByRole('main').filter({ visible: true });
    const tile = page.getByRole('link', { name: dashboardTile, exact: true });
    const strip = await openStrip(page);
    expect(bottomOf(await boxOf(body))).toBe(915);
    // The full-width tile is taller than the room above the strip: its end is a scroll away.
    const stripTop = (await boxOf(strip)).y;
    await expect(async () => {
      await body.evaluate((element) => (element.scrollTop = element.scrollHeight));
      expect(bottomOf(await boxOf(tile))).toBeLessThanOrEqual(stripTop);
    }).toPass();
    await expect(tile.getByText('Photo gallery Lumeral Ideas', { exact: true })).toBeInViewport();
  });
});

test('at 1280 x 800 the "Set wallpaper" dialog keeps to 560 px, as the other dialogs do', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(viewerAddress(0));
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  // The dialog is its card, centred in the window.
  await expect.poll(async () => (await boxOf(dialog)).width).toBeLessThanOrEqual(560);
  const box = await boxOf(dialog);
  expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
});
