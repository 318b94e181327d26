// One cold load of a page in a fresh browser context: what it fetched, when its largest content
// was painted, and how long the main thread was blocked on the way.
import { traceMainThread } from './main-thread.mjs';

export const VIEWPORT = { width: 412, height: 915 };
/** Tasks longer than this block input; the excess of each adds to the blocking time. */
const BLOCKING_MS = 50;

export function newPhoneContext(browser, viewport = VIEWPORT) {
  return browser.newContext({
    viewport,
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
}

/** Outside hosts (builder service, crash ingest) are no part of what a first screen needs. */
export async function blockOutsideHosts(context) {
  await context.route(/^https:\/\//, (route) => route.fulfill({ status: 204 }));
}

function kindOf(type, mimeType) {
  if (type === 'Script' || /javascript/.test(mimeType)) return 'js';
  if (type === 'Font' || /^font\//.test(mimeType)) return 'fonts';
  if (type === 'Image' || /^image\//.test(mimeType)) return 'images';
  return 'other';
}

async function recordRequests(session) {
  const responses = new Map();
  const finished = [];
  session.on('Network.responseReceived', ({ requestId, type, response }) =>
    responses.set(requestId, { kind: kindOf(type, response.mimeType), url: response.url }),
  );
  session.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const response = responses.get(requestId);
    if (response !== undefined) finished.push({ ...response, bytes: encodedDataLength });
  });
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  return () => [...finished];
}

/**
 * Records from the first byte on: the largest-contentful-paint candidates, the layout shifts
 * (their sum is the CLS of a load this short), the first paint, and when the app has taken the
 * page over (React's fiber on the root's first element): from then on a tap is answered.
 */
export async function observeLoad(page) {
  await page.addInitScript(() => {
    const seen = { lcp: [], shift: 0, firstPaint: null, live: null };
    Object.defineProperty(window, '__load', { value: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.lcp.push(entry.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) seen.shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (entry.name === 'first-contentful-paint') seen.firstPaint = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    // Looked for once a frame: the markup is there before the app's script, which takes it over.
    const untilLive = () => {
      const first = document.querySelector('#root > *');
      if (first && Object.keys(first).some((key) => key.startsWith('__reactFiber'))) {
        seen.live = performance.now();
      } else requestAnimationFrame(untilLive);
    };
    requestAnimationFrame(untilLive);
  });
}

/** Waits until the app has taken the page over; see observeLoad. */
export function untilLive(page) {
  return page.waitForFunction(() => window.__load.live !== null, null, { timeout: 30_000 });
}

/** The compressed bytes of the scripts that had arrived when the largest content was painted. */
function scriptBytesBefore(page, lcpMs) {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' || /\.js(\?|$)/.test(entry.name))
        .filter((entry) => until !== null && entry.responseEnd <= until)
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    lcpMs,
  );
}

/**
 * Loads `url` cold at CPU slowdown `cpu`, waits with `ready(page)` until its first screen is
 * shown, lets it settle, and returns its figures. Requests are counted up to the first screen;
 * tasks from navigation to `settleMs` after it.
 */
export async function measureLoad(
  browser,
  { url, cpu, ready, settleMs = 1000, viewport, goesLive = true },
) {
  const context = await newPhoneContext(browser, viewport);
  try {
    await blockOutsideHosts(context);
    const page = await context.newPage();
    await observeLoad(page);
    const session = await context.newCDPSession(page);
    const requests = await recordRequests(session);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const trace = await traceMainThread(session);
    await page.goto(url);
    await ready(page);
    // The app's script may start only once the screen's pictures have painted.
    if (goesLive) await untilLive(page);
    // What the first screen needed to be shown and to answer: anything fetched later
    // (prefetches, the crash-report client) is not part of it.
    const fetched = requests();
    await page.waitForTimeout(settleMs);
    const tasks = await trace.stop();
    const load = await page.evaluate(() => window.__load);
    const lcp = load.lcp.at(-1) ?? null;
    const bytes = { js: 0, fonts: 0, images: 0, other: 0 };
    for (const request of fetched) bytes[request.kind] += request.bytes;
    const longest = tasks.reduce((max, task) => Math.max(max, task.durationMs), 0);
    const blocking = tasks.reduce(
      (sum, task) => sum + Math.max(0, task.durationMs - BLOCKING_MS),
      0,
    );
    return {
      bytes,
      requests: fetched.length,
      lcpMs: lcp,
      cls: load.shift,
      // A page without script (the anchor) is live from its first paint.
      hydrationMs:
        load.firstPaint === null
          ? null
          : Math.max(0, (load.live ?? load.firstPaint) - load.firstPaint),
      jsBeforeLcp: await scriptBytesBefore(page, lcp),
      longestTaskMs: longest,
      blockingMs: blocking,
      scripts: fetched.filter((r) => r.kind === 'js').map((r) => r.url),
    };
  } finally {
    await context.close();
  }
}
