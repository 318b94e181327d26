import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { definitionValues } from '../src/app/generated/definition-values';

import { expect, openApp, routes, test } from './support';

const gallery = definitionValues.activities.find(
  (activity) => activity.kind === 'PhotoGalleryActivity',
);
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The definition has no gallery.');
const pictures = gallery.pictures;
const viewer = (position: number) => `/viewer${routes.gallery}/${position}`;
/** The script of the parts fetched after the first screen: the viewer's and the search bar's. */
const deferredScript = /\/_expo\/static\/js\/web\/deferred-modules-[^/]*\.js$/;

/** Counts the animation frames the page asks for, from the first script on. */
async function countFrames(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const frames = window as unknown as { framesAsked: number };
    frames.framesAsked = 0;
    const ask = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      frames.framesAsked++;
      return ask(callback);
    };
  });
  return () => page.evaluate(() => (window as unknown as { framesAsked: number }).framesAsked);
}

test.describe('a picture address opened cold', () => {
  test('shows its picture on a slow phone, and nothing under the viewer turns on', async ({
    page,
  }) => {
    const framesAsked = await countFrames(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(viewer(3));
    // Past the wait of an idle main thread: the reveal comes as soon as the script has run.
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByRole('heading', { name: pictures[3].title })).toBeVisible();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The grid's cells below the viewer never load their pictures while hidden; their spinners
    // must not keep the page drawing frame after frame.
    await page.waitForTimeout(500);
    const before = await framesAsked();
    await page.waitForTimeout(1000);
    // Ten spinners below asked for some 600 a second; a still screen asks for next to none.
    expect((await framesAsked()) - before).toBeLessThan(30);
  });
});

test.describe('a part of the app that cannot load', () => {
  test("says a new version is available when the host answers its script with the app's page", async ({
    page,
  }) => {
    // A catch-all rewrite: the old build's script is gone, and the host sends its HTML instead.
    const appPage = readFileSync('dist/app.html', 'utf8');
    await page.route(deferredScript, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: appPage }),
    );
    // It reloads once by itself (the address keeps the picture), then offers the reload.
    await page.goto(viewer(4));
    const offer = page.getByTestId('new-version-offer');
    await expect(offer.getByText('A new version is available')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${viewer(4)}$`));
    // In the viewer's frame: its title and the way back.
    await expect(page.getByRole('heading', { name: pictures[4].title })).toBeVisible();
    await page.getByRole('button', { name: 'Navigate up' }).click();
    await expect(page).toHaveURL(new RegExp(`${routes.gallery}$`));
  });

  test('offline, says so in the frame of the screen, never reloads, and tries again', async ({
    page,
  }) => {
    await page.route(deferredScript, (route) => route.abort('internetdisconnected'));
    await page.goto(routes.gallery);
    await page.evaluate(() => {
      (window as unknown as { sameDocument: boolean }).sameDocument = true;
    });
    await page.context().setOffline(true);
    await page.getByRole('link', { name: pictures[2].title, exact: true }).click();

    const offer = page.getByTestId('offline-offer');
    await expect(offer.getByText('You are offline')).toBeVisible();
    await expect(page.getByTestId('new-version-offer')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: pictures[2].title })).toBeVisible();
    // The gallery's page was never left for the browser's own error page.
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);

    // Back on line, "Try again" brings the viewer on the same picture.
    await page.unroute(deferredScript);
    await page.context().setOffline(false);
    const retry = offer.getByRole('button', { name: 'Try again' });
    // Coming back on line may already have tried again by itself.
    if (await retry.isVisible()) await retry.click();
    await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
    await expect(page.getByRole('heading', { name: pictures[2].title })).toBeVisible();
    expect(await page.evaluate(() => 'sameDocument' in window)).toBe(true);
  });
});

test('"Close ad" on the way to the viewer never shows an empty screen', async ({ page }) => {
  await openApp(page);
  const loaded = page.waitForEvent('console', (m) =>
    m.text().startsWith('Facebook Interstitial Ad: LOADED'),
  );
  await page.getByRole('link', { name: 'Photo gallery Lumeral Ideas' }).click();
  await expect(page).toHaveURL(routes.gallery);
  await loaded;
  // A tap before the gallery's own move has settled would count as a repeat of it.
  await page.waitForTimeout(600);
  await page.getByRole('link', { name: pictures[0].title, exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();

  // Each frame from the close on: what the top of the screen shows, the ad or a bar.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { topsSeen: string[] }).topsSeen = seen;
    const look = () => {
      // Under the pane that takes the rest of a tap burst, which is see-through.
      const hit = document
        .elementsFromPoint(window.innerWidth / 2, 28)
        .find((element) => !element.closest('[data-testid="tap-shield"]'));
      seen.push(
        hit?.closest('[data-testid="interstitial-ad"]')
          ? 'ad'
          : hit?.closest('[role="banner"]')
            ? 'bar'
            : (hit?.outerHTML.slice(0, 80) ?? 'nothing'),
      );
      if (seen.length < 60) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { topsSeen: string[] }).topsSeen.length))
    .toBe(60);
  const tops = await page.evaluate(() => (window as unknown as { topsSeen: string[] }).topsSeen);
  expect(tops.filter((top) => top !== 'ad' && top !== 'bar')).toEqual([]);
});

test('a reload with the drawer open leaves no Back that does nothing', async ({ page }) => {
  await page.goto(routes.about);
  await openApp(page, routes.dashboard);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByTestId('app-drawer')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('app-drawer')).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`${routes.about}$`));
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
});
