/*
 * Gives the page fixed safe-area insets and checks that bars and bottom strips grow by them
 * instead of lying under the system's areas. The override is set before each test opens a page,
 * `barUnder` waits until the bar has taken its inset, and only then are the title and the bottom
 * padding measured.
 */
import type { Locator, Page } from '@playwright/test';

import { definitionValues } from '../src/app/generated/definition-values';

import { expect, openApp, routes, test } from './support';

const TOP = 47;
const BOTTOM = 34;
const gallery = definitionValues.activities.find(
  (activity) => activity.kind === 'PhotoGalleryActivity',
);
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The definition has no gallery.');

/** A phone with a Dynamic Island and a home indicator, as the page's env(safe-area-inset-*) sees it. */
async function withNotch(page: Page) {
  // The override goes through a DevTools session, which Playwright offers on Chromium only.
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: TOP, bottom: BOTTOM, left: 0, right: 0 },
  });
}

/** The bar whose title is `title`: its box, and where its title starts. */
async function barUnder(page: Page, title: string) {
  // Filtered by title, so that the bar of another screen still in the page is not measured
  // instead.
  const bar = page.getByRole('banner').filter({ hasText: title });
  await expect(bar).toBeVisible();
  // The page's markup is drawn without insets; the app takes them once it has measured them.
  await expect.poll(async () => (await bar.boundingBox())?.height).toBe(56 + TOP);
  const box = await bar.boundingBox();
  const titleBox = await bar.getByText(title, { exact: true }).boundingBox();
  // A title without a box gives -1, which fails the callers' check against `TOP`.
  return { box, titleTop: titleBox?.y ?? -1 };
}

/**
 * The computed style is in resolved pixels, so it can be compared with a string such as "34px".
 * Passing a locator as `scope` limits the search to one part of the screen, as the viewer's check
 * does.
 */
async function paddingBottomOf(scope: Page | Locator, testId: string) {
  return scope
    .getByTestId(testId)
    .first()
    .evaluate((element) => getComputedStyle(element).paddingBottom);
}

test.describe('safe areas', () => {
  test.beforeEach(async ({ page }) => withNotch(page));

  test('the dashboard header and strip keep clear of the status bar and home indicator', async ({
    page,
  }) => {
    await openApp(page, routes.dashboard);
    const { box, titleTop } = await barUnder(page, 'Lumeral Backgrounds');
    // The bar starts at the very top and is 56 + 47 = 103 px tall: its background fills the inset
    // and only its content moves down.
    expect(box).toMatchObject({ y: 0, height: 56 + TOP });
    expect(titleTop).toBeGreaterThanOrEqual(TOP);
    expect(await paddingBottomOf(page, 'bottom-strip')).toBe(`${BOTTOM}px`);
  });

  test('the gallery and the viewer do the same', async ({ page }) => {
    await page.goto(routes.gallery);
    const galleryBar = await barUnder(page, gallery.title);
    expect(galleryBar.box).toMatchObject({ y: 0, height: 56 + TOP });
    expect(galleryBar.titleTop).toBeGreaterThanOrEqual(TOP);
    expect(await paddingBottomOf(page, 'bottom-strip')).toBe(`${BOTTOM}px`);

    const picture = gallery.pictures[0];
    await page.getByRole('link', { name: picture.title }).tap();
    const viewerBar = await barUnder(page, picture.title);
    expect(viewerBar.box?.height).toBe(56 + TOP);
    expect(viewerBar.titleTop).toBeGreaterThanOrEqual(TOP);
    expect(await paddingBottomOf(page.getByTestId('picture-viewer'), 'banner-slot')).toBe(
      `${BOTTOM}px`,
    );
    const share = await page.getByRole('button', { name: 'Share' }).boundingBox();
    // The lower edge of the button may reach 915 - 34 = 881 px at most.
    expect((share?.y ?? 0) + (share?.height ?? 0)).toBeLessThanOrEqual(915 - BOTTOM);
  });
});
