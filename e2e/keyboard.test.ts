import { definitionValues } from '../src/app/generated/definition-values';

import { desktop, expect, focusedName, openApp, routes, tabTo, test } from './support';

const gallery = definitionValues.activities.find(
  (activity) => activity.kind === 'PhotoGalleryActivity',
);
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The definition has no gallery.');
const [first, second, third] = gallery.pictures;

test.describe('with a keyboard at 1280 x 800', () => {
  test.use(desktop);

  test('the drawer takes focus, keeps it, closes with Escape and gives it back', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page).toHaveTitle(/Lumeral Backgrounds · Lumeral Background/);
    await tabTo(page, 'Open navigation menu');
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await expect(menu).toBeInViewport();
    const size = await menu.boundingBox();
    expect(size?.width).toBeGreaterThanOrEqual(48);
    expect(size?.height).toBeGreaterThanOrEqual(48);
    // The app's own ring: 2 px.
    expect(await menu.evaluate((el) => getComputedStyle(el).outlineWidth)).toBe('2px');

    await page.keyboard.press('Enter');
    const drawer = page.getByRole('navigation');
    await expect(drawer).toBeVisible();
    const inDrawer = () =>
      page.evaluate(() => !!document.activeElement?.closest('[role="navigation"], nav'));
    await expect.poll(inDrawer).toBe(true);
    // However far Tab goes, focus stays in the drawer; the screen behind is out of reach.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      expect(await inDrawer()).toBe(true);
    }
    await page.keyboard.press('Shift+Tab');
    expect(await inDrawer()).toBe(true);

    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe('Open navigation menu');
  });

  test('a tile opens with Enter, arrows move through the pictures, back returns to the tile', async ({
    page,
  }) => {
    await page.goto(routes.gallery);
    await expect(page.getByRole('link', { name: third.title })).toBeVisible();
    await expect(page).toHaveTitle(/·/);
    await tabTo(page, second.title);
    await page.keyboard.press('Enter');

    await expect(page.getByRole('heading', { name: second.title })).toBeVisible();
    await expect(page).toHaveTitle(second.title);
    // Focus moved to the new screen's heading.
    await expect.poll(() => focusedName(page)).toBe(second.title);
    await page.keyboard.press('ArrowRight');
    await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
    await expect(page).toHaveURL(/\/2$/);
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('heading', { name: first.title })).toBeVisible();
    await expect(page).toHaveTitle(first.title);

    await tabTo(page, 'Navigate up');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('link', { name: third.title })).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe(second.title);
  });

  test('Escape after Zoom brings the controls back; + and - zoom', async ({ page }) => {
    await page.goto(routes.gallery);
    await page.getByRole('link', { name: third.title }).click();
    await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
    const viewer = page.getByTestId('picture-viewer');
    const widthOf = async (title: string) =>
      Math.round((await viewer.getByRole('img', { name: title }).boundingBox())?.width ?? 0);
    // The banner strip below takes its height once loaded, and the picture fits the rest.
    await expect(viewer.getByRole('link', { name: /^Ad / })).toBeVisible();
    await page.waitForTimeout(500);
    const fitted = await widthOf(third.title);
    await tabTo(page, 'Zoom');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
    // The heading stays for screen readers while the picture has the screen.
    await expect(page.getByRole('heading', { name: third.title })).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Zoom' })).toBeVisible();

    await expect.poll(() => widthOf(third.title)).toBe(fitted);
    await page.keyboard.press('+');
    await expect.poll(() => widthOf(third.title)).toBeGreaterThan(fitted * 1.2);
    await page.keyboard.press('-');
    // Back to the fit: the zoom's spring can settle a pixel or three off it (under 1 %).
    await expect
      .poll(async () => Math.abs((await widthOf(third.title)) - fitted))
      .toBeLessThanOrEqual(fitted / 100);
  });
});

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  test.describe(`at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport, isMobile: false, hasTouch: false });

    test('the tile caption is on the first screen and the grid cells are 160 to 280 px', async ({
      page,
    }) => {
      await openApp(page);
      const tile = page.getByRole('link', { name: /^Photo gallery/ });
      await expect(tile).toBeVisible();
      await expect(page.getByText('Photo gallery Lumeral Ideas')).toBeInViewport({ ratio: 1 });

      await tile.click();
      const cell = page.getByRole('link', { name: third.title });
      await expect(cell).toBeVisible();
      const box = await cell.boundingBox();
      expect(box!.width).toBeGreaterThanOrEqual(160);
      expect(box!.width).toBeLessThanOrEqual(280);
      await page.waitForTimeout(1200);

      await cell.click();
      // The house interstitial may come first here.
      const heading = page.getByRole('heading', { name: third.title });
      const closeAd = page.getByRole('button', { name: 'Close ad' });
      await expect(heading.or(closeAd).first()).toBeVisible();
      if (await closeAd.isVisible()) await closeAd.click();
      await expect(heading).toBeVisible();
    });
  });
}

test('resizing the window keeps the grid on the same picture', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(routes.gallery);
  const grid = page.getByTestId('gallery-grid');
  await expect(page.getByRole('link', { name: third.title })).toBeVisible();
  // The page's markup is a phone's two columns; the app lays the grid out for the window.
  const rowOf = async (title: string) =>
    (await page.getByRole('link', { name: title, exact: true }).boundingBox())?.y;
  await expect.poll(() => rowOf(third.title)).toBe(await rowOf(gallery.pictures[0].title));
  await page.mouse.move(600, 400);
  await page.mouse.wheel(0, 1500);
  await page.waitForTimeout(400);
  /** The picture whose cell is nearest the top-left of the grid. */
  const topLeft = () =>
    grid.evaluate((list) => {
      const top = list.getBoundingClientRect().top;
      const cells = [...list.querySelectorAll<HTMLElement>('[role="link"][aria-label]')];
      const visible = cells
        .map((cell) => ({
          name: cell.getAttribute('aria-label'),
          box: cell.getBoundingClientRect(),
        }))
        .filter(({ box }) => box.bottom > top + box.height / 2)
        .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left);
      return visible[0]?.name;
    });
  const before = await topLeft();
  expect(before).toBeTruthy();
  await page.setViewportSize({ width: 412, height: 915 });
  await page.waitForTimeout(600);
  const names = gallery.pictures.map((picture) => picture.title);
  const after = await topLeft();
  // The row that now holds the same picture, two columns wide.
  expect(Math.abs(names.indexOf(after!) - names.indexOf(before!))).toBeLessThanOrEqual(1);
  await page.setViewportSize({ width: 1920, height: 1080 });
  await page.waitForTimeout(600);
  const wide = await topLeft();
  expect(Math.abs(names.indexOf(wide!) - names.indexOf(before!))).toBeLessThanOrEqual(6);
});
