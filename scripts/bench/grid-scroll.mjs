// Scrolls the gallery grid from top to bottom the way a finger does and records the main thread.
import { traceMainThread } from './main-thread.mjs';
import {
  blockOutsideHosts,
  newPhoneContext,
  observeLoad,
  untilLive,
  VIEWPORT,
} from './page-load.mjs';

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

/** Flings until the grid's end; returns where it stopped. */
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

/** The longest main-thread task while the grid at `url` scrolls through every tile, at CPU 1x. */
export async function measureGridScroll(browser, { url, ready }) {
  const context = await newPhoneContext(browser);
  try {
    await blockOutsideHosts(context);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await observeLoad(page);
    await page.goto(url);
    await ready(page);
    // Scrolled once the app answers: taking the markup over is the load's work, not the scroll's.
    await untilLive(page);
    await page.waitForTimeout(1000);
    const trace = await traceMainThread(session);
    const scrolled = await scrollToBottom(page, session);
    await page.waitForTimeout(500);
    const tasks = await trace.stop();
    return {
      reachedEnd: scrolled.offset >= scrolled.max - 1,
      longestTaskMs: tasks.reduce((max, task) => Math.max(max, task.durationMs), 0),
      tasksOver50: tasks.filter((task) => task.durationMs > 50).length,
    };
  } finally {
    await context.close();
  }
}
