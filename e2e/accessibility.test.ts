import { definitionValues } from '../src/app/generated/definition-values';

import { expectClean, expect, openApp, routes, test } from './support';

const gallery = definitionValues.activities.find(
  (activity) => activity.kind === 'PhotoGalleryActivity',
);
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The definition has no gallery.');
const third = gallery.pictures[2];

test.describe('axe finds nothing', () => {
  test('on the dashboard, the open drawer and the gallery', async ({ page }) => {
    await openApp(page);
    await expect(page.getByRole('link', { name: /^Photo gallery/ })).toBeVisible();
    await expectClean(page);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation')).toBeVisible();
    await page.waitForTimeout(300);
    await expectClean(page);

    await page.goto(routes.gallery);
    await expect(page.getByRole('link', { name: third.title })).toBeVisible();
    await expectClean(page);
  });

  test('on the viewer with and without its controls, and on the crop view', async ({ page }) => {
    await page.goto(routes.gallery);
    await page.getByRole('link', { name: third.title }).click();
    await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
    await expectClean(page);
    await page.getByRole('button', { name: 'Zoom' }).click();
    await expect(page.getByRole('button', { name: 'Zoom' })).toHaveCount(0);
    await expectClean(page);
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
    await expectClean(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    // Past its opening animation.
    await page.waitForTimeout(300);
    await expectClean(page);
  });

  test('with the "Sharing" dialog and the interstitial open', async ({ page }) => {
    await page.addInitScript(() => {
      // A share sheet that stays open, so the "Sharing" dialog does too.
      navigator.canShare = () => true;
      navigator.share = () => new Promise<void>(() => {});
    });
    await openApp(page);
    const loaded = page.waitForEvent('console', (m) =>
      m.text().startsWith('Facebook Interstitial Ad: LOADED'),
    );
    const galleryTile = page.getByRole('link', { name: /^Photo gallery/ });
    await galleryTile.click();
    await page.goBack();
    await loaded;
    await galleryTile.click();
    await expect(page.getByRole('dialog', { name: /^Ad/ })).toBeVisible();
    await expectClean(page);

    await page.goto(routes.gallery);
    await page.getByRole('link', { name: third.title }).click();
    await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
    await page.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    await expectClean(page);
  });

  test('on the about page, the web page and the rating dialog', async ({ page }) => {
    await page.context().route('https://norvik-apps.example/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<title>T</title><h1>T</h1>',
      }),
    );
    await page.goto(routes.about);
    await expect(page.getByText('Lumeral Background', { exact: true })).toBeVisible();
    await expectClean(page);
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await expectClean(page);

    await openApp(page);
    await page.evaluate(() =>
      localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000)),
    );
    await page.reload();
    await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
    await expectClean(page);
  });
});
