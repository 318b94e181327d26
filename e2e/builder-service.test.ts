import type { Page } from '@playwright/test';

import { expect, openApp, test } from './support';

const APP_KEY = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

async function setPageVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('pings once at start, and once more with "f" = "1" after the page was hidden', async ({
  page,
  hosts,
}) => {
  const before = Date.now();
  await openApp(page);
  await expect.poll(() => hosts.pings.length).toBe(1);
  const [first] = hosts.pings;
  expect(first.url.origin + first.url.pathname).toBe(
    'https://ping.builder-service.example/v3/ping/',
  );
  expect([...first.url.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  const query = Object.fromEntries(first.url.searchParams);
  expect(query).toMatchObject({ _v: '3', l: '1', f: '0' });
  expect(query.a).toMatch(APP_KEY);
  expect(Number(query._cb)).toBeGreaterThanOrEqual(before);
  expect(Number(query._cb)).toBeLessThanOrEqual(first.at);

  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
  await expect.poll(() => hosts.pings.length).toBe(2);
  const second = Object.fromEntries(hosts.pings[1].url.searchParams);
  expect(second).toMatchObject({ _v: '3', a: query.a, l: '0', f: '1' });
  expect(Number(second._cb)).toBeGreaterThanOrEqual(Number(query._cb));
  // No timer or duplicate ping follows on its own.
  await page.waitForTimeout(500);
  expect(hosts.pings).toHaveLength(2);
});
