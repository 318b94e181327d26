/*
 * Walks the wallpaper flow in a real browser: grid, pager, crop view, "Set wallpaper" dialog,
 * download, and the ways out of it. Most tests enter through openCropView, which returns once the
 * layout has stopped shifting, and all of them use the same third picture. Pressing the crop
 * button writes a file to the page's private storage; savedCrop reads it back, so it is called
 * after the dialog has appeared. Expected sizes are worked out from the picture's own pixels and
 * the screen's shape.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { definitionValues } from '../src/app/generated/definition-values';

import { expect, routes, test } from './support';

const gallery = definitionValues.activities.find(
  (activity) => activity.kind === 'PhotoGalleryActivity',
);
// Rules out undefined and narrows the union so that pictures can be read below. A definition
// without a gallery stops the file at load, before a test runs.
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The definition has no gallery.');
/**
 * The download name expected below, 058750770-1.png, goes with this picture: another index needs
 * another name there.
 */
const third = gallery.pictures[2];

/** The first bytes and the pixel size of the crop in the page's private file system. */
function savedCrop(page: Page) {
  // Runs inside the page, where the private file system is reachable. The result is serialized on
  // its way back, hence a plain array of bytes and two numbers.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Without the create option this rejects when the file is missing, so a crop that was never
    // written fails the test.
    const file = await (await root.getFileHandle('cropped_image.jpg')).getFile();
    const bytes = new Uint8Array(await file.arrayBuffer());
    const bitmap = await createImageBitmap(file);
    return { head: [...bytes.slice(0, 4)], width: bitmap.width, height: bitmap.height };
  });
}

async function openCropView(page: Page) {
  await page.goto(routes.gallery);
  await page.getByRole('link', { name: third.title }).tap();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  await expect(page.getByLabel('Crop frame corner')).toBeVisible();
  // The banner below opens once it has loaded and lays the crop area out afresh; a user's first
  // drag comes after that.
  const banner = page.getByTestId('picture-viewer').getByTestId('banner-slot');
  // boundingBox gives null while the slot is not visible; counting that as 0 keeps the poll going.
  await expect.poll(async () => (await banner.boundingBox())?.height ?? 0).toBeGreaterThan(50);
}

