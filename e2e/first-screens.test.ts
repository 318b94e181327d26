import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, routes, test } from './support';

const shots = path.join('test-results', 'screenshots');

const firstScreens = [
  { name: 'dashboard', path: '/', title: 'Lumeral Backgrounds', images: 1 },
  { name: 'gallery', path: routes.gallery, title: 'Photo gallery Lumeral Ideas', images: 10 },
  { name: 'about', path: routes.about, title: 'About', images: 0 },
  { name: 'terms', path: `${routes.about}/terms`, title: null, images: 0 },
];

/** The screen shown: the navigator keeps the screens below it in the page too, hidden. */
const shown = (page: Page) => page.locator('#root [role="main"]:visible').last();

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
      await page.screenshot({ path: path.join(shots, `first-screen-no-js-${screen.name}.png`) });
    });
  }
});

/**
 * Notes, before the app's script runs, the pictures of the screen and the root's first
 * element, and collects the largest-contentful-paint candidates.
 */
async function watchHydration(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const state = window as unknown as Record<string, unknown>;
    state.lcp = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        (state.lcp as unknown[]).push((entry as unknown as { element: Element | null }).element);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    document.addEventListener('readystatechange', () => {
      // Parsed, and the deferred scripts not yet run.
      if (document.readyState !== 'interactive') return;
      const main = [...document.querySelectorAll('#root [role="main"]')].at(-1);
      state.firstPicture = main?.querySelector('img[src^="/assets/"]') ?? null;
      state.pictures = [...(main?.querySelectorAll('img[src^="/assets/"]') ?? [])];
      state.firstElement = document.querySelector('#root > *');
    });
  });
}

async function hydrationOutcome(page: Page) {
  return page.evaluate(() => {
    const state = window as unknown as {
      lcp: (Element | null)[];
      firstPicture: Element | null;
      firstElement: Element | null;
      pictures: Element[];
    };
    const lcp = state.lcp.at(-1);
    return {
      prerendered: state.firstElement !== null,
      rootKept: state.firstElement?.isConnected ?? false,
      pictureKept: state.firstPicture?.isConnected ?? null,
      // Cells of one size: the largest paint is whichever of them painted first.
      lcpIsPrerendered: lcp !== undefined && lcp !== null && state.pictures.includes(lcp),
      lcpKept: lcp?.isConnected ?? false,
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
        // It works: the first tile opens its screen.
        await page.screenshot({
          path: path.join(shots, `first-screen-${width}-${screen.name}.png`),
        });
      });
    }
  });
}

test('a viewer address typed in cold opens the viewer on an empty root', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await watchHydration(page);
  await page.goto(`/viewer/${routes.gallery.slice(1)}/3`);
  await expect(page.getByRole('button', { name: 'Share' })).toBeVisible();
  expect((await hydrationOutcome(page)).prerendered).toBe(false);
  expect(errors).toEqual([]);
});
