// The INP of a short journey at CPU 4x, tapped as a user does once each screen has settled:
// the dashboard's tile, a grid cell (and "Close ad" when an interstitial comes first), then the
// viewer's "Navigate up" back to the grid. Every interaction is timed by the page's Event Timing.
import { labelAt, observeEvents, worstInteraction } from './interactions.mjs';
import { blockOutsideHosts, newPhoneContext, observeLoad, untilLive } from './page-load.mjs';
import { paintWatch, tap } from './painted.mjs';
import { trackRequests } from './quiet.mjs';

const CPU = 4;
/** web-vitals' threshold: shorter events are no candidates for the worst interaction. */
const THRESHOLD_MS = 16;

/** One journey; the worst interaction ({ durationMs, label }), or 0 ms when none reached 16 ms. */
export async function measureJourney(browser, { baseUrl, ready, galleryTarget, viewerTarget }) {
  const context = await newPhoneContext(browser);
  try {
    await blockOutsideHosts(context);
    const painted = await paintWatch(context, galleryTarget);
    const page = await context.newPage();
    const quiet = trackRequests(page);
    await observeLoad(page);
    await page.addInitScript(observeEvents, THRESHOLD_MS);
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    const marks = [];
    const step = async (label, locator, watchFor) => {
      await quiet();
      if (watchFor) await painted.watch(page, watchFor);
      marks.push({ label, at: await page.evaluate(() => performance.now()) });
      const shown = painted.next();
      await tap(page, session, locator);
      return shown;
    };

    await page.goto(`${baseUrl}/`);
    await ready(page);
    await untilLive(page);
    if (
      (await step('dashboard tile', page.locator(`a[href="${galleryTarget.path}"]`).first())) ===
      null
    )
      return null;
    const cell = page.locator(`a[href="${viewerTarget.path}"]`).first();
    const viewerShown = step('grid cell', cell, viewerTarget);
    const ad = page.getByRole('button', { name: 'Close ad' });
    const first = await Promise.race([
      viewerShown.then(() => 'viewer'),
      ad.waitFor({ timeout: 30_000 }).then(
        () => 'ad',
        () => null,
      ),
    ]);
    if (first === 'ad') {
      marks.push({ label: 'Close ad', at: await page.evaluate(() => performance.now()) });
      await tap(page, session, ad);
    }
    if ((await viewerShown) === null) return null;
    const back = page.getByRole('button', { name: 'Navigate up' });
    if ((await step('Navigate up', back, galleryTarget)) === null) return null;
    // Event Timing reports an interaction once its next frame has painted.
    await page.waitForTimeout(500);
    const worst = worstInteraction(await page.evaluate(() => window.__events));
    return worst === null
      ? { durationMs: 0, label: null }
      : { durationMs: worst.durationMs, label: labelAt(marks, worst.startTime) };
  } finally {
    await context.close();
  }
}
