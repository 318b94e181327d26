/*
 * Starts the command line server as a child process on a throwaway build and checks what it does
 * when that build belongs to another app: it is refused by default and served with `--any-app`.
 * Each test gets a fresh temporary folder holding a page and a `.built-app` note, and the folder
 * is removed afterwards. The refusal can be awaited synchronously because the process ends by
 * itself, while the serving case has to read the address from the child's output, request it and
 * then stop the child.
 */
import { spawn, spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import { get } from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from '../shared/app-layout';

jest.setTimeout(30_000);

let build: string;

beforeEach(async () => {
  build = await fs.mkdtemp(path.join(os.tmpdir(), 'serve-web-'));
  await fs.writeFile(path.join(build, 'index.html'), '<!doctype html><title>x</title>');
  // `builtApp` trims the trailing newline, so the refusal can name `some-other-app` in the middle
  // of its one line.
  await fs.writeFile(path.join(build, '.built-app'), 'some-other-app\n');
});

afterEach(async () => {
  await fs.rm(build, { recursive: true, force: true });
});

const serve = path.join(REPO_ROOT, 'scripts', 'serve', 'serve-web.mjs');
/**
 * `PORT` comes after the spread, so a port set in the developer's shell is overridden and runs
 * side by side cannot collide.
 */
const env = { ...process.env, APP: '', PORT: '0' };

describe('serve-web', () => {
  it('refuses a build of another app than the current one, naming both', () => {
    const result = spawnSync(process.execPath, [serve, build], {
      cwd: REPO_ROOT,
      encoding: 'utf8',
      env,
      timeout: 10_000,
    });
    expect(result.status).toBe(1);
    // Without the `m` flag, `^` and `$` span the whole of stderr, so a stack trace or a second
    // line fails the match.
    expect(result.stderr).toMatch(
      /^serve-web: .* holds the build of some-other-app, but the current app is \S+: run npm run export:web for \S+, or pass --any-app to serve some-other-app\n$/,
    );
  });

  it('serves it with --any-app', async () => {
    const server = spawn(process.execPath, [serve, build, '--any-app'], { cwd: REPO_ROOT, env });
    try {
      const line = await new Promise<string>((resolve, reject) => {
        server.stdout.on('data', (chunk: Buffer) => resolve(chunk.toString()));
        // A server that ends before printing its address fails the test at once with its exit
        // code. After the address has come, the exit caused by `kill` rejects an already settled
        // promise, which has no effect.
        server.on('exit', (code) => reject(new Error(`exited with ${code}`)));
      });
      const url = /http:\/\/\S+/.exec(line)?.[0];
      // Node's own client: the test environment's fetch is not the network's.
      const status = await new Promise<number | undefined>((resolve, reject) =>
        get(`${url}/`, (response) => {
          response.resume();
          resolve(response.statusCode);
        }).on('error', reject),
      );
      expect(status).toBe(200);
    } finally {
      // In `finally`, so a failed expectation leaves no server running on a folder that
      // `afterEach` is about to delete.
      server.kill();
    }
  });
});