test.describe('set as wallpaper', () => {
  test('crops the picture at its own resolution and offers it as a download', async ({ page }) => {
    await openCropView(page);
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    for (const name of ['Home screen', 'Lock screen', 'Both']) {
      await expect(dialog.getByRole('button', { name })).toBeVisible();
    }

    // The picture is 1080 x 1920, taller in shape than the 412 x 915 screen: the frame spans its
    // whole height, in the picture's pixels rather than the screen's.
    const crop = await savedCrop(page);
    // The PNG signature: the content is PNG whatever the file name's ending says.
    expect(crop.head).toEqual([137, 80, 78, 71]);
    expect(crop.height).toBe(1920);
    // 1920 * 412 / 915 is about 864.5, so a width of 864 or 865 passes, whichever way the half
    // pixel is rounded.
    expect(Math.abs(crop.width - (1920 * 412) / 915)).toBeLessThanOrEqual(1);

    // Listening starts before the tap, as a download that began earlier than the wait would be
    // missed.
    const downloading = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Both' }).tap();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('058750770-1.png');
    // path() resolves once the download has finished, so the bytes read here are complete.
    const downloaded = readFileSync(await download.path());
    expect([...downloaded.subarray(0, 4)]).toEqual([137, 80, 78, 71]);

    const snack = page.getByText(
      "Saved the picture: set it as your wallpaper from your device's settings",
    );
    await expect(snack).toBeVisible();
    await expect(page.getByText('Wallpaper set')).toHaveCount(0);
    // Back on the pager, on the cropped picture.
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
  });

  test('the close button returns to the pager, a tap outside the dialog changes nothing', async ({
    page,
  }) => {
    await openCropView(page);
    await page.getByRole('button', { name: 'Close' }).tap();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(page.getByRole('heading', { name: third.title })).toBeVisible();

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    // A tap lands on an element's centre by default, which the dialog may cover; the corner stays
    // outside it.
    await page.getByLabel('Dismiss').tap({ position: { x: 10, y: 10 } });
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeHidden();
    // A count of 0 passes at once, so the pause gives a late message time to show up.
    await page.waitForTimeout(300);
    await expect(page.getByText(/Saved the picture|There was an error/)).toHaveCount(0);
  });

  test('the corner handle makes the frame smaller, and the crop with it', async ({ page }) => {
    await openCropView(page);
    const picture = page.getByTestId('crop-area').getByRole('img', { name: third.title });
    // Measured before any drag: the baseline for the frame's share and for the picture keeping its
    // size.
    const before = (await picture.boundingBox())!;
    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which needs Chromium.
    const session = await page.context().newCDPSession(page);
    /** Drags the handle up and in along the frame's diagonal, the finger staying on it. */
    const dragHandle = async () => {
      // Measured anew for each drag, since the previous one moved the handle.
      const handle = (await page.getByLabel('Crop frame corner').boundingBox())!;
      const x = handle.x + handle.width / 2;
      const y = handle.y + handle.height / 2;
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y }],
      });
      // Five moves end 50 px left and 100 px up, close to the frame's 412:915 shape.
      for (let step = 1; step <= 5; step++) {
        await page.waitForTimeout(25);
        await session.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x - 10 * step, y: y - 20 * step }],
        });
      }
      await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(100);
    };
    const frameShare = async () =>
      (await page.getByTestId('crop-frame').boundingBox())!.height / before.height;
    // Down to under a third of its height, where the picture needs more than the largest frame's
    // zoom limit to keep its size.
    for (let drag = 0; drag < 8 && (await frameShare()) >= 1 / 3; drag++) await dragHandle();
    await session.detach();
    // The frame settles, the picture keeping its size on screen.
    await page.waitForTimeout(400);
    const shownSize = async () => {
      const box = (await picture.boundingBox())!;
      return [Math.round(box.width), Math.round(box.height)];
    };
    await expect.poll(shownSize).toEqual([Math.round(before.width), Math.round(before.height)]);
    expect(await frameShare()).toBeLessThan(1 / 3);
    // Taken after settling and before the press. For example, a 180 px frame over a 600 px picture
    // stands for 1920 * 180 / 600 = 576 rows.
    const frame = (await page.getByTestId('crop-frame').boundingBox())!;

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    const crop = await savedCrop(page);
    // The frame over the picture at its size on screen: the same share of its 1920 rows.
    expect(Math.abs(crop.height - (1920 * frame.height) / before.height)).toBeLessThan(8);
    // Two digits allow a difference under 0.005 from about 0.450.
    expect(crop.width / crop.height).toBeCloseTo(412 / 915, 2);
  });

  test('says so when the picture cannot be fetched', async ({ page }) => {
    await page.goto(routes.gallery);
    await page.getByRole('link', { name: third.title }).tap();
    // Keeps the bare name: "/pictures/abc.jpg" gives "abc", which matches the request whatever
    // path or ending surrounds it.
    const file = third.image.slice(third.image.lastIndexOf('/') + 1, third.image.lastIndexOf('.'));
    // Set up after the viewer is open, so the grid loads normally and the failure falls on the
    // fetch that follows the press.
    await page.route(new RegExp(file), (route) => route.abort('internetdisconnected'));
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(
      page.getByText('Could not download the wallpaper. Please, check the internet connection.'),
    ).toBeVisible();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  });

  test('browser back from the crop view returns to the grid', async ({ page }) => {
    await openCropView(page);
    await page.goBack();
    // The end anchor tells the grid from a viewer address, which carries a position after the
    // gallery's path.
    await expect(page).toHaveURL(new RegExp(`${routes.gallery}$`));
    await expect(page.getByRole('link', { name: third.title })).toBeVisible();
  });

  test('crops the picture shown at the press, though the pager is asked to move meanwhile', async ({
    page,
  }) => {
    await page.goto(routes.gallery);
    await page.getByRole('link', { name: third.title }).tap();
    await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
    // A slow network: every full picture is answered after 1.5 s.
    await page.route(/\/pictures\//, async (route) => {
      // Holds the crop view back long enough for the key press and the drag to arrive first.
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.keyboard.press('ArrowRight');
    const viewer = page.getByTestId('picture-viewer');
    const box = (await viewer.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // From 80% to 10% of the width, a leftward swipe; the intermediate steps make it a drag rather
    // than a jump.
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();

    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    const downloading = page.waitForEvent('download');
    await dialog.getByRole('button', { name: 'Both' }).tap();
    expect((await downloading).suggestedFilename()).toBe('058750770-1.png');
    await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
  });

  test('a press on the crop button as soon as it shows crops once the frame is ready', async ({
    page,
  }) => {
    await page.goto(routes.gallery);
    await page.getByRole('link', { name: third.title }).tap();
    // Pressed the moment the button is on the page, before the picture under the frame is.
    await page.evaluate(() => {
      new MutationObserver((_, observer) => {
        const button = document.querySelector('[aria-label="Crop and set as wallpaper"]');
        if (!(button instanceof HTMLElement)) return;
        // Disconnected before the click, so changes the click makes to the page cannot trigger a
        // second press.
        observer.disconnect();
        button.click();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    const crop = await savedCrop(page);
    // The full 1920 rows show that the early press waited for the loaded picture and its largest
    // frame.
    expect(crop.height).toBe(1920);
  });
});
