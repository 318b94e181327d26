import type { Page } from '@playwright/test';

import { definitionValues } from '../src/app/generated/definition-values';

import { expect, routes, test } from './support';

const gallery = definitionValues.activities.find(
  (activity) => activity.kind === 'PhotoGalleryActivity',
);
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The definition has no gallery.');
const third = gallery.pictures[2];

/** The pixel size of the crop in the page's private file system. */
function savedCropSize(page: Page) {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const bitmap = await createImageBitmap(
      await (await root.getFileHandle('cropped_image.jpg')).getFile(),
    );
    return { width: bitmap.width, height: bitmap.height };
  });
}

async function openCropView(page: Page) {
  await page.goto(routes.gallery);
  await page.getByRole('link', { name: third.title }).tap();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.getByLabel('Crop frame corner')).toBeVisible();
  // The frame can draw before the picture under it; sizes are read once both are there.
  await expect(page.getByTestId('crop-area').getByRole('img')).toBeVisible();
  // The banner below lays the crop area out afresh once it has loaded; keys come after that.
  const banner = page.getByTestId('picture-viewer').getByTestId('banner-slot');
  await expect.poll(async () => (await banner.boundingBox())?.height ?? 0).toBeGreaterThan(50);
}

const handle = (page: Page) => page.getByLabel('Crop frame corner');
const frameValue = async (page: Page) => Number(await handle(page).getAttribute('aria-valuenow'));
const shownSize = (page: Page) => async () => {
  const box = (await page.getByTestId('crop-area').getByRole('img').boundingBox())!;
  return [Math.round(box.width), Math.round(box.height)];
};

test.describe('the crop corner by keys', () => {
  test('shrinks the frame as a drag does: the picture keeps its size, the crop is what the frame covers', async ({
    page,
  }) => {
    await openCropView(page);
    const before = await shownSize(page)();
    const full = (await page.getByTestId('crop-frame').boundingBox())!;
    await handle(page).focus();
    // Held down: quicker than the frame's zoom settles.
    for (let press = 0; press < 12; press++) await page.keyboard.press('-');
    const min = Number(await handle(page).getAttribute('aria-valuemin'));
    await expect.poll(() => frameValue(page)).toBe(min);
    await expect.poll(shownSize(page)).toEqual(before);
    // Past any late zoom that could still move it.
    await page.waitForTimeout(500);
    expect(await shownSize(page)()).toEqual(before);

    const frame = (await page.getByTestId('crop-frame').boundingBox())!;
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    const crop = await savedCropSize(page);
    // The full frame covers the picture's 1920 rows; a quarter of it, a quarter of them.
    expect(Math.abs(crop.height - (1920 * frame.height) / full.height)).toBeLessThan(8);
    expect(crop.width / crop.height).toBeCloseTo(412 / 915, 2);
  });

  test('takes Home, End, Page Up and Page Down as a slider does', async ({ page }) => {
    await openCropView(page);
    const min = Number(await handle(page).getAttribute('aria-valuemin'));
    const max = Number(await handle(page).getAttribute('aria-valuemax'));
    await handle(page).focus();
    expect(await frameValue(page)).toBe(max);

    await page.keyboard.press('Home');
    await expect.poll(() => frameValue(page)).toBe(min);
    await page.keyboard.press('PageUp');
    const pagedUp = await frameValue(page);
    await page.keyboard.press('ArrowRight');
    // A page is a larger step than an arrow's.
    expect(pagedUp - min).toBeGreaterThan((await frameValue(page)) - pagedUp);
    await page.keyboard.press('End');
    await expect.poll(() => frameValue(page)).toBe(max);
    await page.keyboard.press('PageDown');
    expect(await frameValue(page)).toBe(max - (pagedUp - min));
  });

  test('Escape leaves the crop view for the viewer, as its close button does', async ({ page }) => {
    await openCropView(page);
    await handle(page).focus();
    await page.keyboard.press('Escape');
    const setButton = page.getByRole('button', { name: 'SET AS WALLPAPER' });
    await expect(setButton).toBeVisible();
    await expect(page.getByTestId('crop-view')).toHaveCount(0);
    await expect(page).toHaveURL(/photogallery/);
    await expect(setButton).toBeFocused();
  });
});

test('Escape on the "Set wallpaper" dialog gives focus back to the viewer\'s button', async ({
  page,
}) => {
  await openCropView(page);
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeFocused();
});
