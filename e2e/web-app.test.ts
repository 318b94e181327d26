import { spawn, type ChildProcess } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { definitionValues } from '../src/app/generated/definition-values';

import { actsWhenLive, expect, routes, test } from './support';

const gallery = definitionValues.activities.find(
  (activity) => activity.kind === 'PhotoGalleryActivity',
);
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The definition has no gallery.');
const [first] = gallery.pictures;

/**
 * Each journey here serves its own copy of the export (a new build is made by changing the copy)
 * and opens a browser profile on disk: Chromium treats a throwaway context as incognito, which
 * is never installable.
 */
async function openProfile(): Promise<{
  site: string;
  origin: string;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}> {
  const site = await fs.mkdtemp(path.join(os.tmpdir(), 'web-app-site-'));
  await fs.cp('dist', site, { recursive: true });
  const server: ChildProcess = spawn(process.execPath, ['scripts/serve/serve-web.mjs', site], {
    env: { ...process.env, PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      const found = /on (http:\/\/\S+)/.exec(chunk.toString());
      if (found) resolve(found[1]);
    });
    server.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
  const profile = await fs.mkdtemp(path.join(os.tmpdir(), 'web-app-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    viewport: { width: 412, height: 915 },
    baseURL: origin,
    // The other journeys block the worker (see playwright.config.ts); this one is about it.
    serviceWorkers: 'allow',
  });
  // Nothing leaves the machine: the app's outside hosts get an empty answer.
  await context.route(/^https:\/\//, (route) => route.fulfill({ status: 204 }));
  const page = context.pages()[0] ?? (await context.newPage());
  await actsWhenLive(page);
  return {
    site,
    origin,
    context,
    page,
    async close() {
      await context.close();
      server.kill();
      await fs.rm(profile, { recursive: true, force: true });
      await fs.rm(site, { recursive: true, force: true });
    },
  };
}

/** Opens the app and waits until its service worker controls the page. */
async function openControlled(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Lumeral Backgrounds')).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
    );
  });
}

const loaded = (page: Page, name: string) =>
  page
    .getByRole('link', { name, exact: true })
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth);

/** The next build's worker: its list gives the pages new revisions. */
async function writeNextWorker(site: string) {
  const workerFile = path.join(site, 'sw.js');
  const worker = await fs.readFile(workerFile, 'utf8');
  const nextWorker = worker.replace(
    /(url:"(?:index\.html|\/[^"]*)",revision:")[^"]+/g,
    '$1next-build',
  );
  expect(nextWorker).not.toBe(worker);
  await fs.writeFile(workerFile, nextWorker);
}

