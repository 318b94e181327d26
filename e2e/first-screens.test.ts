import type { Locator, Page } from '@playwright/test';

import { definitionValues } from '../src/app/generated/definition-values';

import { expect, routes, test } from './support';

const firstScreens = [
  { name: 'dashboard', path: '/', title: 'Lumeral Backgrounds', images: 1 },
  { name: 'gallery', path: routes.gallery, title: 'Photo gallery Lumeral Ideas', images: 10 },
  { name: 'about', path: routes.about, title: 'About', images: 0 },
  { name: 'terms', path: `${routes.about}/terms`, title: null, images: 0 },
];

const gallery = definitionValues.activities.find((a) => a.kind === 'PhotoGalleryActivity');
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The definition has no gallery.');
const third = gallery.pictures[2];
const dashboardTile = 'Photo gallery Lumeral Ideas, 138 pictures';
const viewerAddress = (position: number) => `/viewer${routes.gallery}/${position}`;

/** The screen shown: the navigator keeps the screens below it in the page too, hidden. */
const shown = (page: Page) => page.locator('#root [role="main"]:visible').last();

/** The controls of each first screen that do nothing without the app's script. */
const scriptControls = [
  { name: 'dashboard', path: '/', controls: ['Open navigation menu', 'About'] },
  { name: 'gallery', path: routes.gallery, controls: ['Navigate up', 'About'] },
  { name: 'about', path: routes.about, controls: ['Navigate up', "DEVELOPER'S PAGE (AD)"] },
];

/** The opacity the control is drawn with: its own and that of every box around it. */
const drawnOpacity = (control: Locator) =>
  control.evaluate((element) => {
    let opacity = 1;
    for (let at: Element | null = element; at; at = at.parentElement)
      opacity *= Number(getComputedStyle(at).opacity);
    return opacity;
  });

test.describe('with JavaScript off', () => {
  test.use({ javaScriptEnabled: false });

  for (const screen of firstScreens) {
    test(`the ${screen.name} is in its page: title, tiles and styles`, async ({ page }) => {
      await page.goto(screen.path);
      const heading = page.getByRole('heading').filter({ visible: true }).last();
      if (screen.title) await expect(heading).toHaveText(screen.title);
      else await expect(heading).toBeVisible();
      const pictures = shown(page).locator('img[src^="/assets/"]');
      await expect(pictures).toHaveCount(screen.images);
      for (const picture of await pictures.all()) {
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
          .toBeGreaterThan(0);
      }
      // Laid out by the page's own style sheet: the bar is the app's colour, the tiles have size.
      const bar = page.getByRole('banner').filter({ visible: true }).last();
      await expect(bar).toHaveCSS('background-color', 'rgb(43, 49, 207)');
      if (screen.images > 0) {
        const box = await pictures.first().boundingBox();
        expect(box?.width).toBeGreaterThan(150);
      }
    });
  }

  for (const screen of scriptControls) {
    test(`the ${screen.name}'s controls that need the script show as not available`, async ({
      page,
    }) => {
      await page.goto(screen.path);
      for (const name of screen.controls) {
        const control = page.getByRole('button', { name, exact: true });
        await expect(control).toHaveAttribute('aria-disabled', 'true');
        await expect(control).toBeDisabled();
        expect(await drawnOpacity(control)).toBeLessThan(0.5);
      }
    });
  }

  test('the tiles are links: the dashboard tile opens the gallery page, a picture its viewer page', async ({
    page,
  }) => {
    await page.goto('/');
    const tile = page.getByRole('link', { name: dashboardTile, exact: true });
    await expect(tile).toHaveAttribute('href', routes.gallery);
    await tile.tap();
    await expect(page).toHaveURL(routes.gallery);
    await expect(page.getByRole('heading').filter({ visible: true }).last()).toHaveText(
      'Photo gallery Lumeral Ideas',
    );
    const cell = page.getByRole('link', { name: third.title, exact: true });
    await expect(cell).toBeVisible();
    await expect(shown(page).locator('img[src^="/assets/"]')).toHaveCount(10);

    // The viewer's page has an empty root: without the script it says that it needs it.
    await expect(cell).toHaveAttribute('href', viewerAddress(2));
    await cell.tap();
    await expect(page).toHaveURL(viewerAddress(2));
    const notice = page.locator('noscript');
    await expect(notice).toBeVisible();
    // Locators read no text of a <noscript>: its text is asked of the element.
    await expect(notice).toHaveJSProperty(
      'textContent',
      'You need to enable JavaScript to run this app.',
    );
    await expect(page.locator('#root')).toBeEmpty();
  });
});

/**
 * Notes, before the app's script runs, the pictures of the screen and the root's first
 * element, and collects the largest-contentful-paint candidates.
 */
async function watchHydration(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = window as unknown as Record<string, unknown>;
    state.lcp = [];
    state.lcpAt = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        (state.lcp as unknown[]).push((entry as unknown as { element: Element | null }).element);
        state.lcpAt = entry.startTime;
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    document.addEventListener('readystatechange', () => {
      // Parsed, and the deferred scripts not yet run.
      if (document.readyState !== 'interactive') return;
      const main = [...document.querySelectorAll('#root [role="main"]')].at(-1);
      state.pictures = [...(main?.querySelectorAll('img[src^="/assets/"]') ?? [])];
      state.firstElement = document.querySelector('#root > *');
      state.awaitingScript = [...document.querySelectorAll('#root [aria-disabled="true"]')];
    });
  });
}

