import { statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, normalize } from 'node:path';

import { expect, test as base, type Page, type Request } from '@playwright/test';

export interface Ping {
  url: URL;
  at: number;
}

export interface Envelope {
  header: Record<string, unknown>;
  items: { header: Record<string, unknown>; payload: Record<string, unknown> }[];
}

/** Parses a crash-report envelope: newline-separated JSON, a header then item header/payload pairs. */
function parseEnvelope(body: string): Envelope {
  const lines = body.split('\n').filter((line) => line.trim() !== '');
  const [header, ...rest] = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
  const items: Envelope['items'] = [];
  for (let i = 0; i + 1 < rest.length; i += 2)
    items.push({ header: rest[i], payload: rest[i + 1] });
  return { header, items };
}

interface OutsideHosts {
  pings: Ping[];
  envelopes: Envelope[];
}

/**
 * Every journey talks to the app's real outside URLs; these routes answer them and record what
 * arrived, so nothing leaves the machine.
 */
/**
 * Notes, as the page is parsed and before the app's script runs, the controls the export's markup
 * draws as waiting for that script.
 */
function noteControlsAwaitingScript(): void {
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    const awaiting = [...document.querySelectorAll('#root [aria-disabled="true"]')];
    (window as unknown as { awaitingScript: Element[] }).awaitingScript = awaiting;
  });
}

/**
 * Resolves once the app has taken the page over: React has hydrated the export's markup (or drawn
 * an empty root), so taps are answered. The markup is on screen before that, and its controls that
 * need the script are enabled by the redraw that follows the hydration, a moment later.
 */
export async function untilLive(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const first = document.querySelector('#root > *');
    const hydrated =
      first !== null && Object.keys(first).some((key) => key.startsWith('__reactFiber'));
    const awaiting = (window as { awaitingScript?: Element[] }).awaitingScript ?? [];
    return (
      hydrated &&
      awaiting.every((control) => !control.isConnected || !control.hasAttribute('aria-disabled'))
    );
  });
}

/** Makes every navigation of `page` wait until the app answers, as a user waits for it. */
export async function actsWhenLive(page: Page): Promise<void> {
  await page.addInitScript(noteControlsAwaitingScript);
  const goto = page.goto.bind(page);
  const reload = page.reload.bind(page);
  page.goto = async (...args) => {
    const response = await goto(...args);
    await untilLive(page);
    return response;
  };
  page.reload = async (...args) => {
    const response = await reload(...args);
    await untilLive(page);
    return response;
  };
}

export const test = base.extend<{ hosts: OutsideHosts }>({
  // A journey acts as a user does once the app answers: every navigation waits until it is live.
  page: async ({ page, javaScriptEnabled }, provide) => {
    if (javaScriptEnabled !== false) await actsWhenLive(page);
    await provide(page);
  },
  hosts: [
    async ({ page }, provide) => {
      const hosts: OutsideHosts = { pings: [], envelopes: [] };
      await page.route('https://ping.builder-service.example/**', (route, request: Request) => {
        hosts.pings.push({ url: new URL(request.url()), at: Date.now() });
        return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      });
      await page.route(
        'https://o4507.ingest.crash-report.example/**',
        (route, request: Request) => {
          hosts.envelopes.push(parseEnvelope(request.postData() ?? ''));
          return route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
        },
      );
      await page.route('https://dns.google/**', (route) => route.fulfill({ status: 204 }));
      await provide(hosts);
    },
    // Every journey gets the routes, also one that never reads what they recorded.
    { auto: true },
  ],
});

export { expect } from '@playwright/test';

const AXE = createRequire(__filename).resolve('axe-core/axe.min.js');
const AXE_TAGS = [
  'wcag2a',
  'wcag2aa',
  'wcag21a',
  'wcag21aa',
  'wcag22a',
  'wcag22aa',
  'best-practice',
];

interface Violation {
  id: string;
  nodes: { target: string[]; html: string; failureSummary?: string }[];
}

/** Runs axe over the whole page with the WCAG 2.0/2.1/2.2 A and AA rules and the best practices. */
export async function expectClean(page: Page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async (tags) => {
    const { axe } = window as unknown as {
      axe: { run: (context: Document, options: unknown) => Promise<{ violations: Violation[] }> };
    };
    const { violations } = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    return violations.map((v) => ({
      id: v.id,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, summary: n.failureSummary })),
    }));
  }, AXE_TAGS);
  expect(found).toEqual([]);
}

