/*
 * Checks the static server at two levels: through its command line as a child process, and in this
 * process through `serve` and `chooseEncoding`. The outer hooks make a minimal build marked as
 * another app's; the inner ones add a route page, an empty-root page and a hashed script, so each
 * kind of answer can be told apart by its body. Requests go over a real socket, with the body kept
 * as bytes so compressed answers can be decoded and compared.
 */
import { spawn, spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { REPO_ROOT } from '../shared/app-layout';
import { IMMUTABLE, REVALIDATE } from './cache-control.mjs';
import { chooseEncoding, serve } from './static-server.mjs';

jest.setTimeout(30_000);

let build: string;

beforeEach(async () => {
  build = await fs.mkdtemp(path.join(os.tmpdir(), 'serve-web-'));
  await fs.writeFile(path.join(build, 'index.html'), '<!doctype html><title>x</title>');
  await fs.writeFile(path.join(build, '.built-app'), 'some-other-app\n');
});

afterEach(async () => {
  await fs.rm(build, { recursive: true, force: true });
});

const cli = path.join(REPO_ROOT, 'scripts', 'serve', 'serve-web.mjs');
/**
 * Port 0 lets the system pick a free port, so the address has to be read from the child's output.
 */
const env = { ...process.env, APP: '', PORT: '0' };

describe('serve-web', () => {
  it('refuses a build of another app than the current one, naming both', () => {
    // The call blocks this process, Jest's own timer included, so the 10 second limit on the child
    // is what ends a hung run; the status is then null and not 1.
    const result = spawnSync(process.execPath, [cli, build], {
      cwd: REPO_ROOT,
      encoding: 'utf8',
      env,
      timeout: 10_000,
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(
      /^serve-web: .* holds the build of some-other-app, but the current app is \S+: run npm run export:web for \S+, or pass --any-app to serve some-other-app\n$/,
    );
  });

  it('serves it with --any-app', async () => {
    // Started without waiting for its end, since a server that works keeps running until it is
    // killed.
    const server = spawn(process.execPath, [cli, build, '--any-app'], { cwd: REPO_ROOT, env });
    try {
      const line = await new Promise<string>((resolve, reject) => {
        server.stdout.on('data', (chunk: Buffer) => resolve(chunk.toString()));
        server.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      const url = /http:\/\/\S+/.exec(line)?.[0];
      // Node's own client: the test environment's fetch is not the network's.
      const status = await new Promise<number | undefined>((resolve, reject) =>
        get(`${url}/`, (response) => {
          // The body is not needed, but it has to be drained for the response to finish and let go
          // of its socket.
          response.resume();
          resolve(response.statusCode);
        }).on('error', reject),
      );
      expect(status).toBe(200);
    } finally {
      server.kill();
    }
  });
});

/** Node's own client: the test environment's fetch is not the network's. */
function request(url: string, headers: Record<string, string> = {}) {
  // `get` does not decompress, so the test sees the `content-encoding` header and the bytes as
  // they were sent. Joining the chunks as buffers keeps them intact; turning compressed data into
  // text would corrupt it.
  return new Promise<{ status?: number; headers: IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) =>
      get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      }).on('error', reject),
  );
}

describe('the static server', () => {
  let server: { baseUrl: string; stop: () => void };

  // Runs after the outer `beforeEach`, which creates the folder. `app.html` has to exist before
  // `serve` is called, because the page for viewer addresses is chosen once, at the start; its
  // title differs from that of `index.html`, so a mix-up of the two shows.
  beforeEach(async () => {
    await fs.writeFile(path.join(build, 'app.html'), '<!doctype html><title>app</title>');
    await fs.mkdir(path.join(build, 'about'));
    await fs.writeFile(path.join(build, 'about', 'index.html'), '<title>about</title>');
    await fs.mkdir(path.join(build, '_expo', 'static', 'js'), { recursive: true });
    await fs.writeFile(path.join(build, '_expo', 'static', 'js', 'entry-1a2b.js'), 'let a = 1;');
  });

  // Inner hooks run before the outer one, so the server stops before its folder is removed. The
  // encoding cases start no server, so when they run alone `server` is still undefined here.
  afterEach(() => server?.stop());

  // `/about//` is normalized to `/about/` and finds `about/index.html`. `/%E0%A4%A` ends in a
  // cut-off escape, so `decodeURIComponent` throws and the answer is a 404. URL parsing treats
  // `%2e%2e` as `..` and folds it away, so that row asks for `/outside`, which has no file. The
  // 404 answers carry no `cache-control`, hence `undefined`.
  it.each([
    ['/', 200, '<!doctype html><title>x</title>', REVALIDATE],
    ['/about', 200, '<title>about</title>', REVALIDATE],
    ['/about//', 200, '<title>about</title>', REVALIDATE],
    ['/viewer/a-picture', 200, '<!doctype html><title>app</title>', REVALIDATE],
    ['/_expo/static/js/entry-1a2b.js', 200, 'let a = 1;', IMMUTABLE],
    // A missing script or route gets no page, or the browser would run HTML as a script.
    ['/_expo/static/js/gone.js', 404, 'Not found\n', undefined],
    ['/gallery', 404, 'Not found\n', undefined],
    ['/%E0%A4%A', 404, 'Not found\n', undefined],
    ['/%2e%2e/outside', 404, 'Not found\n', undefined],
  ])('answers %s with %i', async (urlPath, status, body, cacheControl) => {
    server = await serve(build);
    const response = await request(`${server.baseUrl}${urlPath}`);
    expect([response.status, response.body.toString()]).toEqual([status, body]);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it('sends files compressed as the client accepts, and extra pages from memory', async () => {
    // The server keeps this very object and looks the path up on each request, so it must be
    // changed in place; assigning a new object to a variable here would not reach it.
    const pages: Record<string, string> = {};
    server = await serve(build, { pages, compressed: true });
    // A page added after the start is served: the bench writes its anchors once it knows the URL.
    pages['/__anchor'] = '<title>anchor</title>';
    // Both codings weigh 1 although gzip is listed first. Brotli is tried first and gzip would
    // need a strictly higher weight to replace it, so `br` is sent.
    const script = await request(`${server.baseUrl}/_expo/static/js/entry-1a2b.js`, {
      'accept-encoding': 'gzip, br',
    });
    expect(script.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(script.body).toString()).toBe('let a = 1;');
    const anchor = await request(`${server.baseUrl}/__anchor`, { 'accept-encoding': 'gzip' });
    expect(anchor.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(anchor.body).toString()).toBe('<title>anchor</title>');
    // Node's client sends no `accept-encoding` of its own, so both codings weigh 0 and the raw
    // bytes are sent.
    const plain = await request(`${server.baseUrl}/about`);
    expect([plain.headers['content-encoding'], plain.body.toString()]).toEqual([
      undefined,
      '<title>about</title>',
    ]);
  });

  // With `br;q=0.4, gzip;q=0.8`, brotli is taken at 0.4 and then replaced, as 0.8 is higher. With
  // `*;q=0, gzip`, brotli gets 0 from the wildcard, while gzip, named outright, gets 1. A weight
  // of 0 is never chosen, and null means the file goes out unencoded.
  it.each([
    ['gzip, deflate, br', ['br', 'gzip'], 'br'],
    ['gzip', ['br', 'gzip'], 'gzip'],
    ['br;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['br;q=0.4, gzip;q=0.8', ['br', 'gzip'], 'gzip'],
    ['*', ['br', 'gzip'], 'br'],
    ['*;q=0, gzip', ['br', 'gzip'], 'gzip'],
    ['identity', ['br', 'gzip'], null],
    ['', ['br', 'gzip'], null],
    ['br, gzip', [], null],
  ])('answers Accept-Encoding "%s" with %j available by %s', (accept, available, expected) => {
    expect(chooseEncoding(accept, available)).toBe(expected);
  });
});
