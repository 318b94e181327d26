import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { promises as fs, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { expect, test, type APIRequestContext } from '@playwright/test';

import { definitionValues } from '../src/app/generated/definition-values';

import { routes } from './support';

const site = path.resolve('dist');
const gallery = definitionValues.activities.find(
  (activity) => activity.kind === 'PhotoGalleryActivity',
);
if (gallery?.kind !== 'PhotoGalleryActivity') throw new Error('The definition has no gallery.');
const sharedPicture = `/viewer${routes.gallery}/${gallery.pictures.length - 1}`;

/** The export's pages: address and file. */
function prerenderedPages(): [string, string][] {
  const found: [string, string][] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory() && entry.name !== 'assets' && entry.name !== '_expo') walk(file);
      else if (entry.name === 'index.html') {
        const address = `/${path.relative(site, folder).split(path.sep).join('/')}`;
        found.push([address, file]);
      }
    }
  };
  walk(site);
  return found;
}

/** The same-origin `<a href>` addresses of a page. */
function linksOf(html: string): string[] {
  return [...html.matchAll(/<a\b[^>]*?\shref="([^"]*)"/g)]
    .map(([, href]) => href.replaceAll('&amp;', '&'))
    .filter((href) => href.startsWith('/') && !href.startsWith('//'));
}

/** The app's page markers: a 404 that holds them would hand the app's page to a script tag. */
const appMarkers = ['<div id="root">', '/_expo/static/js/'];

/**
 * Checks the hosting rules on the server at `origin`: each page and each of its links answers
 * 200 with its document (a route's own page, or app.html for a viewer's address), and missing
 * files answer 404 without the app's page.
 */
async function expectHostingRules(request: APIRequestContext, origin: string) {
  const appPage = readFileSync(path.join(site, 'app.html'), 'utf8');
  const pages = new Map(prerenderedPages().map(([address, file]) => [address, file]));
  expect(pages.size).toBeGreaterThanOrEqual(2);

  const links = new Set<string>();
  for (const [address, file] of pages) {
    const response = await request.get(`${origin}${address}`);
    expect(response.status(), address).toBe(200);
    // Kept under a name that every build reuses: asked again on each load.
    expect(response.headers()['cache-control'], address).toBe('no-cache');
    const html = await response.text();
    expect(html, address).toBe(readFileSync(file, 'utf8'));
    expect(html, address).toMatch(/<meta name="description" content="[^"]*\S[^"]*" \/>/);
    for (const link of linksOf(html)) links.add(link);
  }
  const viewerLinks = [...links].filter((link) => link.startsWith('/viewer/'));
  expect(viewerLinks.length).toBeGreaterThan(0);

  for (const link of [...links, sharedPicture]) {
    const { pathname } = new URL(link, origin);
    const ownPage = pages.get(pathname.replace(/\/$/, '') || '/');
    // Every link leads to a page of its own or to a viewer's address; anything else is dead.
    const expected = ownPage
      ? readFileSync(ownPage, 'utf8')
      : pathname.startsWith('/viewer/')
        ? appPage
        : `a page for ${link}`;
    const response = await request.get(`${origin}${link}`);
    expect(response.status(), link).toBe(200);
    expect(response.headers()['content-type'], link).toMatch(/^text\/html/);
    expect(response.headers()['cache-control'], link).toBe('no-cache');
    expect(await response.text(), link).toBe(expected);
  }

  const gallerySource = readFileSync(pages.get(routes.gallery)!, 'utf8');
  const picture = /src="(\/assets\/[^"]+\.(?:jpg|png))"/.exec(gallerySource)?.[1];
  expect(picture).toBeDefined();
  // The page names its script in the loader that starts it once the pictures have painted.
  const script = /"(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(gallerySource)?.[1];
  expect(script).toBeDefined();
  // Hashed names: a new build never reuses one, so what was fetched is kept for good.
  for (const hashed of [picture!, script!]) {
    const response = await request.get(`${origin}${hashed}`);
    expect(response.status(), hashed).toBe(200);
    expect(response.headers()['cache-control'], hashed).toBe('public, max-age=31536000, immutable');
  }
  const worker = await request.get(`${origin}/sw.js`);
  expect(worker.headers()['cache-control']).toBe('no-cache');

  // The ad network's crawler takes app-ads.txt only as plain text with a 200, as robots.txt.
  for (const text of ['/robots.txt', '/app-ads.txt']) {
    const response = await request.get(`${origin}${text}`);
    expect(response.status(), text).toBe(200);
    expect(response.headers()['content-type'], text).toMatch(/^text\/plain/);
    expect(await response.text(), text).toBe(readFileSync(path.join(site, text), 'utf8'));
  }
  for (const missing of [
    '/_expo/static/js/web/nope.js',
    picture!.replace(/[^/]+$/, 'nope.jpg'),
    '/no-such-page',
  ]) {
    const response = await request.get(`${origin}${missing}`);
    expect(response.status(), missing).toBe(404);
    const body = await response.text();
    for (const marker of appMarkers) expect(body, missing).not.toContain(marker);
  }
}

