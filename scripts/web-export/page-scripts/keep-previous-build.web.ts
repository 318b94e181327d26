/** The install event of a service worker, which the page's DOM types do not have. */
interface InstallEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

/**
 * Imported by the generated service worker: while a new worker installs (the old precache still
 * whole), the scripts under `scriptsPath` are copied aside into the cache `kept`, for the pages
 * that still run the previous build.
 */
export function keepPreviousBuild(kept: string, scriptsPath: string): void {
  self.addEventListener('install', (event) => {
    (event as InstallEvent).waitUntil(
      (async () => {
        await caches.delete(kept);
        const previous = await caches.open(kept);
        for (const name of await caches.keys()) {
          if (!name.startsWith('workbox-precache')) continue;
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            const url = new URL(request.url);
            if (!url.pathname.startsWith(scriptsPath)) continue;
            const response = await cache.match(request);
            url.search = '';
            if (response) await previous.put(url.href, response);
          }
        }
      })(),
    );
  });
}
