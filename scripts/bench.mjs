// Measures the gallery's web build in the machine's Chromium at a phone's size, with touch:
//   - the bytes the browser loads to show the grid's first screen;
//   - the longest main-thread task while the grid is scrolled from top to bottom;
// and, in Node, the median time of one search query over the example's keywords.
// Usage: npm run bench [-- --dist <dir>] [-- --export]. Not a test: it reports, it does not judge.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { countBytes } from './bench/network.mjs';
import { longTasks, observeLongTasks, traceMainThread } from './bench/main-thread.mjs';
import { serve } from './bench/serve.mjs';
import { findChromium, missingChromiumMessage } from './find-chromium.mjs';

const GALLERY_ROUTE = '/photogallery_1649782458_2251e31a10';
const VIEWPORT = { width: 412, height: 915 };
const FIRST_TILE = '58750875';

function option(name) {
  const index = process.argv.indexOf(name);
  return index === -1 ? undefined : (process.argv[index + 1] ?? '');
}

function exportWeb(dir) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** The grid's first screen is shown once every tile in view has its picture decoded. */
async function waitForFirstScreen(page) {
  await page.getByRole('button', { name: FIRST_TILE }).waitFor();
  await page.waitForFunction((height) => {
    const tiles = [...document.querySelectorAll('[data-testid="gallery-grid"] [role="button"]')];
    const inView = tiles.filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.bottom > 0 && box.top < height;
    });
    return (
      inView.length > 0 &&
      inView.every((tile) => {
        const image = tile.querySelector('img');
        return image !== null && image.complete && image.naturalWidth > 0;
      })
    );
  }, VIEWPORT.height);
}

/** One finger fling: a quick drag up across most of the screen, let go so the list coasts on. */
async function fling(page, session) {
  const x = VIEWPORT.width / 2;
  const fromY = VIEWPORT.height * 0.8;
  const steps = 10;
  const distance = VIEWPORT.height * 0.55;
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: fromY }],
  });
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(16);
    const y = fromY - (distance * step) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls the grid to its end the way a finger does, fling after fling; returns where it stopped. */
async function scrollToBottom(page, session) {
  const grid = page.getByTestId('gallery-grid');
  const position = () =>
    grid.evaluate((list) => ({
      offset: list.scrollTop,
      max: list.scrollHeight - list.clientHeight,
    }));
  for (let flings = 0; flings < 60; flings++) {
    const { offset, max } = await position();
    if (offset >= max - 1) break;
    await fling(page, session);
    await page.waitForTimeout(250);
  }
  return position();
}

async function main() {
  const dist = option('--dist') ?? 'dist';
  if (process.argv.includes('--export') || !existsSync(`${dist}/index.html`)) exportWeb(dist);
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(missingChromiumMessage);
    process.exit(1);
  }

  const server = await serve(dist);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    // Outside hosts are not part of what the app needs for its grid.
    await context.route(/^https:\/\//, (route) => route.fulfill({ status: 204 }));
    const page = await context.newPage();
    await observeLongTasks(page);
    const session = await context.newCDPSession(page);
    const network = await countBytes(session);

    await page.goto(`${server.baseUrl}${GALLERY_ROUTE}`);
    await waitForFirstScreen(page);
    const firstScreen = network.totals();

    await page.waitForTimeout(1000);
    const before = (await longTasks(page)).length;
    const trace = await traceMainThread(session);
    const scrolled = await scrollToBottom(page, session);
    await page.waitForTimeout(500);
    const tasks = await trace.stop();
    const observed = (await longTasks(page)).slice(before);
    const longest = tasks.reduce((max, task) => Math.max(max, task.durationMs), 0);

    console.log('\nGrid, first screen (served uncompressed, cache off):');
    console.log(`  ${kb(firstScreen.bytes)} in ${firstScreen.requests} requests`);
    for (const [type, entry] of Object.entries(firstScreen.byType)) {
      console.log(
        `    ${type.padEnd(12)} ${kb(entry.bytes).padStart(10)}  ${entry.requests} requests`,
      );
    }
    console.log(
      `\nScroll from top to bottom (reached ${Math.round(scrolled.offset)} of ${scrolled.max} px):`,
    );
    console.log(
      `  longest main-thread task: ${longest.toFixed(1)} ms (${tasks.length} tasks traced)`,
    );
    console.log(
      `  long tasks (over 50 ms) observed by the page: ${observed.length}` +
        (observed.length > 0 ? `, longest ${Math.max(...observed).toFixed(1)} ms` : ''),
    );
  } finally {
    await browser.close();
    server.stop();
  }
  searchQuery();
}

/** Same engine as the browser, without the page: the query's own cost, not the page's. */
function searchQuery() {
  const result = spawnSync('npx', ['tsx', 'scripts/bench/search-query.ts'], { stdio: 'inherit' });
  if (result.status !== 0) process.exitCode = result.status ?? 1;
}

await main();
