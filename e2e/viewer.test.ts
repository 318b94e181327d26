import { statSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { definitionValues } from '../src/app/generated/definition-values';

import { expect, routes, test } from './support';

const gallery = definitionValues.activities.find(
  (activity) => activity.kind === 'PhotoGalleryActivity',
);
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The definition has no gallery.');
const [first, second, third, fourth] = gallery.pictures;

/**
 * A one-finger horizontal swipe across the middle of the screen, as a phone's touch screen sends
 * it; `beforeLift` runs once the finger has moved, before it leaves the glass.
 */
async function swipe(page: Page, fromX: number, toX: number, beforeLift?: () => Promise<void>) {
  const session = await page.context().newCDPSession(page);
  const y = 450;
  const steps = 8;
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: fromX, y }],
  });
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(25);
    const x = fromX + ((toX - fromX) * step) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  if (beforeLift) {
    await beforeLift();
    // Past the layout pass the change brings.
    await page.waitForTimeout(200);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

async function openThirdPicture(page: Page) {
  await page.goto(routes.gallery);
  await page.getByRole('link', { name: third.title }).tap();
  await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
}

test.describe('picture viewer', () => {
  test('opens on the tapped picture, and a swipe moves to the next', async ({ page }) => {
    await openThirdPicture(page);
    await expect(page).toHaveURL(/\/viewer\/photogallery_1649782458_2251e31a10\/2$/);
    for (const name of ['Navigate up', 'Zoom', 'Share', 'SET AS WALLPAPER']) {
      await expect(page.getByRole('button', { name })).toBeVisible();
    }
    await swipe(page, 350, 60);
    await expect(page.getByRole('heading', { name: fourth.title })).toBeVisible();
    await swipe(page, 60, 350);
    await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
  });

  test('a swipe goes on while the screen below the pictures changes height', async ({ page }) => {
    // As when the banner below arrives, or a phone's bar shows, with a finger on the picture.
    await openThirdPicture(page);
    await expect(page.getByRole('img', { name: third.title }).first()).toBeVisible();
    await swipe(page, 350, 60, () => page.setViewportSize({ width: 412, height: 800 }));
    await expect(page.getByRole('heading', { name: fourth.title })).toBeVisible();
  });

  test('hands the picture to the share sheet under its file name', async ({ page }) => {
    await page.addInitScript(() => {
      const handed: { title?: string; name: string; type: string; size: number }[] = [];
      Object.assign(window, { handedToShareSheet: handed });
      navigator.canShare = (data?: ShareData) => (data?.files?.length ?? 0) > 0;
      navigator.share = async (data?: ShareData) => {
        for (const file of data?.files ?? []) {
          handed.push({ title: data?.title, name: file.name, type: file.type, size: file.size });
        }
      };
    });
    await openThirdPicture(page);
    await page.getByRole('button', { name: 'Share' }).tap();
    const handed = () =>
      page.evaluate(
        () => (window as unknown as { handedToShareSheet: unknown[] }).handedToShareSheet,
      );
    await expect.poll(handed).toHaveLength(1);
    const picturePath = `definition/lumeral-background/pictures/${third.image}`;
    expect(await handed()).toEqual([
      {
        title: 'Share',
        name: '058750770-1.jpg',
        type: 'image/*',
        size: statSync(picturePath).size,
      },
    ]);
    await expect(page.getByText('Sharing')).toBeHidden();
  });

  test('five quick shares with the download fallback download once', async ({ page }) => {
    await page.addInitScript(() => {
      const downloads: string[] = [];
      Object.assign(window, { downloads });
      // A browser whose share sheet takes no files: sharing falls back to a download.
      navigator.canShare = () => false;
      const click = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (this.download) downloads.push(this.download);
        click.call(this);
      };
    });
    await openThirdPicture(page);
    const box = await page.getByRole('button', { name: 'Share' }).boundingBox();
    if (!box) throw new Error('No share button.');
    const downloads = () =>
      page.evaluate(() => (window as unknown as { downloads: string[] }).downloads);
    for (let tap = 0; tap < 5; tap++) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(100);
    }
    await expect(page.getByText('Sharing')).toBeHidden();
    expect(await downloads()).toEqual(['058750770-1.jpg']);

    // Once that share is over, the next tap shares again.
    await page.getByRole('button', { name: 'Share' }).tap();
    await expect.poll(downloads).toEqual(['058750770-1.jpg', '058750770-1.jpg']);
  });

  test('the address names the picture shown, after a swipe and a reload too', async ({ page }) => {
    await page.goto(`/viewer${routes.gallery}/0`);
    await expect(page.getByRole('heading', { name: first.title })).toBeVisible();
    // A cold address draws the viewer's frame first; its pager takes the swipe once it shows.
    await expect(page.getByRole('img', { name: first.title }).first()).toBeVisible();
    const entries = await page.evaluate(() => history.length);
    await swipe(page, 350, 60);
    await expect(page.getByRole('heading', { name: second.title })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/viewer${routes.gallery}/1$`));
    // The address is replaced, not added to: back still leaves the viewer.
    expect(await page.evaluate(() => history.length)).toBe(entries);
    await page.reload();
    await expect(page.getByRole('heading', { name: second.title })).toBeVisible();
  });

  test('a tap hides the bar and the buttons on black, and the next brings them back', async ({
    page,
  }) => {
    await openThirdPicture(page);
    const viewer = page.getByTestId('picture-viewer');
    await expect(viewer).toHaveCSS('background-color', 'rgb(255, 255, 255)');

    await page.touchscreen.tap(206, 450);
    // The bar goes; only a heading for screen readers keeps the picture's name.
    await expect(viewer.getByRole('banner')).toHaveCount(0);
    await expect(viewer.getByRole('heading', { name: third.title })).toHaveCSS('opacity', '0.01');
    for (const name of ['Navigate up', 'Zoom', 'Share', 'SET AS WALLPAPER']) {
      await expect(page.getByRole('button', { name })).toBeHidden();
    }
    await expect(viewer).toHaveCSS('background-color', 'rgb(0, 0, 0)');

    await page.touchscreen.tap(206, 450);
    await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
  });

  test('going back returns to the grid where it was', async ({ page }) => {
    await page.goto(routes.gallery);
    const grid = page.getByTestId('gallery-grid');
    await expect(page.getByRole('link', { name: first.title })).toBeVisible();
    await grid.hover();
    await page.mouse.wheel(0, 2500);
    await expect.poll(() => grid.evaluate((list) => list.scrollTop)).toBe(2500);

    await page.touchscreen.tap(100, 400);
    await expect(page).toHaveURL(/\/viewer\//);
    await page.getByRole('button', { name: 'Navigate up' }).tap();
    await expect(page).toHaveURL(new RegExp(`${routes.gallery}$`));
    await expect.poll(() => grid.evaluate((list) => list.scrollTop)).toBe(2500);
  });
});
