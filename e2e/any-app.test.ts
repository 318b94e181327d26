// The journey of whichever app is current, derived from its generated definition alone: every
// route, drawer item and tab opens its screen, every gallery shows its pictures in its columns
// and opens the viewer, each tile shows its picture as the viewer does, search finds every activity, banners show only where the definition asks,
// and no screen draws the error glyph, throws or fails axe.
import type { Locator, Page } from '@playwright/test';

import type { ActivityValues } from '../src/app/definition/values-schema';
import { definitionValues } from '../src/app/generated/definition-values';
import { fontAwesomeSolidGlyphMap, materialGlyphMap } from '../src/theme/icon-font/glyph-maps';
import { primarySurface } from '../src/theme/color-scheme';
import { glyphFor, type IconLike } from '../src/theme/icons';
import { elevatedFill } from '../src/theme/theme-colors';

import { expect, expectClean, test } from './support';

const {
  activities,
  analyticsKeyAndroid,
  analyticsKeyIos,
  appName,
  bannerPlacements,
  builderVersion,
  colorScheme,
  drawer,
} = definitionValues;
const byRoute = new Map(activities.map((activity) => [activity.route, activity]));
const galleries = activities.flatMap((activity) =>
  activity.kind === 'PhotoGalleryActivity' ? [activity] : [],
);
const searchable = activities.filter((activity) =>
  (activity.actions ?? []).some((action) => action.kind === 'search'),
);
/** Rows of a grid checked for their order and columns: what a phone shows without scrolling. */
const ROWS_CHECKED = 2;

/** The character an icon is drawn as, in its subset font. */
function glyphText(icon: IconLike): string {
  const glyph = glyphFor(icon);
  const map: Readonly<Record<string, number>> =
    glyph.family === 'MaterialIcons' ? materialGlyphMap : fontAwesomeSolidGlyphMap;
  return String.fromCodePoint(map[glyph.name]);
}

const ERROR_GLYPH = String.fromCodePoint(materialGlyphMap.error);

/** Material's app bar stands 4 above the screen; a dark scheme shows that by lightening it. */
const APP_BAR_ELEVATION = 4;
const appBarColor = elevatedFill(
  { applyElevationOverlay: colorScheme.brightness === 'dark', colorScheme },
  primarySurface(colorScheme),
  APP_BAR_ELEVATION,
);

function cssRgb(argb: number): string {
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}

function activityAt(route: string): ActivityValues {
  const activity = byRoute.get(route);
  if (!activity) throw new Error(`The definition names ${route}, which no activity has.`);
  return activity;
}

/** The shown screen's app-bar title; the screens below stay mounted, hidden. */
function titleOf(page: Page, activity: ActivityValues): Locator {
  return page
    .getByRole('heading', { name: activity.title, exact: true })
    .filter({ visible: true })
    .last();
}

/**
 * Waits for the move a tap asked for to show `arrived`: an interstitial may come first (the ad
 * network of the web build fills every one), and its close button lets the move go on.
 */
async function pastAnyAd(page: Page, arrived: Locator): Promise<void> {
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  await expect(arrived.or(closeAd)).toBeVisible();
  if (await closeAd.isVisible()) await closeAd.click();
  await expect(arrived).toBeVisible();
}

async function arriveAt(page: Page, activity: ActivityValues): Promise<void> {
  await pastAnyAd(page, titleOf(page, activity));
  await expect(page).toHaveURL((url) => url.pathname === activity.route || url.pathname === '/');
}

/**
 * The picture at `src` as the browser draws it (its EXIF orientation applied, its transparency on
 * the scheme's background, as the viewer shows it), cut to a 9:16 tile from its centre and
 * shrunk to 9 x 16 pixels of RGB.
 */
