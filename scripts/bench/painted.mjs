// When a picture is painted after a tap, read in the page once a frame: the first element of
// `selector` at `path` that is in view, decoded and shown in full (no fade still running). The
// watcher runs in every document, so a link that loads a new page is timed as a move in the app.
import { VIEWPORT } from './page-load.mjs';

/** Runs in the page: reports to `window.__benchPainted` the wall-clock time of that frame. */
function watchPainted({ path, selector }) {
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    if (box.right <= 0 || box.left >= innerWidth) return false;
    if (!element.complete || element.naturalWidth === 0) return false;
    let opacity = 1;
    for (let node = element; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      opacity *= Number(style.opacity);
    }
    return opacity >= 0.9;
  };
  const look = () => {
    if (location.pathname === path && [...document.querySelectorAll(selector)].some(shown)) {
      window.__benchPainted(Date.now());
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/**
 * Watches every document of `context` for `target` ({ path, selector }); `next()` resolves with
 * the time of the first paint reported after it was called (or null after `timeoutMs`), and
 * `watch(page, other)` looks for another target in the current document.
 */
export async function paintWatch(context, target) {
  let waiting = null;
  await context.exposeFunction('__benchPainted', (at) => waiting?.(at));
  await context.addInitScript(watchPainted, target);
  return {
    next(timeoutMs = 30_000) {
      return new Promise((resolve) => {
        const timer = setTimeout(() => resolve(null), timeoutMs);
        waiting = (at) => {
          clearTimeout(timer);
          waiting = null;
          resolve(at);
        };
      });
    },
    watch: (page, other) => page.evaluate(watchPainted, other),
  };
}

/**
 * A finger's tap at the middle of `locator`'s box, sent as touch input to the browser; resolves
 * with the wall-clock time just before the finger came down.
 */
export async function tap(page, session, locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`bench: nothing to tap at ${locator}`);
  const point = {
    x: box.x + box.width / 2,
    y: Math.min(box.y + box.height / 2, VIEWPORT.height - 1),
  };
  const at = Date.now();
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return at;
}
