import type { Locator, Page } from '@playwright/test';

import { definitionValues } from '../src/app/generated/definition-values';

import { expect, routes, test, untilLive } from './support';

const dashboardTile = 'Photo gallery Lumeral Ideas, 138 pictures';
const galleryHeading = 'Photo gallery Lumeral Ideas';
const APP_SCRIPTS = '**/_expo/static/js/**';
const gallery = definitionValues.activities.find((a) => a.kind === 'PhotoGalleryActivity');
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The definition has no gallery.');
const second = gallery.pictures[1];

interface Watch {
  /** Documents the main frame loaded. */
  loads: number;
  launches: number;
}

/** Counts what a page load would repeat: the documents and the launch events. */
function watch(page: Page): Watch {
  const seen = { loads: 0, launches: 0 };
  page.on('load', () => (seen.loads += 1));
  page.on('console', (message) => {
    if (/^analytics event v3-app-launch /.test(message.text())) seen.launches += 1;
  });
  return seen;
}

interface HeldScripts {
  release(): void;
  /** Answers them with a network error, as a dropped connection or a missing file would. */
  fail(): void;
}

/**
 * Holds the app's scripts back until they are released or fail, so every press made before comes
 * before the app is live, on a CPU four times slower, as a mid-range phone's.
 */
async function holdAppScripts(page: Page): Promise<HeldScripts> {
  let answer: (ok: boolean) => void = () => {};
  const answered = new Promise<boolean>((resolve) => (answer = resolve));
  await page.route(APP_SCRIPTS, async (route) => {
    if (await answered) await route.continue();
    else await route.abort();
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { release: () => answer(true), fail: () => answer(false) };
}

/** Opens `path` and answers once its pre-rendered screen is drawn, before any of the app runs. */
async function openBeforeLive(page: Page, path: string, first: Locator): Promise<void> {
  // The frame's own goto: the fixture's page.goto waits until the app is live.
  await page.mainFrame().goto(path, { waitUntil: 'commit' });
  await expect(first).toBeVisible();
  // The page was drawn by the export; no script of the app has run.
  expect(await page.evaluate(() => document.title)).not.toContain('·');
}

const rememberDocument = (page: Page) =>
  page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));
const sameDocument = (page: Page) =>
  page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument === true);

/** The drawn opacity of `element`: its own and that of every box around it. */
const drawnOpacity = (element: Locator) =>
  element.evaluate((node) => {
    let opacity = 1;
    for (let at: Element | null = node; at; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  });

test.describe('a press made before the app is live', () => {
  const ways = [
    { way: 'a tap', press: (tile: Locator) => tile.tap() },
    {
      way: 'Enter on the focused link',
      press: async (tile: Locator) => {
        await tile.focus();
        await tile.press('Enter');
      },
    },
  ];
  for (const { way, press } of ways) {
    test(`${way} on the dashboard tile opens the gallery once live, in the same document, as one launch`, async ({
      page,
      hosts,
    }) => {
      const seen = watch(page);
      const { release } = await holdAppScripts(page);
      const tile = page.getByRole('link', { name: dashboardTile, exact: true });
      await openBeforeLive(page, '/', tile);
      await rememberDocument(page);
      await press(tile);
      // Held for the app, and shown as pressed meanwhile.
      await expect.poll(() => drawnOpacity(tile)).toBeLessThan(1);
      expect(page.url()).toMatch(/\/$/);

      release();
      await expect(page.getByRole('heading', { name: galleryHeading })).toBeVisible();
      await untilLive(page);
      await expect(page).toHaveURL(routes.gallery);
      expect(await sameDocument(page)).toBe(true);
      expect(seen.loads).toBe(1);
      await expect.poll(() => hosts.pings.length).toBe(1);
      expect(hosts.pings[0].url.searchParams.get('l')).toBe('1');
      expect(seen.launches).toBe(1);
      expect(await page.evaluate(() => localStorage.getItem('rateApp_launches'))).toBe('1');
    });
  }

  test('a double tap on the tile opens the gallery only, and Back returns to the dashboard in the same document', async ({
    page,
    hosts,
  }) => {
    const seen = watch(page);
    const { release } = await holdAppScripts(page);
    const tile = page.getByRole('link', { name: dashboardTile, exact: true });
    await openBeforeLive(page, '/', tile);
    await rememberDocument(page);
    // Two taps in quick succession where the tile is, whatever is there by the second.
    const box = await tile.boundingBox();
    if (!box) throw new Error('The tile is not laid out.');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(150);
    await page.touchscreen.tap(x, y);
    release();

    await expect(page.getByRole('heading', { name: galleryHeading })).toBeVisible();
    await untilLive(page);
    await expect(page).toHaveURL(routes.gallery);
    // The second tap opened nothing more: no viewer is on top of the gallery, and Back leaves it.
    await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Lumeral Backgrounds' })).toBeVisible();
    await expect(page).toHaveURL(routes.dashboard);
    expect(await sameDocument(page)).toBe(true);
    expect(seen.loads).toBe(1);
    expect(seen.launches).toBe(1);
    expect(hosts.pings).toHaveLength(1);
  });

  test('a tap on a control that needs the script does its work once live', async ({ page }) => {
    const { release } = await holdAppScripts(page);
    const about = page.getByRole('button', { name: 'About', exact: true });
    await openBeforeLive(page, '/', about);
    await expect(about).toHaveAttribute('aria-disabled', 'true');
    await rememberDocument(page);
    await about.tap({ force: true });
    release();
    await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(page).toHaveURL(routes.about);
    expect(await sameDocument(page)).toBe(true);
  });

  test('a picture tapped on the gallery before live opens its viewer once live', async ({
    page,
  }) => {
    const seen = watch(page);
    const { release } = await holdAppScripts(page);
    const cell = page.getByRole('link', { name: second.title, exact: true });
    await openBeforeLive(page, routes.gallery, cell);
    await rememberDocument(page);
    await cell.tap();
    release();
    await expect(page.getByRole('heading', { name: second.title })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/viewer${routes.gallery}/1$`));
    expect(await sameDocument(page)).toBe(true);
    expect(seen.loads).toBe(1);
  });

  test('a Ctrl or Cmd click still opens the tile in a tab of its own', async ({ page }) => {
    const { release } = await holdAppScripts(page);
    const tile = page.getByRole('link', { name: dashboardTile, exact: true });
    await openBeforeLive(page, '/', tile);
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      tile.click({ modifiers: ['ControlOrMeta'] }),
    ]);
    await expect(tab).toHaveURL(new RegExp(`${routes.gallery}$`));
    // The tab's own page; the one clicked in has nothing queued, and opens nothing once live.
    release();
    await untilLive(page);
    await expect(page.getByRole('heading', { name: 'Lumeral Backgrounds' })).toBeVisible();
    await expect(page.getByRole('heading', { name: galleryHeading })).toHaveCount(0);
    await tab.close();
  });

  test('when the app cannot start, the tapped tile opens its page as a link does', async ({
    page,
  }) => {
    const { fail } = await holdAppScripts(page);
    const tile = page.getByRole('link', { name: dashboardTile, exact: true });
    await openBeforeLive(page, '/', tile);
    await tile.tap();
    fail();
    await expect(page).toHaveURL(routes.gallery);
    await expect(page.getByRole('heading', { name: galleryHeading })).toBeVisible();
  });
});