async function tileSample(page: Page, src: string): Promise<number[]> {
  return page.evaluate(
    async ({ url, background }) => {
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = 9;
      canvas.height = 16;
      const context = canvas.getContext('2d')!;
      context.fillStyle = background;
      context.fillRect(0, 0, 9, 16);
      const scale = Math.max(9 / image.naturalWidth, 16 / image.naturalHeight);
      const [width, height] = [image.naturalWidth * scale, image.naturalHeight * scale];
      context.drawImage(image, (9 - width) / 2, (16 - height) / 2, width, height);
      return [...context.getImageData(0, 0, 9, 16).data].filter((_, index) => index % 4 !== 3);
    },
    { url: src, background: cssRgb(colorScheme.background) },
  );
}

/** What every screen of every journey must hold to: no error glyph, no uncaught error. */
const pageErrors = new WeakMap<Page, string[]>();

test.beforeEach(({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  pageErrors.set(page, errors);
});

test.afterEach(async ({ page }) => {
  expect(pageErrors.get(page), 'uncaught errors on the page').toEqual([]);
  const body = await page.evaluate(() => document.body.textContent ?? '');
  expect(body.includes(ERROR_GLYPH), 'the error glyph is drawn').toBe(false);
});

test.describe(`the current app, ${appName}`, () => {
  for (const activity of activities) {
    test(`opens ${activity.route} on its own heading, banners as asked, axe clean`, async ({
      page,
    }) => {
      await page.goto(activity.route);
      await expect(titleOf(page, activity)).toBeVisible();
      if (activity.kind === 'AboutActivity') {
        await expect(
          page.getByText(appName, { exact: true }).filter({ visible: true }).first(),
        ).toBeVisible();
      }
      // The app bar is painted in the app's own primary colour, or a dark scheme's raised surface.
      const bar = page.getByRole('banner').filter({ visible: true }).first();
      await expect
        .poll(() => bar.evaluate((element) => getComputedStyle(element).backgroundColor))
        .toBe(cssRgb(appBarColor));

      const strip = page.locator('[data-testid="banner-strip"]:visible');
      const wantsBanner =
        activity.showBannerAd && activity.bannerAds.length > 0 && bannerPlacements.length > 0;
      if (wantsBanner) {
        await expect(strip).toHaveCount(1);
      } else {
        // The strip would open 100 ms after its ad loads; give it time to show that it does not.
        await page.waitForTimeout(500);
        await expect(strip).toHaveCount(0);
      }
      // Each bottom tab shows its own icon, from its font.
      for (const item of activity.bottomNavigation) {
        const tab = page
          .getByRole('tab', { name: item.label, exact: true })
          .filter({ visible: true })
          .first();
        await expect(tab).toContainText(glyphText(item.icon));
      }
      await expectClean(page);
    });
  }

  // Each caption text the definition styles, by the dashboard that shows its tile.
  const styledByDashboard = new Map<string, [string, string, string][]>();
  for (const activity of activities) {
    for (const [dashboard, tile] of Object.entries(activity.tiles)) {
      const imageTile = tile.kind === 'CountBadgeTile' ? tile.tile : tile;
      const pairs = [
        [imageTile.title, imageTile.titleStyle?.fontFamily],
        [imageTile.subtitle, imageTile.subtitleStyle?.fontFamily],
      ].filter((pair): pair is [string, string] => pair[0] !== '' && pair[1] !== undefined);
      styledByDashboard.set(dashboard, [
        ...(styledByDashboard.get(dashboard) ?? []),
        ...pairs.map(([text, family]): [string, string, string] => [imageTile.title, text, family]),
      ]);
    }
  }
  for (const [dashboard, styled] of styledByDashboard) {
    if (styled.length === 0) continue;
    test(`draws the tiles of ${dashboard} in their own faces, loaded`, async ({ page }) => {
      await page.goto(dashboard);
      for (const [title, text, family] of styled) {
        // The tile is a link named for its title first; its caption holds the text.
        const tile = page
          .getByRole('link', {
            name: new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
          })
          .filter({ visible: true })
          .first();
        const caption = tile.getByText(text, { exact: true }).first();
        await expect(caption).toBeVisible();
        // The first family named must be the app's face of that family, and a loaded one: a
        // face that failed or never arrived leaves the text in the fallback.
        await expect
          .poll(
            () =>
              caption.evaluate(async (element) => {
                const first = getComputedStyle(element)
                  .fontFamily.split(',')[0]
                  .trim()
                  .replace(/^["']|["']$/g, '');
                await document.fonts.ready;
                const loaded = [...document.fonts].some(
                  (face) =>
                    face.family.replace(/^["']|["']$/g, '') === first && face.status === 'loaded',
                );
                return `${first}${loaded ? '' : ' (not loaded)'}`;
              }),
            { message: `the face of "${text}"` },
          )
          .toMatch(
            new RegExp(`^${family.replace(/[^A-Za-z0-9]/g, '')}_\\d{3}[A-Za-z]+(_Italic)?$`),
          );
      }
    });
  }

  test('names the tab after each screen, and the app once where a screen bears its name', async ({
    page,
  }) => {
    for (const activity of activities) {
      await page.goto(activity.route);
      await expect(titleOf(page, activity)).toBeVisible();
      await expect(page).toHaveTitle(
        activity.title === appName ? appName : `${activity.title} · ${appName}`,
      );
    }
  });

  test('logs the launch to analytics exactly when both keys are set', async ({ page }) => {
    const launches: string[] = [];
    page.on('console', (message) => {
      const match = /^analytics event v3-app-launch (.*)$/.exec(message.text());
      if (match) launches.push(match[1]);
    });
    await page.goto(activities[0].route);
    await expect(titleOf(page, activities[0])).toBeVisible();
    if (analyticsKeyAndroid !== '' && analyticsKeyIos !== '') {
      await expect.poll(() => launches.length).toBe(1);
      expect(JSON.parse(launches[0])).toMatchObject({ builderVersion });
    } else {
      // The launch is logged during start-up, before the first screen; nothing comes later.
      expect(launches).toEqual([]);
    }
  });

  for (const activity of activities.filter((a) => a.navigationStyle === 'drawer')) {
    test(`the drawer of ${activity.route} opens every item's screen`, async ({ page }) => {
      const links = drawer.items.flatMap((item) => (item.kind === 'link' ? [item.route] : []));
      for (const route of links) {
        const target = activityAt(route);
        await page.goto(activity.route);
        await page.getByRole('button', { name: 'Open navigation menu' }).click();
        const menu = page.getByRole('navigation', { name: 'Navigation menu' });
        await expect(menu).toBeVisible();
        // A link to the about page has a namesake in the drawer's own "About" entry.
        const item = menu.getByRole('button', { name: target.title, exact: true }).first();
        await expect(item).toContainText(glyphText(target.icon));
        await item.click();
        await arriveAt(page, target);
      }
      await page.goto(activity.route);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(page.getByTestId('drawer-divider')).toHaveCount(
        drawer.items.filter((item) => item.kind === 'divider').length,
      );
      await expectClean(page);
    });
  }

  for (const activity of activities.filter((a) => a.bottomNavigation.length > 0)) {
    test(`the tabs of ${activity.route} open their screens`, async ({ page }) => {
      for (const item of activity.bottomNavigation) {
        await page.goto(activity.route);
        await page
          .getByRole('tab', { name: item.label, exact: true })
          .filter({ visible: true })
          .first()
          .click();
        await arriveAt(page, activityAt(item.route));
      }
    });
  }

  for (const activity of searchable) {
    test(`search on ${activity.route} finds every activity by a keyword`, async ({ page }) => {
      for (const target of activities) {
        const keyword = target.keywords.find((word) => word.trim() !== '');
        if (keyword === undefined) continue;
        await page.goto(activity.route);
        await page.getByRole('button', { name: 'Search', exact: true }).click();
        await page.getByLabel('Search text').fill(keyword);
        // A result row holds the activity's title and its subtitle.
        const result = page
          .getByRole('button')
          .filter({ has: page.getByText(target.title, { exact: true }), visible: true })
          .first();
        await expect(result).toBeVisible();
        await result.click();
        await arriveAt(page, target);
        if (target.route === activity.route) continue;
        // Only the screen on top hears Escape and Back: the bar left open under it stays open,
        // and one Back returns to it.
        await page.keyboard.press('Escape');
        await page.goBack();
        // The open bar lies over the screen's title.
        await expect(page.getByLabel('Search text').filter({ visible: true })).toHaveValue(keyword);
        await expect(page).toHaveURL(
          (url) => url.pathname === activity.route || url.pathname === '/',
        );
      }
    });
  }

  for (const gallery of galleries) {
    test(`shows the pictures of ${gallery.route} in ${gallery.columns} columns and opens the first`, async ({
      page,
    }) => {
      await page.goto(gallery.route);
      const shown = gallery.pictures.slice(0, gallery.columns * ROWS_CHECKED);
      const boxes = [];
      for (const [index, picture] of shown.entries()) {
        // Pictures may share a title; the nth of them is the nth tile of that name.
        const namesakes = shown.slice(0, index).filter((p) => p.title === picture.title).length;
        const tile = page.getByRole('link', { name: picture.title, exact: true }).nth(namesakes);
        await expect(tile).toBeVisible();
        await expect
          .poll(() =>
            tile
              .locator('img')
              .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
          )
          .toBeGreaterThan(0);
        boxes.push((await tile.boundingBox())!);
      }
      // Row by row, left to right, in the definition's order, `columns` to a row.
      const rows = boxes.map((box) => Math.round(box.y));
      const expectedRows = shown.map((_, index) => Math.floor(index / gallery.columns));
      const distinctRows = [...new Set(rows)];
      expect(rows.map((y) => distinctRows.indexOf(y))).toEqual(expectedRows);
      for (let index = 1; index < boxes.length; index++) {
        if (index % gallery.columns !== 0)
          expect(boxes[index].x).toBeGreaterThan(boxes[index - 1].x);
      }

      const [first] = gallery.pictures;
      await page.getByRole('link', { name: first.title, exact: true }).first().tap();
      await pastAnyAd(page, page.getByRole('heading', { name: first.title, exact: true }).last());
      await expect(page).toHaveURL(new RegExp(`/viewer${gallery.route}/0$`));
      await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
    });

    test(`the tiles of ${gallery.route} show their pictures upright, as the viewer does`, async ({
      page,
    }) => {
      const shown = gallery.pictures.slice(0, gallery.columns * ROWS_CHECKED);
      await page.goto(gallery.route);
      const thumbnails: string[] = [];
      for (const [index, picture] of shown.entries()) {
        const namesakes = shown.slice(0, index).filter((p) => p.title === picture.title).length;
        const tile = page.getByRole('link', { name: picture.title, exact: true }).nth(namesakes);
        thumbnails.push(await tile.locator('img').evaluate((img: HTMLImageElement) => img.src));
      }
      for (const [index, picture] of shown.entries()) {
        await page.goto(`/viewer${gallery.route}/${index}`);
        // The pager draws its page's picture in full, not the tile's copy.
        const full = page.locator(`img[alt="${picture.title.replaceAll('"', '\\"')}"]`).filter({
          visible: true,
        });
        await expect
          .poll(() =>
            full.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
          )
          .toBeGreaterThan(0);
        const src = await full.first().evaluate((img: HTMLImageElement) => img.currentSrc);
        expect(src).not.toBe(thumbnails[index]);
        const [tile, viewed] = [
          await tileSample(page, thumbnails[index]),
          await tileSample(page, src),
        ];
        const difference = tile.reduce((sum, value, at) => sum + Math.abs(value - viewed[at]), 0);
        expect(
          difference / tile.length,
          `tile ${index} (${picture.title}) differs from its picture`,
        ).toBeLessThan(24);
      }
    });
  }
});
