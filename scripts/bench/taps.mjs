// Taps after the first paint at CPU 4x, each timed from the finger to the picture it brings on
// screen: the dashboard's tile to the gallery's tiles (the app's move beside the anchor's plain
// link), a grid cell to the viewer's picture, and a tile tapped before the app is live.
import { blockOutsideHosts, newPhoneContext, observeLoad, untilLive } from './page-load.mjs';
import { paintWatch, tap } from './painted.mjs';
import { trackRequests } from './quiet.mjs';

export const TAP_CPU = 4;

/** A cold page at CPU 4x whose every document is watched for `target`. */
async function slowContext(browser, target) {
  const context = await newPhoneContext(browser);
  await blockOutsideHosts(context);
  const painted = await paintWatch(context, target);
  const page = await context.newPage();
  await observeLoad(page);
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: TAP_CPU });
  return { context, page, session, painted, quiet: trackRequests(page) };
}

/**
 * One tap on the first element of `from` once `url` has settled, to the paint of `target`; in ms,
 * or null when it never painted.
 */
export async function timeTap(browser, { url, ready, from, target, goesLive = true }) {
  const { context, page, session, painted, quiet } = await slowContext(browser, target);
  try {
    await page.goto(url);
    await ready(page);
    // Answering (an anchor is from its first paint), and nothing left to fetch.
    if (goesLive) await untilLive(page);
    await quiet();
    const shown = painted.next();
    const tapped = await tap(page, session, page.locator(from).first());
    const at = await shown;
    return at === null ? null : at - tapped;
  } finally {
    await context.close();
  }
}

/**
 * A tap on the first element of `from` as soon as it shows, before the app's script has arrived
 * (its scripts are held until the tap is made, as on a slow link): whether `target` is painted,
 * how many documents were loaded and how many launches were logged, up to `settleMs` after the
 * app went live.
 */
export async function tapBeforeLive(browser, { url, from, target, settleMs = 1500 }) {
  const { context, page, session, painted } = await slowContext(browser, target);
  let release;
  const tapped = new Promise((resolve) => (release = resolve));
  await context.route(/\/_expo\/static\/js\//, async (route) => {
    await tapped;
    await route.continue();
  });
  let documents = 0;
  let launches = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) documents += 1;
  });
  page.on('console', (message) => {
    if (message.text().includes('v3-app-launch')) launches += 1;
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const tile = page.locator(from).first();
    await tile.waitFor({ state: 'visible', timeout: 30_000 });
    const wasLive = await page.evaluate(() => window.__load.live !== null);
    const shown = painted.next();
    await tap(page, session, tile);
    release();
    const answered = (await shown) !== null;
    await untilLive(page).catch(() => {});
    await page.waitForTimeout(settleMs);
    return { answered, documents, launches, tappedBeforeLive: !wasLive };
  } finally {
    await context.close();
  }
}

/** Whether every one of those taps was answered within one launch of one document. */
export function answeredOnceLive(results) {
  if (results.length === 0) return null;
  return results.every((r) => r.answered && r.documents === 1 && r.launches === 1);
}
