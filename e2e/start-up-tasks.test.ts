import { expect, test } from './support';

interface StartUpTimes {
  /** When the app's bundle began to run (it reads `nativePerformanceNow` first of all). */
  scriptStart: number | null;
  /** When start-up named the document: the app's modules have all been evaluated by then. */
  startUp: number | null;
  frames: number[];
}

/** Notes when the script starts, when start-up runs and every frame in between. */
function noteStartUp(): void {
  const times: StartUpTimes = { scriptStart: null, startUp: null, frames: [] };
  Object.defineProperty(window, '__startUpTimes', { value: times });
  Object.defineProperty(globalThis, 'nativePerformanceNow', {
    configurable: true,
    get() {
      times.scriptStart ??= performance.now();
      return undefined;
    },
  });
  document.addEventListener('DOMContentLoaded', () => {
    const title = document.querySelector('title');
    if (!title) return;
    new MutationObserver(() => {
      if (times.scriptStart !== null) times.startUp ??= performance.now();
    }).observe(title, { childList: true, characterData: true, subtree: true });
  });
  // The time a frame's callbacks run, not its timestamp, which may be from before a long task.
  const frame = () => {
    times.frames.push(performance.now());
    if (times.startUp === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

test.describe('start-up on a slow phone', () => {
  test('the page paints while the app evaluates its modules, before start-up runs', async ({
    page,
  }) => {
    await page.addInitScript(noteStartUp);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/');
    await expect(page.getByRole('link').first()).toBeVisible();
    const times = await page.evaluate(
      () => (window as unknown as { __startUpTimes: StartUpTimes }).__startUpTimes,
    );
    expect(times.scriptStart).not.toBeNull();
    expect(times.startUp).not.toBeNull();
    // One task from the first module to start-up would leave no frame in between.
    const between = times.frames.filter(
      (at) => at > (times.scriptStart ?? Infinity) && at < (times.startUp ?? -Infinity),
    );
    expect(between.length).toBeGreaterThan(0);
  });
});