async function hydrationOutcome(page: Page) {
  return page.evaluate(() => {
    const state = window as unknown as {
      lcp: (Element | null)[];
      firstElement: Element | null;
      pictures: Element[];
      awaitingScript: Element[];
      lcpAt: number;
    };
    const appScripts = (
      performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    ).filter((entry) => entry.name.includes('/_expo/static/js/'));
    const lcp = state.lcp.at(-1);
    return {
      /** The controls drawn disabled in the markup: kept, and now answering. */
      awaitingScript: state.awaitingScript.map((control) => ({
        kept: control.isConnected,
        disabled: control.getAttribute('aria-disabled'),
      })),
      prerendered: state.firstElement !== null,
      rootKept: state.firstElement?.isConnected ?? false,
      pictureKept: state.pictures[0]?.isConnected ?? null,
      // Cells of one size: the largest paint is whichever of them painted first.
      lcpIsPrerendered: lcp !== undefined && lcp !== null && state.pictures.includes(lcp),
      lcpKept: lcp?.isConnected ?? false,
      // The app's script waits for the screen's pictures to paint: none of it has arrived by then.
      scriptsAfterLcp:
        appScripts.length > 0 && appScripts.every((entry) => entry.responseEnd > state.lcpAt),
    };
  });
}

for (const width of [412, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 915 } });

    for (const screen of firstScreens.slice(0, 2)) {
      test(`the ${screen.name} hydrates its markup without a mismatch`, async ({ page }) => {
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        page.on('console', (message) => {
          if (message.type() === 'error' && /hydrat|#418|#423|#425/i.test(message.text()))
            errors.push(message.text());
        });
        await watchHydration(page);
        await page.goto(screen.path);
        // The app answers: its navigator names the tab once it has taken the markup over.
        await expect(page).toHaveTitle(new RegExp(`^${screen.title} · `));
        await expect(shown(page).locator('img[src^="/assets/"]').first()).toBeVisible();
        const outcome = await hydrationOutcome(page);
        expect(errors).toEqual([]);
        expect(outcome.prerendered).toBe(true);
        expect(outcome.rootKept).toBe(true);
        // The export drew for a phone; a wide window's grid has more columns, laid out by CSS.
        expect(outcome.pictureKept).toBe(true);
        expect(outcome.lcpIsPrerendered).toBe(true);
        expect(outcome.lcpKept).toBe(true);
        expect(outcome.scriptsAfterLcp).toBe(true);
        // The controls the markup drew as not yet available answer now, on the same nodes.
        await expect
          .poll(async () => (await hydrationOutcome(page)).awaitingScript)
          .toEqual(outcome.awaitingScript.map(() => ({ kept: true, disabled: null })));
        expect(outcome.awaitingScript.length).toBeGreaterThanOrEqual(2);
        const bar = page.getByRole('banner').filter({ visible: true }).last();
        for (const control of await bar.getByRole('button').all()) {
          await expect(control).toBeEnabled();
          expect(await drawnOpacity(control)).toBe(1);
        }
      });
    }
  });
}

test.describe('with JavaScript on, a tile opens its screen in the app, without a page load', () => {
  const ways = [
    { way: 'a tap', open: (link: Locator) => link.tap() },
    { way: 'a click', open: (link: Locator) => link.click() },
    {
      way: 'Enter',
      open: async (link: Locator) => {
        await link.focus();
        await link.press('Enter');
      },
    },
  ];
  // Each from a page of its own: a second move would show the interstitial first.
  const moves = [
    { from: '/', tile: dashboardTile, heading: 'Photo gallery Lumeral Ideas', to: routes.gallery },
    { from: routes.gallery, tile: third.title, heading: third.title, to: viewerAddress(2) },
  ];
  for (const { way, open } of ways) {
    test(`on ${way}`, async ({ page }) => {
      for (const move of moves) {
        await page.goto(move.from);
        await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
        await open(page.getByRole('link', { name: move.tile, exact: true }));
        await expect(page.getByRole('heading', { name: move.heading })).toBeVisible();
        await expect(page).toHaveURL(move.to);
        // The page was not loaded anew: what the script set on it is still there.
        expect(await page.evaluate(() => (window as { stayed?: boolean }).stayed)).toBe(true);
      }
    });
  }

  for (const { how, click } of [
    { how: 'a Ctrl or Cmd click', click: { modifiers: ['ControlOrMeta' as const] } },
    { how: 'a middle click', click: { button: 'middle' as const } },
  ]) {
    test(`${how} opens the tile's page in a tab of its own, as a link does`, async ({ page }) => {
      await page.goto('/');
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByRole('link', { name: dashboardTile, exact: true }).click(click),
      ]);
      await expect(tab).toHaveURL(new RegExp(`${routes.gallery}$`));
      await expect(tab.getByRole('link', { name: third.title, exact: true })).toBeVisible();
      await expect(page).toHaveURL(new RegExp(`${routes.dashboard}$`));
      await tab.close();
    });
  }

  test("a picture's link opens its viewer when followed in a page of its own", async ({ page }) => {
    await page.goto(routes.gallery);
    const href = await page
      .getByRole('link', { name: third.title, exact: true })
      .getAttribute('href');
    await page.goto(href ?? '');
    await expect(page.getByRole('heading', { name: third.title })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Share' })).toBeEnabled();
  });
});

test('a viewer address typed in cold opens the viewer on an empty root', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await watchHydration(page);
  await page.goto(`/viewer/${routes.gallery.slice(1)}/3`);
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  expect((await hydrationOutcome(page)).prerendered).toBe(false);
  expect(errors).toEqual([]);
});
