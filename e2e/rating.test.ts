/*
 * Checks when the app asks for a rating and what each answer leaves in localStorage. `openDue`
 * brings the page to the state where the dialog is open, and `stored` reads back the values kept
 * under the `rateApp_` prefix. Tests of "RATE" answer the store's address with a stub page, so
 * they need no network for it.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Starts the app once, then again with the first start moved well into the past. */
async function openDue(page: Page) {
  await openApp(page);
  // localStorage belongs to the page's origin, so the app must be open before this can be set. The
  // value survives the reload, and one second in the past is enough to be due.
  await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000)));
  await page.reload();
  await expect(page.getByText('Rate app')).toBeVisible();
}

/**
 * The key is passed as an argument because the inner function runs in the browser and cannot see
 * this one's variables. A name that was never stored gives null.
 */
const stored = (page: Page, name: string) =>
  page.evaluate((key) => localStorage.getItem(key), `rateApp_${name}`);

test('a fresh install stores its first start and does not ask', async ({ page }) => {
  const before = Date.now();
  await openApp(page);
  await expect.poll(() => stored(page, 'launches')).toBe('1');
  const minimumDate = Number(await stored(page, 'minimumDate'));
  // The app reads its clock somewhere between `before` and the check, so these two limits hold
  // without a tolerance. Three days are 259,200,000 ms.
  expect(minimumDate).toBeGreaterThanOrEqual(before + 3 * DAY_MS);
  expect(minimumDate).toBeLessThanOrEqual(Date.now() + 3 * DAY_MS);
  // A count of 0 passes at once on a page whose dialog is still to come, so the wait gives it time
  // to appear.
  await page.waitForTimeout(500);
  await expect(page.getByText('Rate app')).toHaveCount(0);
});

test('once due the dashboard asks; after "NO THANKS" a reload asks no more', async ({ page }) => {
  await openDue(page);
  await expect(page.getByText(/If you enjoy this app/)).toBeVisible();
  await page.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(page.getByText('Rate app')).toHaveCount(0);
  expect(await stored(page, 'doNotOpenAgain')).toBe('true');

  await page.reload();
  await expect(page.getByText('Lumeral Backgrounds')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText('Rate app')).toHaveCount(0);
});

test('"MAYBE LATER" moves the stored minimum date three days ahead', async ({ page }) => {
  await openDue(page);
  const before = Date.now();
  await page.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(page.getByText('Rate app')).toHaveCount(0);
  const minimumDate = Number(await stored(page, 'minimumDate'));
  expect(minimumDate).toBeGreaterThanOrEqual(before + 3 * DAY_MS);
  expect(minimumDate).toBeLessThanOrEqual(Date.now() + 3 * DAY_MS);
});

test('"RATE" opens the store web page in a new tab and ends the asking', async ({ page }) => {
  // Set on the context, because the store opens in a new tab and a route on `page` would not cover
  // that tab.
  await page
    .context()
    .route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
  await openDue(page);
  // Waiting starts together with the click. Begun after it, the wait could miss a tab that had
  // already opened.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('button', { name: 'RATE' }).click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(
    'https://play.google.com/store/apps/details?id=lumeral.background.zelvohd',
  );
  expect(await stored(page, 'doNotOpenAgain')).toBe('true');
});

test('a double click on "RATE" opens one store tab and nothing behind the dialog', async ({
  page,
}) => {
  await page
    .context()
    .route('https://play.google.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' }),
    );
  await openDue(page);
  const tabs: unknown[] = [];
  page.context().on('page', (tab) => tabs.push(tab));
  await page.getByRole('button', { name: 'RATE' }).dblclick();
  await expect.poll(() => tabs.length).toBe(1);
  // The poll is content as soon as the first tab opens. Only a count after this pause can notice a
  // second one.
  await page.waitForTimeout(800);
  expect(tabs).toHaveLength(1);
  await expect(page).toHaveURL(/\/(dashboard_[^/]*)?$/);
  await expect(page.getByRole('heading', { name: 'Lumeral Backgrounds' })).toBeVisible();
});
