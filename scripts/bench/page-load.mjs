// One cold load of a page in a fresh browser context: what it fetched, when its largest content
// was painted, and how long the main thread was blocked on the way.
import { traceMainThread } from './main-thread.mjs';

export const VIEWPORT = { width: 412, height: 915 };
/** Tasks longer than this block input; the excess of each adds to the blocking time. */
const BLOCKING_MS = 50;

export function newPhoneContext(browser) {
  return browser.newContext({
    viewport: VIEWPORT,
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

/** Records the largest-contentful-paint candidates from the first byte on. */
async function observeLcp(page) {
  await page.addInitScript(() => {
    const seen = [];
    Object.defineProperty(window, '__lcp', { value: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * Loads `url` cold at CPU slowdown `cpu`, waits with `ready(page)` until its first screen is
 * shown, lets it settle, and returns its figures. Requests are counted up to the first screen;
 * tasks from navigation to `settleMs` after it.
 */
export async function measureLoad(browser, { url, cpu, ready, settleMs = 1000 }) {
  const context = await newPhoneContext(browser);
  try {
    await blockOutsideHosts(context);
    const page = await context.newPage();
    await observeLcp(page);
    const session = await context.newCDPSession(page);
    const requests = await recordRequests(session);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const trace = await traceMainThread(session);
    await page.goto(url);
    await ready(page);
    // What the first screen needed: anything fetched later (prefetches, the crash-report client)
    // is not part of it.
    const fetched = requests();
    await page.waitForTimeout(settleMs);
    const tasks = await trace.stop();
    const lcp = await page.evaluate(() => window.__lcp.at(-1) ?? null);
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
      longestTaskMs: longest,
      blockingMs: blocking,
      scripts: fetched.filter((r) => r.kind === 'js').map((r) => r.url),
    };
  } finally {
    await context.close();
  }
}
