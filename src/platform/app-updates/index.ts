/*
 * Connects the service worker updates to the real browser page, or falls back to the inert object
 * in development and where service workers are unavailable.
 */
import { noAppUpdates } from './no-app-updates';
import { createServiceWorkerUpdates } from './service-worker-updates';
import type { AppUpdates } from './types';

/** The worker the web export writes beside index.html; a development server has none. */
export const SERVICE_WORKER_URL = '/sw.js';

export function createAppUpdates(): AppUpdates {
  const supported = !__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
  if (!supported) return noAppUpdates;
  return createServiceWorkerUpdates({
    container: navigator.serviceWorker,
    scriptUrl: SERVICE_WORKER_URL,
    reload: () => window.location.reload(),
    afterLoad: (run) => {
      // The load event does not fire again for a page that has already finished loading, so `run`
      // is called directly then.
      if (document.readyState === 'complete') run();
      else window.addEventListener('load', run, { once: true });
    },
    onVisible: (run) =>
      document.addEventListener('visibilitychange', () => {
        // The event also fires when the page is hidden, which must not trigger a check.
        if (document.visibilityState === 'visible') run();
      }),
  });
}