export const routes = {
  dashboard: '/dashboard_1649781964_0339530928',
  gallery: '/photogallery_1649782458_2251e31a10',
  about: '/about',
};

/** Opens the app at `path` and waits for its first screen. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page
    .getByRole('heading')
    .first()
    .or(page.getByText('Lumeral Backgrounds').first())
    .waitFor();
}

/**
 * Serves the page from another web build under dist/ (made by the e2e runner with other build
 * settings), at the same address, so a journey can run the app as that build.
 */
export async function serveBuild(page: Page, build: string): Promise<void> {
  const root = join('dist', build);
  const isFile = (path: string) => statSync(path, { throwIfNoEntry: false })?.isFile() === true;
  await page.route(/^http:\/\/127\.0\.0\.1:\d+\//, (route) => {
    const path = normalize(join(root, decodeURIComponent(new URL(route.request().url()).pathname)));
    const inside = path.startsWith(root);
    // As the server does: a file, a route's own page, a viewer's address the page with the
    // empty root, else a plain 404.
    const file = [path, join(path, 'index.html')].find((candidate) => inside && isFile(candidate));
    if (file) return route.fulfill({ path: file });
    if (/^\/viewer(\/|$)/.test(new URL(route.request().url()).pathname))
      return route.fulfill({ path: join(root, 'app.html') });
    return route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found\n' });
  });
}

/** A desktop window driven by keyboard and mouse. */
export const desktop = {
  viewport: { width: 1280, height: 800 },
  isMobile: false,
  hasTouch: false,
};

/** What has keyboard focus, and how it is shown. */
export interface FocusStop {
  name: string;
  /** Focus left the page's controls: Tab went past the last one, on to the browser's own. */
  outside: boolean;
  /** Drawn with a ring of at least 2 px, its own or one laid over its children. */
  ring: boolean;
  /** Its centre is on the screen. */
  inView: boolean;
  /** Inside an open modal dialog, or null when none is open. */
  inDialog: boolean | null;
}

export const focusStop = (page: Page): Promise<FocusStop> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const name = element?.getAttribute('aria-label') ?? element?.textContent ?? '';
    if (!element || element === document.body)
      return { name, outside: true, ring: false, inView: false, inDialog: null };
    const ringOf = (style: CSSStyleDeclaration) =>
      style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    const after = getComputedStyle(element, '::after');
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const dialogs = [...document.querySelectorAll('[aria-modal="true"]')];
    return {
      name,
      outside: false,
      ring:
        element.matches(':focus-visible') &&
        (ringOf(getComputedStyle(element)) || (after.content !== 'none' && ringOf(after))),
      inView: x >= 0 && y >= 0 && x <= innerWidth && y <= innerHeight,
      inDialog: dialogs.length === 0 ? null : dialogs.some((dialog) => dialog.contains(element)),
    };
  });

/** The accessible name of what has keyboard focus. */
export const focusedName = async (page: Page): Promise<string> => (await focusStop(page)).name;

/** Tabs until `name` has focus, checking that every stop on the way shows its ring on screen. */
export async function tabTo(page: Page, name: string | RegExp, { max = 40, back = false } = {}) {
  const matches = (found: string) => (typeof name === 'string' ? found === name : name.test(found));
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const at = await focusStop(page);
    if (at.outside) continue;
    expect(at, `stop ${i + 1} (${at.name}) on the way to ${name}`).toMatchObject({
      ring: true,
      inView: true,
    });
    if (matches(at.name)) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/** Opens the gallery from the dashboard tile and comes back. */
export async function visitGallery(page: Page) {
  await page.getByRole('link', { name: 'Photo gallery Lumeral Ideas' }).click();
  await expect(page).toHaveURL(routes.gallery);
  await page.goBack();
  await expect(page).toHaveURL(routes.dashboard);
}

/** Waits until the interstitial that the first navigation started loading is ready. */
export async function waitForInterstitialLoad(page: Page) {
  await page.waitForEvent('console', (m) =>
    m.text().startsWith('Facebook Interstitial Ad: LOADED'),
  );
}

/** Opens the dashboard and visits the gallery once, so that the next move shows the interstitial. */
export async function openWithInterstitialLoaded(page: Page) {
  await openApp(page);
  const loaded = waitForInterstitialLoad(page);
  await visitGallery(page);
  await loaded;
}
