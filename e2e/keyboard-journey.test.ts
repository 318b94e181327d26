import type { Page } from '@playwright/test';

import { definitionValues } from '../src/app/generated/definition-values';
import { MOVE_SETTLE_MS } from '../src/app/navigation/move-guard';

import {
  desktop,
  expect,
  focusStop,
  routes,
  tabTo,
  test,
  waitForInterstitialLoad,
} from './support';

const DEVELOPER_PAGE = 'https://norvik-apps.example/**';
const galleryTile = 'Photo gallery Lumeral Ideas';

const gallery = definitionValues.activities.find(
  (activity) => activity.kind === 'PhotoGalleryActivity',
);
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The definition has no gallery.');
const third = gallery.pictures[2];

/** Opens `path` and waits until its screen has put focus on its heading. */
async function open(page: Page, path: string) {
  await page.goto(path);
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
    .toBe('heading');
}

/** Tabs `times` round the open dialog: focus never leaves it. */
async function expectTabKeptInside(page: Page, times = 8) {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect((await focusStop(page)).inDialog, `Tab ${i + 1} stays in the dialog`).toBe(true);
  }
}

/** The sides of two shots of one box whose middle pixel, 1 px inside the edge, differs. */
function changedSides(page: Page, before: Buffer, after: Buffer): Promise<string[]> {
  return page.evaluate(
    async ([a, b]) => {
      // Shots are taken in device pixels.
      const inset = Math.max(1, Math.round(devicePixelRatio));
      const pixels = async (data: string) => {
        const bitmap = await createImageBitmap(await (await fetch(data)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [one, two] = await Promise.all([pixels(a), pixels(b)]);
      const { width, height } = one;
      const points: [string, number, number][] = [
        ['top', width >> 1, inset],
        ['right', width - 1 - inset, height >> 1],
        ['bottom', width >> 1, height - 1 - inset],
        ['left', inset, height >> 1],
      ];
      return points
        .filter(([, x, y]) => {
          const at = 4 * (y * width + x);
          return [0, 1, 2].some((c) => Math.abs(one.data[at + c] - two.data[at + c]) > 24);
        })
        .map(([side]) => side);
    },
    [before, after].map((shot) => `data:image/png;base64,${shot.toString('base64')}`),
  );
}

/** The size of the crop frame on screen. */
const frameSize = async (page: Page) => {
  const box = await page.getByTestId('crop-frame').boundingBox();
  return { width: Math.round(box?.width ?? 0), height: Math.round(box?.height ?? 0) };
};

for (const [size, use] of [
  ['412 x 915', {}],
  ['1280 x 800', desktop],
] as const) {
  test.describe(`by keyboard alone at ${size}`, () => {
    test.use(use);

    test('dashboard, drawer, gallery, viewer, crop, "Set wallpaper", about and terms', async ({
      page,
    }) => {
      await page
        .context()
        .route(DEVELOPER_PAGE, (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>T</title><h1>Terms</h1>' }),
        );
      // The first navigation loads the interstitial, which the viewer's opening then shows.
      const interstitialLoaded = waitForInterstitialLoad(page);
      await open(page, '/');
      const width = page.viewportSize()?.width ?? 0;
      await tabTo(page, 'Open navigation menu');
      await page.keyboard.press('Enter');
      const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
      await expect(drawer).toBeVisible();
      await expect
        .poll(() => drawer.evaluate((d) => d.contains(document.activeElement)))
        .toBe(true);

      // Back closes the drawer and the screen stays.
      await page.goBack();
      await expect(drawer).toHaveCount(0);
      await expect(page).toHaveURL(routes.dashboard);
      await expect.poll(async () => (await focusStop(page)).name).toBe('Open navigation menu');

      await page.keyboard.press('Enter');
      await expect(drawer).toBeInViewport({ ratio: 1 });
      await tabTo(page, galleryTile);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(routes.gallery);
      // A move right after the gallery opened counts as a repeat of the tap that opened it.
      await page.waitForTimeout(MOVE_SETTLE_MS + 100);

      // Grid tiles show their ring too.
      await expect(page.getByRole('link', { name: third.title })).toBeVisible();
      await interstitialLoaded;
      await tabTo(page, third.title);
      await page.keyboard.press('Enter');
      // The interstitial comes first and holds focus in its dialog; Escape closes it.
      await expect(page.getByRole('button', { name: 'Close ad' })).toBeVisible();
      expect((await focusStop(page)).inDialog).toBe(true);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('heading', { name: third.title })).toBeVisible();

      await tabTo(page, 'SET AS WALLPAPER');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
      // The banner below lays the crop area out afresh once it has loaded.
      const banner = page.getByTestId('picture-viewer').getByTestId('banner-slot');
      await expect.poll(async () => (await banner.boundingBox())?.height ?? 0).toBeGreaterThan(50);
      await tabTo(page, 'Crop frame corner');
      const corner = page.getByRole('slider', { name: 'Crop frame corner' });
      const largest = await frameSize(page);
      await page.keyboard.press('-');
      await page.keyboard.press('-');
      const smaller = await frameSize(page);
      expect(smaller.width).toBeLessThan(largest.width * 0.85);
      // The frame keeps the screen's shape.
      const shape = smaller.width / smaller.height;
      expect(Math.abs(shape - width / (page.viewportSize()?.height ?? 1))).toBeLessThan(0.02);
      await expect(corner).toHaveAttribute(
        'aria-valuetext',
        `${smaller.width} by ${smaller.height}`,
      );
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowRight');
      expect((await frameSize(page)).width).toBeGreaterThan(smaller.width);
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      expect((await frameSize(page)).width).toBeLessThan(smaller.width);
      // Never larger than the largest frame.
      for (let i = 0; i < 12; i++) await page.keyboard.press('+');
      expect(await frameSize(page)).toEqual(largest);

      await tabTo(page, 'Crop and set as wallpaper');
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveAttribute('aria-modal', 'true');
      await expect.poll(async () => (await focusStop(page)).name).toBe('Home screen');
      await expectTabKeptInside(page);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);

      await tabTo(page, 'Navigate up');
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(routes.gallery);
      // Back on the tile that opened the viewer: the app bar is behind it.
      await tabTo(page, 'About', { back: true });
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(routes.about);
      await tabTo(page, 'Terms & Conditions');
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL('/about/terms');
      await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    });
  });
}

test.describe('with a keyboard at 1280 x 800', () => {
  test.use(desktop);

  test("a grid tile's ring is drawn over its picture", async ({ page }) => {
    await open(page, routes.gallery);
    const tile = page.getByRole('link', { name: third.title });
    await expect(tile).toBeVisible();
    // Past the picture's fade-in and its spinner's fade-out: two shots alike.
    await expect(tile.locator('[role="progressbar"]')).toHaveCount(0);
    let blurred = await tile.screenshot();
    await expect
      .poll(async () => {
        const again = await tile.screenshot();
        const still = again.equals(blurred);
        blurred = again;
        return still;
      })
      .toBe(true);
    await tabTo(page, third.title);
    const focused = await tile.screenshot();
    // The ring runs round the whole tile, inside it: each side's middle has changed.
    expect(await changedSides(page, blurred, focused)).toEqual(['top', 'right', 'bottom', 'left']);
  });

  test('the collapsed header shows again when one of its controls takes focus', async ({
    page,
  }) => {
    // A wide window fits the tile between the bar and the strip; a narrow one scrolls it, and
    // the header slides away as it does.
    await page.setViewportSize({ width: 412, height: 640 });
    await open(page, '/');
    await expect(page.getByRole('link', { name: /^Ad / })).toBeVisible();
    await expect
      .poll(async () => (await page.getByTestId('banner-strip').boundingBox())?.height)
      .toBeGreaterThan(70);
    // Tab brings the tile into view, which slides the header away; further on, Tab comes
    // round to the header's controls.
    await tabTo(page, new RegExp(`^${galleryTile}`));
    const headerTop = () =>
      page.evaluate(() => document.querySelector('[role="banner"]')?.getBoundingClientRect().top);
    await expect.poll(headerTop).toBeLessThan(-40);
    await tabTo(page, 'Open navigation menu');
    await tabTo(page, 'About');
    await expect(page.getByRole('button', { name: 'About' })).toBeInViewport({ ratio: 1 });
  });

  test('Back closes the drawer and stays on the route; Forward opens it whole again', async ({
    page,
  }) => {
    await open(page, routes.about);
    await tabTo(page, 'Navigate up');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(routes.dashboard);
    const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
    await tabTo(page, 'Open navigation menu');
    await page.keyboard.press('Enter');
    await expect(drawer).toBeVisible();

    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await expect(page).toHaveURL(routes.dashboard);
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();

    await page.goForward();
    await expect(drawer).toBeVisible();
    await expect.poll(() => drawer.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(page).toHaveURL(routes.dashboard);

    // A drawer link's screen takes the drawer's place in history: Back from it is the dashboard.
    await page.keyboard.press('Enter');
    // Slid all the way in.
    await expect(drawer).toBeInViewport({ ratio: 1 });
    await tabTo(page, galleryTile);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(routes.gallery);
    await page.goBack();
    await expect(page).toHaveURL(routes.dashboard);
    await expect(drawer).toHaveCount(0);
    await expect(page.getByRole('link', { name: new RegExp(`^${galleryTile}`) })).toBeVisible();
  });

  test('the interstitial takes Escape from its first frame', async ({ page }) => {
    await open(page, '/');
    const loaded = page.waitForEvent('console', (m) =>
      m.text().startsWith('Facebook Interstitial Ad: LOADED'),
    );
    await page.getByRole('link', { name: new RegExp(`^${galleryTile}`) }).click();
    await expect(page).toHaveURL(routes.gallery);
    await page.goBack();
    await loaded;

    await tabTo(page, new RegExp(`^${galleryTile}`));
    await page.keyboard.press('Enter');
    const closeAd = page.getByRole('button', { name: 'Close ad' });
    await closeAd.waitFor();
    await page.keyboard.press('Escape');
    await expect(closeAd).toHaveCount(0);
    await expect(page).toHaveURL(routes.gallery);
  });

  test('Enter follows the links: the house banner and the interstitial\'s "LEARN MORE"; the ad holds focus', async ({
    page,
  }) => {
    await page
      .context()
      .route(DEVELOPER_PAGE, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>D</title><h1>D</h1>' }),
      );
    await open(page, '/');
    await expect(page.getByRole('link', { name: /^Ad / })).toBeVisible();
    await tabTo(page, /^Ad ?Lumeral/);
    const [banner] = await Promise.all([
      page.context().waitForEvent('page'),
      page.keyboard.press('Enter'),
    ]);
    await banner.close();
    await expect(page).toHaveURL(routes.dashboard);

    const loaded = page.waitForEvent('console', (m) =>
      m.text().startsWith('Facebook Interstitial Ad: LOADED'),
    );
    await page.getByRole('link', { name: new RegExp(`^${galleryTile}`) }).click();
    await page.goBack();
    await loaded;
    await page.getByRole('link', { name: new RegExp(`^${galleryTile}`) }).click();
    await page.getByRole('button', { name: 'Close ad' }).waitFor();
    // The first Tab once the ad is there stays in it.
    await page.keyboard.press('Tab');
    expect((await focusStop(page)).inDialog).toBe(true);
    await expect(page.getByRole('dialog', { name: /^Ad/ })).toHaveAttribute('aria-modal', 'true');
    await tabTo(page, 'LEARN MORE');
    const [learnMore] = await Promise.all([
      page.context().waitForEvent('page'),
      page.keyboard.press('Enter'),
    ]);
    expect(learnMore.url()).toContain('norvik-apps.example');
    await learnMore.close();
    await expect(page.getByRole('button', { name: 'Close ad' })).toBeVisible();
  });

  test('"Rate app" and "Sharing" are modal dialogs that keep Tab inside', async ({ page }) => {
    await page.addInitScript(() => {
      // A share sheet that stays open, so the "Sharing" dialog does too.
      navigator.canShare = () => true;
      navigator.share = () => new Promise<void>(() => {});
    });
    await open(page, '/');
    await page.evaluate(() =>
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000)),
    );
    await page.reload();
    const rating = page.getByRole('dialog', { name: 'Rate app' });
    await expect(rating).toBeVisible();
    await expect(rating).toHaveAttribute('aria-modal', 'true');
    await expect.poll(async () => (await focusStop(page)).inDialog).toBe(true);
    await expectTabKeptInside(page);
    await page.keyboard.press('Escape');
    await expect(rating).toHaveCount(0);
    // Nothing behind the dialog was pressed while it was up.
    await expect(page).toHaveURL(routes.dashboard);

    await open(page, routes.gallery);
    await tabTo(page, third.title);
    await page.keyboard.press('Enter');
    // The viewer has arrived once its heading has focus, a frame after it shows.
    await expect(page.getByRole('heading', { name: third.title })).toBeFocused();
    await tabTo(page, 'Share');
    await page.keyboard.press('Enter');
    const sharing = page.getByRole('dialog', { name: 'Sharing' });
    await expect(sharing).toBeVisible();
    await expectTabKeptInside(page);
  });
});
