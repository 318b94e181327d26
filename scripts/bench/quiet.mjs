// A page whose network has gone quiet, also after a move within the app, where the load state
// the browser reports stays what the first load left.

/** Starts counting `page`'s requests; `quiet(ms)` resolves once none has been in flight for ms. */
export function trackRequests(page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta) => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async function quiet(ms = 500, timeoutMs = 30_000) {
    const until = Date.now() + timeoutMs;
    while (Date.now() < until) {
      if (inFlight <= 0 && Date.now() - lastChange >= ms) return;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  };
}
