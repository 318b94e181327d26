import { createDeferredCrashReporter } from './deferred-reporter';
import type { CrashReporter } from './types';

/** Once the page has loaded, with its first screen's images, and the main thread is idle. */
function afterPageLoad(start: () => void): void {
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
    else setTimeout(start, 0);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

// The browser SDK (the React Native layer is heavy and does nothing useful in a browser), in a
// chunk of its own that loads once the first screen is up.
export function createCrashReporter(): CrashReporter {
  return createDeferredCrashReporter({
    load: () => import('./browser-sdk').then((module) => module.createBrowserCrashReporter()),
    whenIdle: afterPageLoad,
    onLoadFailed: (error) => console.warn('The crash-report client did not load: ', error),
  });
}

createCrashReporter satisfies () => CrashReporter;
