import type { Page } from '@playwright/test';

import { expect, routes, test } from './support';

/** The faces the visible heading is drawn in, once they have arrived. */
async function headingFaceLoaded(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const heading = [...document.querySelectorAll('[role="heading"]')].find(
      (element) => (element as HTMLElement).offsetParent !== null,
    );
    if (heading === undefined) return false;
    const family = getComputedStyle(heading).fontFamily.split(',')[0].replace(/["']/g, '').trim();
    return [...document.fonts].some(
      (face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded',
    );
  });
}

test.describe('on a slow link, the first screen', () => {
  for (const screen of [
    { name: 'dashboard', path: '/' },
    { name: 'gallery', path: routes.gallery },
  ]) {
    test(`of the ${screen.name} has its pictures before any text face, then its faces`, async ({
      page,
    }) => {
      const session = await page.context().newCDPSession(page);
      await session.send('Network.enable');
      await session.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: 1_600_000 / 8,
        uploadThroughput: 750_000 / 8,
      });
      const events: string[] = [];
      page.on('request', (request) => events.push(`start ${new URL(request.url()).pathname}`));
      page.on('requestfinished', (request) =>
        events.push(`end ${new URL(request.url()).pathname}`),
      );
      await page.goto(screen.path);
      await expect.poll(() => headingFaceLoaded(page), { timeout: 20_000 }).toBe(true);
      const pictures = await page.locator('#root img[src^="/assets/"]').evaluateAll((images) =>
        images
          .filter((img) => {
            const box = img.getBoundingClientRect();
            return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
          })
          .map((img) => new URL((img as HTMLImageElement).src).pathname),
      );
      expect(pictures.length).toBeGreaterThan(0);
      const firstFace = events.findIndex((event) => /^start .*\.woff2$/.test(event));
      expect(firstFace).toBeGreaterThan(-1);
      for (const picture of pictures) {
        const arrived = events.indexOf(`end ${picture}`);
        expect(arrived, `${picture} arrives before the first text face is asked for`).toBeLessThan(
          firstFace,
        );
        expect(arrived).toBeGreaterThan(-1);
      }
    });
  }
});

test.describe('with JavaScript off', () => {
  test.use({ javaScriptEnabled: false });

  test('the first screen still takes its text faces', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => headingFaceLoaded(page)).toBe(true);
  });
});
