import type { Page } from '@playwright/test';

import {
  expect,
  openApp,
  openWithInterstitialLoaded,
  routes,
  serveBuild,
  test,
  waitForInterstitialLoad,
} from './support';

const galleryTile = 'Photo gallery Lumeral Ideas';

/** The height of the top screen's banner strip (screens below stay mounted), null for none. */
async function stripHeight(page: Page): Promise<number | null> {
  const strip = page.getByTestId('banner-strip');
  if ((await strip.count()) === 0) return null;
  return (await strip.last().boundingBox())?.height ?? null;
}

/** The heights of every banner strip mounted, on screen or below it. */
function allStripHeights(page: Page): Promise<number[]> {
  return page
    .getByTestId('banner-strip')
    .evaluateAll((strips) => strips.map((strip) => strip.getBoundingClientRect().height));
}

test('the dashboard and the gallery show the banner strip, the about page none', async ({
  page,
}) => {
  await openApp(page);
  const banner = page.getByRole('link', { name: /^Ad Lumeral Background/ });
  await expect(banner).toBeVisible();
  const box = await banner.boundingBox();
  expect([box?.width, box?.height]).toEqual([320, 50]);
  // The strip opens 100 ms after the load: 16 above the banner, 8 below, the 0.5 border on top.
  await expect.poll(() => stripHeight(page)).toBeGreaterThanOrEqual(74);
  expect(await stripHeight(page)).toBeLessThanOrEqual(75);
  const strip = await page.getByTestId('banner-strip').boundingBox();
  expect(strip!.width).toBeCloseTo(412, 0);
  expect(strip!.y + strip!.height).toBeCloseTo(915, 0);

  await page.getByRole('link', { name: galleryTile }).click();
  await expect(page).toHaveURL(routes.gallery);
  await expect(page.getByRole('link', { name: /^Ad Lumeral Background/ }).last()).toBeVisible();

  await page.getByRole('button', { name: 'About' }).click();
  await expect(page).toHaveURL(routes.about);
  await expect(page.getByTestId('banner-empty').last()).toBeAttached();
  const visibleStrips = page.locator('[data-testid="banner-strip"]:visible');
  await expect(visibleStrips).toHaveCount(0);
});

test('the second navigation to the gallery waits for the interstitial to close', async ({
  page,
}) => {
  await openWithInterstitialLoaded(page);

  await page.getByRole('link', { name: galleryTile }).click();
  const ad = page.getByTestId('interstitial-ad');
  await expect(ad).toBeVisible();
  await expect(page).toHaveURL(routes.dashboard);
  // The dialog is named active once it has faded in.
  await expect(page.getByRole('dialog')).toBeVisible();

  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
  await expect(page).toHaveURL(routes.gallery);

  // Within the interval the next navigation goes on at once.
  await page.goBack();
  await page.getByRole('link', { name: galleryTile }).click();
  await expect(page).toHaveURL(routes.gallery);
  await expect(ad).toHaveCount(0);
});

test('a ping answer of 5000 ms lets the next interstitial show 6 s later', async ({ page }) => {
  await page.route('https://ping.builder-service.example/**', (route) =>
    route.fulfill({ contentType: 'application/json', body: '{"interstitialDelay":5000}' }),
  );
  await openWithInterstitialLoaded(page);
  await page.getByRole('link', { name: galleryTile }).click();
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page).toHaveURL(routes.gallery);
  await expect.poll(() => stripHeight(page)).toBeGreaterThan(70);
  const shownAt = Date.now();
  await page.goBack();

  await page.waitForTimeout(6000 - (Date.now() - shownAt));
  await page.getByRole('link', { name: galleryTile }).click();
  await expect(page.getByTestId('interstitial-ad')).toBeVisible();
  await expect(page).toHaveURL(routes.dashboard);
  // Escape closes it as the close button does, once it is the active dialog.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page).toHaveURL(routes.gallery);
});

test('with failing ads, navigation is never held and no strip takes space', async ({ page }) => {
  await serveBuild(page, 'ads-error');
  await openApp(page);
  for (let visit = 0; visit < 3; visit++) {
    await page.getByRole('link', { name: galleryTile }).click();
    await expect(page).toHaveURL(routes.gallery);
    await page.goBack();
    await expect(page).toHaveURL(routes.dashboard);
  }
  // Long past the simulated network's answers: every strip stayed shut.
  await page.waitForTimeout(1000);
  const heights = await allStripHeights(page);
  expect(heights.length).toBeGreaterThan(0);
  expect(heights.every((height) => height === 0)).toBe(true);
  await expect(page.getByTestId('interstitial-ad')).toHaveCount(0);
});

test('the picture viewer shows the banner strip alone at its bottom', async ({ page }) => {
  await page.goto(routes.gallery);
  await page.getByRole('link', { name: '58750875' }).tap();
  await expect(page).toHaveURL(/\/viewer\//);
  const viewer = page.getByTestId('picture-viewer');
  const banner = viewer.getByRole('link', { name: /^Ad Lumeral Background/ });
  await expect(banner).toBeVisible();
  const strip = viewer.getByTestId('banner-strip');
  await expect.poll(async () => (await strip.boundingBox())?.height).toBeGreaterThanOrEqual(74);
  const box = await strip.boundingBox();
  expect(box!.y + box!.height).toBeCloseTo(915, 0);
});

/** Opens the gallery once (loading the first interstitial), then taps a picture to show it. */
async function showInterstitialBeforeViewer(page: Page) {
  await openApp(page);
  const loaded = waitForInterstitialLoad(page);
  await page.getByRole('link', { name: galleryTile }).click();
  await expect(page).toHaveURL(routes.gallery);
  await loaded;
  // The viewer's move is on the gallery's behalf: a tap before the gallery's own move has settled
  // would count as a repeat of it.
  await page.waitForTimeout(600);
  await page.getByRole('link', { name: '58750875' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
}

test.describe('Back while an interstitial shows closes the ad, and the move it held goes on', () => {
  test('from the gallery: the viewer opens, and Back then returns to the gallery', async ({
    page,
  }) => {
    await showInterstitialBeforeViewer(page);
    await page.goBack();
    await expect(page.getByTestId('interstitial-ad')).toHaveCount(0);
    await expect(page).toHaveURL(/\/viewer\//);
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(routes.gallery);
    await page.goBack();
    await expect(page).toHaveURL(routes.dashboard);
  });

  test('from the first screen of the tab: the app stays, and the gallery opens', async ({
    page,
  }) => {
    await openWithInterstitialLoaded(page);
    await page.getByRole('link', { name: galleryTile }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(routes.gallery);
    await expect(page.getByTestId('interstitial-ad')).toHaveCount(0);
    await expect(page.getByRole('link', { name: '58750875' })).toBeVisible();
  });
});

test('a double tap on "Close ad" opens the gallery and nothing behind it', async ({ page }) => {
  await openWithInterstitialLoaded(page);
  await page.getByRole('link', { name: galleryTile }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  const box = (await page.getByRole('button', { name: 'Close ad' }).boundingBox())!;
  // The gallery's About button sits in the same corner as the close button.
  for (let tap = 0; tap < 2; tap++) {
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(40);
  }
  await expect(page).toHaveURL(routes.gallery);
  await page.waitForTimeout(800);
  await expect(page).toHaveURL(routes.gallery);
});