test('the web server answers every link of the pages, and a missing file with a 404, with the cache lifetimes of the hosting notes', async ({
  request,
  baseURL,
}) => {
  await expectHostingRules(request, baseURL!);
});

/** The nginx rules of the hosting docs, as written there. */
function documentedNginxServer(): string {
  const block = /```nginx\n([\s\S]*?)```/.exec(readFileSync('docs/web-build.md', 'utf8'))?.[1];
  if (!block) throw new Error('docs/web-build.md gives no nginx rules.');
  return block;
}

function nginxConfFolder(): string | undefined {
  const version = spawnSync('nginx', ['-V'], { encoding: 'utf8' });
  if (version.error || version.status !== 0) return undefined;
  const conf = /--conf-path=(\S+)/.exec(version.stderr)?.[1];
  return conf ? path.dirname(conf) : undefined;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

test.describe('nginx with the documented rules', () => {
  const confFolder = nginxConfFolder();

  test('answers every link of the pages, and a missing file with a 404', async ({ request }) => {
    // .ci/run installs it; on another machine: apt-get install nginx.
    expect(confFolder, 'nginx on PATH (apt-get install nginx)').toBeDefined();
    const prefix = await fs.mkdtemp(path.join(os.tmpdir(), 'nginx-site-'));
    const port = await freePort();
    const server = documentedNginxServer()
      .replace(/listen\s+[^;]+;/, `listen 127.0.0.1:${port};`)
      .replace(/root\s+[^;]+;/, `root ${site};`)
      .replace(/include\s+mime\.types;/, `include ${path.join(confFolder!, 'mime.types')};`);
    const temp = (name: string) => `${name}_temp_path ${path.join(prefix, name)};`;
    await fs.writeFile(
      path.join(prefix, 'nginx.conf'),
      [
        `pid ${path.join(prefix, 'nginx.pid')};`,
        'events {}',
        'http {',
        'access_log off;',
        ...['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi'].map(temp),
        server,
        '}',
      ].join('\n'),
    );
    // One process as this user: no workers switching to another one that may not read the site.
    const nginx: ChildProcess = spawn(
      'nginx',
      [
        ...['-p', prefix, '-e', path.join(prefix, 'error.log')],
        ...['-c', path.join(prefix, 'nginx.conf'), '-g', 'daemon off; master_process off;'],
      ],
      { stdio: ['ignore', 'inherit', 'inherit'] },
    );
    try {
      const origin = `http://127.0.0.1:${port}`;
      await spawnedServer(nginx, origin, request);
      await expectHostingRules(request, origin);
    } finally {
      nginx.kill();
      await fs.rm(prefix, { recursive: true, force: true });
    }
  });
});

/** Resolves once the server answers, failing when it exits first. */
async function spawnedServer(child: ChildProcess, origin: string, request: APIRequestContext) {
  let exited: number | null = null;
  child.once('exit', (code) => (exited = code ?? -1));
  await expect
    .poll(async () => {
      if (exited !== null) throw new Error(`nginx stopped (${exited})`);
      return (await request.get(origin).catch(() => null))?.status();
    })
    .toBe(200);
}
