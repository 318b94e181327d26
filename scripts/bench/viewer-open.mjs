// How long the viewer takes to show its picture at CPU 4x: opened cold from its own address (a
// shared link, a reload), and from a tap on a grid cell of a live gallery.
import { devices } from '@playwright/test';

const CPU = 4;
const SHOWN = { role: 'button', name: 'SET AS WALLPAPER' };

async function slowPage(browser) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { context, page };
}

const shown = (page) =>
  page.getByRole(SHOWN.role, { name: SHOWN.name }).waitFor({ timeout: 60_000 });

/** Navigation start to the viewer's controls, in ms. */
async function coldOpen(browser, url) {
  const { context, page } = await slowPage(browser);
  try {
    const started = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await shown(page);
    return Date.now() - started;
  } finally {
    await context.close();
  }
}

/** A tap on the first cell of a live gallery to the viewer's controls, in ms. */
async function openFromGrid(browser, galleryUrl) {
  const { context, page } = await slowPage(browser);
  try {
    await page.goto(galleryUrl);
    const cell = page.locator('a[href^="/viewer/"]').first();
    await cell.waitFor();
    // Live: React has taken the page's markup over, so the tap is the app's, not a page load.
    await page.waitForFunction(() => {
      const first = document.querySelector('#root > *');
      return first !== null && Object.keys(first).some((key) => key.startsWith('__reactFiber'));
    });
    await page.waitForLoadState('networkidle');
    const started = Date.now();
    await cell.tap();
    await shown(page);
    return Date.now() - started;
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Medians of `runs` of each, taken in turn so that drift hits both. */
export async function measureViewerOpen(browser, { baseUrl, galleryRoute, runs }) {
  const cold = [];
  const fromGrid = [];
  const viewerUrl = `${baseUrl}/viewer${galleryRoute}/0`;
  for (let run = 0; run < runs; run++) {
    cold.push(await coldOpen(browser, viewerUrl));
    fromGrid.push(await openFromGrid(browser, `${baseUrl}${galleryRoute}`));
    process.stdout.write('.');
  }
  process.stdout.write('\n');
  return { cpu: CPU, runs, coldMs: median(cold), fromGridMs: median(fromGrid) };
}
