import type { Page } from '@playwright/test';

import { expect, routes, test } from './support';

const PAGE_URL = 'https://norvik-apps.example/privacy-policy.html';
const TERMS_PATH = '/about/terms';

/** The developer's page, answered here so nothing leaves the machine. */
async function servePages(page: Page, answer: 'page' | 'hang' = 'page') {
  await page.context().route(PAGE_URL, (route) =>
    answer === 'hang'
      ? undefined
      : route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!DOCTYPE html><title>Privacy</title><h1>Privacy policy of Norvik Apps</h1>',
        }),
  );
}

async function openAbout(page: Page) {
  await page.goto(routes.about);
  await expect(page.getByText('Lumeral Background', { exact: true })).toBeVisible();
}

test('About names the versions, the app and its developer, and opens the developer page in a new tab', async ({
  page,
}) => {
  await servePages(page);
  await openAbout(page);
  for (const text of ['VERSION 2.15.4 / 1.4', 'Norvik Apps', 'Terms & Conditions'])
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  // On a tall screen nothing scrolls and the terms link sits at the foot.
  await expect(page.getByTestId('scrollbar-thumb')).toHaveCount(0);
  const terms = await page.getByText('Terms & Conditions').boundingBox();
  expect(terms!.y + terms!.height).toBeGreaterThan(915 - 60);

  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(PAGE_URL);
  // The new tab cannot reach back into the app.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL(routes.about);
});

test('on a short landscape screen the about page scrolls with its scrollbar in view', async ({
  page,
}) => {
  // A phone on its side: 915 x 412.
  await page.setViewportSize({ width: 915, height: 412 });
  await openAbout(page);
  const thumb = page.getByTestId('scrollbar-thumb');
  await expect(thumb).toBeVisible();
  const before = await thumb.boundingBox();
  await page.mouse.move(400, 200);
  await page.mouse.wheel(0, 400);
  await expect(page.getByText('Terms & Conditions')).toBeInViewport();
  await expect.poll(async () => (await thumb.boundingBox())!.y).toBeGreaterThan(before!.y);
});

test('Terms & Conditions opens the page titled About with a refresh, at a URL of its own', async ({
  page,
}) => {
  await servePages(page);
  await openAbout(page);
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  await expect(page).toHaveURL(TERMS_PATH);
  await expect(page.getByRole('heading', { name: 'About', exact: true }).last()).toBeVisible();
  await expect(
    page.frameLocator('iframe').getByText('Privacy policy of Norvik Apps'),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();

  await page.getByRole('button', { name: 'Navigate up' }).click();
  await expect(page).toHaveURL(routes.about);

  // Reloaded at its own address, the page shows again and still goes back to About.
  await page.goto(TERMS_PATH);
  await expect(
    page.frameLocator('iframe').getByText('Privacy policy of Norvik Apps'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Navigate up' }).click();
  await expect(page).toHaveURL(routes.about);
  await expect(page.getByText('Norvik Apps', { exact: true })).toBeVisible();
});

test('offline, the terms page shows the app error page and the refresh, which loads it once back', async ({
  page,
  context,
}) => {
  await servePages(page);
  await openAbout(page);
  await context.setOffline(true);
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('This page could not be loaded')).toBeVisible();
  await expect(frame.getByRole('link', { name: 'Open the page in a new tab' })).toHaveAttribute(
    'href',
    PAGE_URL,
  );
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(frame.getByText('Privacy policy of Norvik Apps')).toBeVisible();
});

test('a page that never arrives gives way to the error page', async ({ page }) => {
  test.slow();
  await servePages(page, 'hang');
  await openAbout(page);
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('This page could not be loaded')).toBeVisible({
    timeout: 25_000,
  });
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
});

test('a loaded terms page stays when the browser goes offline', async ({ page, context }) => {
  await servePages(page);
  await openAbout(page);
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('Privacy policy of Norvik Apps')).toBeVisible();
  await context.setOffline(true);
  await page.waitForTimeout(2000);
  await expect(frame.getByText('Privacy policy of Norvik Apps')).toBeVisible();
  await expect(frame.getByText('This page could not be loaded')).toHaveCount(0);
});

for (const [failure, error] of [
  ['is refused', 'connectionrefused'],
  ['has a name that does not resolve', 'namenotresolved'],
] as const) {
  test(`a terms page whose host ${failure} gives way to the app error page`, async ({ page }) => {
    await page.context().route(PAGE_URL, (route) => route.abort(error));
    await openAbout(page);
    await page.getByRole('link', { name: 'Terms & Conditions' }).click();
    const frame = page.frameLocator('iframe');
    await expect(frame.getByText('This page could not be loaded')).toBeVisible();
    await expect(frame.getByRole('link', { name: 'Open the page in a new tab' })).toBeVisible();
  });
}

test('a terms page that refuses to be framed keeps a link to a new tab under the frame', async ({
  page,
}) => {
  await page.context().route(PAGE_URL, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      headers: { 'X-Frame-Options': 'DENY' },
      body: '<!DOCTYPE html><title>Privacy</title><h1>Privacy policy of Norvik Apps</h1>',
    }),
  );
  await openAbout(page);
  await page.getByRole('link', { name: 'Terms & Conditions' }).click();
  const link = page.getByRole('link', { name: 'Open the page in a new tab' });
  await expect(link).toBeVisible();
  await expect(link).toHaveAttribute('href', PAGE_URL);
});
