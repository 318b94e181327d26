// The journey of whichever app is current, derived from its generated definition: every route
// opens, the gallery shows its pictures, the viewer opens the first, in the app's colours.
import { definitionValues } from '../src/app/generated/definition-values';

import { expect, test } from './support';

const { activities, appName, colorScheme } = definitionValues;
const galleries = activities.flatMap((activity) =>
  activity.kind === 'PhotoGalleryActivity' ? [activity] : [],
);
/** A short grid fits on screen whole; of a long one the first rows. */
const SHOWN_AT_ONCE = 6;

function cssRgb(argb: number): string {
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}

test.describe(`the current app, ${appName}`, () => {
  for (const activity of activities) {
    test(`opens ${activity.route} on its own heading`, async ({ page }) => {
      await page.goto(activity.route);
      await expect(
        page.getByRole('heading', { name: activity.title, exact: true }).last(),
      ).toBeVisible();
      if (activity.kind === 'AboutActivity') {
        await expect(
          page.getByText(appName, { exact: true }).filter({ visible: true }).first(),
        ).toBeVisible();
      }
    });
  }

  for (const gallery of galleries) {
    test(`shows the pictures of ${gallery.route} and opens the first`, async ({ page }) => {
      await page.goto(gallery.route);
      const shown = gallery.pictures.slice(0, SHOWN_AT_ONCE);
      for (const picture of shown) {
        const tile = page.getByRole('link', { name: picture.title, exact: true });
        await expect(tile).toBeVisible();
        await expect
          .poll(() =>
            tile
              .locator('img')
              .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
          )
          .toBeGreaterThan(0);
      }
      // The app bar is painted in the app's own primary colour.
      const bar = page.getByRole('banner').first();
      await expect
        .poll(() => bar.evaluate((element) => getComputedStyle(element).backgroundColor))
        .toBe(cssRgb(colorScheme.primary));

      const [first] = gallery.pictures;
      await page.getByRole('link', { name: first.title, exact: true }).tap();
      await expect(page.getByRole('heading', { name: first.title, exact: true })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`/viewer${gallery.route}/0$`));
      await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    });
  }
});