test.describe('installable web app', () => {
  test('has no installability errors, and opens offline with the grid after a first visit', async () => {
    const app = await openProfile();
    try {
      const { page, context } = app;
      await openControlled(page);

      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#2b31cf');
      const favicon = await page.request.get(
        (await page.locator('link[rel="icon"]').getAttribute('href'))!,
      );
      expect(favicon.headers()['content-type']).toBe('image/png');

      // A full picture is kept once it has been viewed.
      await page.goto(routes.gallery);
      await page.getByRole('link', { name: first.title, exact: true }).click();
      await expect(page.getByRole('heading', { name: first.title })).toBeVisible();
      await expect
        .poll(() =>
          page.evaluate(async () => (await (await caches.open('pictures')).keys()).length),
        )
        .toBeGreaterThan(0);

      await context.setOffline(true);
      await page.goto('/');
      await expect(page.getByText('Lumeral Backgrounds')).toBeVisible();
      await expect
        .poll(() => loaded(page, 'Photo gallery Lumeral Ideas, 138 pictures'))
        .toBeGreaterThan(0);

      // A deep link opens offline too, with the thumbnails from the first visit's install.
      await page.goto(routes.gallery);
      for (const picture of gallery.pictures.slice(0, 6)) {
        const tile = page.getByRole('link', { name: picture.title, exact: true });
        await expect.poll(() => loaded(page, picture.title)).toBeGreaterThan(0);
        // Its spinner (hidden from readers, so found by its element) fades out once the thumbnail is in.
        await expect(tile.locator('[role="progressbar"]')).toHaveCount(0);
      }

      await page.getByRole('link', { name: first.title, exact: true }).click();
      await expect(page.getByRole('heading', { name: first.title })).toBeVisible();
      await expect
        .poll(() =>
          page.evaluate(() =>
            [...document.images].some(
              (img) => img.src.includes('/pictures/') && img.complete && img.naturalWidth > 0,
            ),
          ),
        )
        .toBe(true);

      // Each route is answered with its own page, its first screen in it; an address without a
      // page of its own (a viewer's) gets the empty one, and the app draws it.
      const titled = (title: string) => `data-testid="appbar-content-title-text">${title}<`;
      for (const [route, title] of [
        [routes.gallery, gallery.title],
        [routes.about, 'About'],
        ['/', 'Lumeral Backgrounds'],
      ]) {
        const response = await page.goto(route);
        expect(response?.status()).toBe(200);
        expect(await response?.text()).toContain(titled(title));
      }
      const viewer = await page.goto(`/viewer/${routes.gallery.slice(1)}/0`);
      expect(await viewer?.text()).toContain('<div id="root"></div>');
      await expect(page.getByRole('heading', { name: first.title })).toBeVisible();
    } finally {
      await app.close();
    }
  });

  test('a new build waits until "Reload", then replaces the old one', async () => {
    const app = await openProfile();
    try {
      const { page, site } = app;
      await openControlled(page);
      await expect(page.getByText('A new version is ready.')).toHaveCount(0);

      // The next build: changed pages (each route has its own), and a worker whose list says so.
      const pages = (await fs.readdir(site, { recursive: true })).filter(
        (file) => path.basename(file) === 'index.html' && !file.startsWith('assets'),
      );
      for (const page of pages) {
        const file = path.join(site, page);
        await fs.writeFile(
          file,
          (await fs.readFile(file, 'utf8')).replace(
            '<head>',
            '<head><meta name="build" content="2" />',
          ),
        );
      }
      await writeNextWorker(site);

      // Opening the app again finds the new worker; the running build stays until asked.
      await page.reload();
      const offer = page.getByTestId('update-offer');
      await expect(offer).toBeVisible();
      await expect(page.locator('meta[name="build"]')).toHaveCount(0);
      await page.setViewportSize({ width: 1280, height: 800 });

      await Promise.all([
        page.waitForEvent('load'),
        offer.getByRole('button', { name: 'Reload' }).click(),
      ]);
      await expect(page.getByText('Lumeral Backgrounds')).toBeVisible();
      await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', '2');
      await expect(page.getByTestId('update-offer')).toHaveCount(0);
    } finally {
      await app.close();
    }
  });

  test('a reload while a newer build waits keeps the pre-rendered screen, then offers the reload', async () => {
    const app = await openProfile();
    try {
      const { page, site } = app;
      await openControlled(page);
      await writeNextWorker(site);
      // The newer worker has installed and waits before the reload, so the page finds it at once.
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      await expect
        .poll(
          () =>
            page.evaluate(async () =>
              Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
            ),
          { timeout: 20_000 },
        )
        .toBe(true);

      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error' && /hydrat|#418|#423|#425/i.test(message.text()))
          errors.push(message.text());
      });
      await page.addInitScript(() => {
        document.addEventListener('readystatechange', () => {
          if (document.readyState !== 'interactive') return;
          (window as { firstElement?: Element | null }).firstElement =
            document.querySelector('#root > *');
        });
      });
      await page.reload();

      await expect(page.getByTestId('update-offer')).toBeVisible();
      const markup = await page.evaluate(() => {
        const first = (window as { firstElement?: Element | null }).firstElement;
        return { prerendered: Boolean(first), kept: first?.isConnected ?? false };
      });
      expect(errors).toEqual([]);
      expect(markup).toEqual({ prerendered: true, kept: true });
    } finally {
      await app.close();
    }
  });

  test('a tab still on the previous build opens its viewer after another tab took the new one', async () => {
    const app = await openProfile();
    try {
      const { page, site, context } = app;
      await openControlled(page);
      const behind = await context.newPage();
      await actsWhenLive(behind);
      await behind.goto('/');
      await expect(behind.getByText('Lumeral Backgrounds')).toBeVisible();

      // The next build has a new viewer script; the old one is gone from the server.
      const scripts = path.join(site, '_expo/static/js/web');
      const viewerScript = (await fs.readdir(scripts)).find((name) =>
        name.startsWith('deferred-modules-'),
      )!;
      const nextScript = viewerScript.replace(/-[0-9a-f]{32}\.js$/, `-${'f'.repeat(32)}.js`);
      await fs.rename(path.join(scripts, viewerScript), path.join(scripts, nextScript));
      const workerFile = path.join(site, 'sw.js');
      await fs.writeFile(
        workerFile,
        (await fs.readFile(workerFile, 'utf8'))
          .replace(viewerScript, nextScript)
          .replace(/(url:"index\.html",revision:")[^"]+/, '$1next-build'),
      );

      await page.reload();
      const offer = page.getByTestId('update-offer');
      // The new worker installs the whole precache first, and sets the old scripts aside.
      await expect(offer).toBeVisible({ timeout: 20_000 });
      await Promise.all([
        page.waitForEvent('load'),
        offer.getByRole('button', { name: 'Reload' }).click(),
      ]);
      await expect(page.getByText('Lumeral Backgrounds')).toBeVisible();

      // The other tab has not reloaded: its viewer comes from what the worker kept of its build.
      await behind.bringToFront();
      await behind.getByRole('link', { name: /^Photo gallery Lumeral Ideas/ }).click();
      await expect(behind).toHaveURL(routes.gallery);
      // A tap before the gallery's move has settled would count as a repeat of it.
      await behind.waitForTimeout(600);
      await behind.getByRole('link', { name: first.title, exact: true }).click();
      // The first move loaded an interstitial, which may show in place of this one.
      const heading = behind.getByRole('heading', { name: first.title });
      const closeAd = behind.getByRole('button', { name: 'Close ad' });
      await expect(heading.or(closeAd)).toBeVisible();
      if (await closeAd.isVisible()) await closeAd.click();
      await expect(heading).toBeVisible();
      await expect(behind.getByTestId('new-version-offer')).toHaveCount(0);
    } finally {
      await app.close();
    }
  });
});

test('a viewer script the server no longer has brings the new-version offer, never a blank', async ({
  page,
}) => {
  // A new build goes out while this page runs: the old build's viewer script answers 404.
  const viewerScript = /\/_expo\/static\/js\/web\/deferred-modules-[^/]*\.js$/;
  await page.route(viewerScript, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto(routes.gallery);
  // It reloads once by itself (the address keeps the picture), then offers the reload.
  await Promise.all([
    page.waitForEvent('load'),
    page.getByRole('link', { name: first.title, exact: true }).click(),
  ]);
  const offer = page.getByTestId('new-version-offer');
  await expect(offer.getByText('A new version is available')).toBeVisible();
  await expect(page).toHaveURL(/\/viewer\//);

  // The new build is served: its viewer opens on the same picture.
  await page.unroute(viewerScript);
  await Promise.all([
    page.waitForEvent('load'),
    offer.getByRole('button', { name: 'Reload' }).click(),
  ]);
  await expect(page.getByRole('heading', { name: first.title })).toBeVisible();
});
