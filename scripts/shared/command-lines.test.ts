/*
 * Starts the listed scripts as real processes and holds them to one command-line contract: help on
 * stdout with status 0, an unknown flag as one stderr line with status 2. The table feeds both
 * cases through a blocking helper with a time limit. The last suite exercises runInGroup from
 * cli.cjs with live processes: a parent script, its child and a grandchild, whose pid comes back
 * through a file in a temp folder.
 */
import { spawn, spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { REPO_ROOT } from './app-layout';

// Each case starts node or tsx; on a busy machine that alone can take seconds.
jest.setTimeout(60_000);

const tsx = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
// Every script the README or package.json runs. Playwright's own options pass through
// test:e2e, so only its --help is its own.
const scripts: [name: string, command: string, file: string][] = [
  ['generate', tsx, 'scripts/generate/generate.ts'],
  ['new-app', tsx, 'scripts/new-app/new-app.ts'],
  ['use', tsx, 'scripts/new-app/use-app.ts'],
  ['remove-app', tsx, 'scripts/new-app/remove-app.ts'],
  ['make-pictures', tsx, 'scripts/generate/make-pictures.ts'],
  ['make-icon-font', tsx, 'scripts/generate/make-icon-font.ts'],
  ['make-font-catalogue', tsx, 'scripts/generate/make-font-catalogue.ts'],
  ['finish-web-export', tsx, 'scripts/web-export/finish-web-export.ts'],
  ['check:native', tsx, 'scripts/checks/check-native-builds.ts'],
  ['check:phone', tsx, 'scripts/checks/check-phone.ts'],
  ['check:imports', process.execPath, 'scripts/checks/check-imports.mjs'],
  ['check:doctor', tsx, 'scripts/checks/check-doctor.ts'],
  ['check:workflows', tsx, 'scripts/checks/check-workflows.ts'],
  ['web', process.execPath, 'scripts/serve/web.mjs'],
  ['prebuild', process.execPath, 'scripts/native/prebuild.mjs'],
  ['check-apk', tsx, 'scripts/native/check-apk.ts'],
  ['export:web', process.execPath, 'scripts/web-export/export-web.mjs'],
  ['bench', process.execPath, 'scripts/bench/bench.mjs'],
  ['serve-web', process.execPath, 'scripts/serve/serve-web.mjs'],
  ['test:shapes', process.execPath, 'scripts/test/test-shapes.mjs'],
  ['check-live-preview', process.execPath, 'scripts/checks/check-live-preview.mjs'],
];

function run(command: string, file: string, ...args: string[]) {
  return spawnSync(command, [path.join(REPO_ROOT, file), ...args], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    // At once: a script that first generates, exports or bundles runs out of this.
    timeout: 20_000,
  });
}

describe.each(scripts)('%s', (name, command, file) => {
  it('tells what it does, its arguments and an example on --help at once, and does nothing', () => {
    const result = run(command, file, '--help');
    // A run cut off by the timeout has a signal and a null status, so checking the signal first
    // tells a slow script from a wrong exit code.
    expect(result.signal).toBeNull();
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/^Usage: /);
    expect(result.stdout).toMatch(/\n  -h, --help +this text\n/);
    expect(result.stdout).toMatch(/\nExample:\n  \S/);
    expect(result.stderr).toBe('');
  });

  it('stops on an unknown flag with one line, instead of a run', () => {
    const result = run(command, file, '--no-such-flag');
    expect(result.status).toBe(2);
    expect(result.stdout).toBe('');
    // The table's name must equal the name the script gives its command line, which is printed
    // twice here. The match is exact, so the "To specify" hint that parseArgs may append has to be
    // cut off.
    expect(result.stderr).toBe(`${name}: Unknown option '--no-such-flag' (see ${name} --help)\n`);
  });
});

it('test:e2e answers --help without exporting', () => {
  // The script looks for --help before it looks for Chromium, so this needs no browser.
  const result = run(process.execPath, 'scripts/test/run-e2e.mjs', '--help');
  expect(result.status).toBe(0);
  expect(result.stdout).toMatch(/^Usage: npm run test:e2e/);
});

describe('a script that is stopped', () => {
  let work: string;
  beforeEach(async () => {
    // A fresh folder for each case keeps the second signal's case from reading the pid file the
    // first one left.
    work = await fs.mkdtemp(path.join(os.tmpdir(), 'command-lines-'));
  });
  afterEach(async () => {
    await fs.rm(work, { recursive: true, force: true });
  });

  const alive = (pid: number) => {
    try {
      // Signal 0 delivers nothing and throws when no such process exists.
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  };

  it.each(['SIGTERM', 'SIGINT'] as const)(
    'ends the whole group of its child on %s, grandchildren too',
    async (signal) => {
      // A child that starts a grandchild and waits, as `npx expo export` starts Metro's workers.
      const pidFile = path.join(work, 'grandchild');
      const script = path.join(work, 'parent.cjs');
      // The child's code is quoted twice: its pid file path as a literal inside that code, then
      // the whole code as the -e argument.
      await fs.writeFile(
        script,
        `const { runInGroup } = require(${JSON.stringify(path.join(REPO_ROOT, 'scripts/shared/cli.cjs'))});
runInGroup(process.execPath, ['-e', ${JSON.stringify(
          `const c = require('node:child_process').spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)'], { stdio: 'ignore' });
require('node:fs').writeFileSync(${JSON.stringify(pidFile)}, String(c.pid));
setTimeout(() => {}, 60000);`,
        )}]).then((r) => process.exit(r.status));`,
      );
      const parent = spawn(process.execPath, [script], { stdio: 'ignore' });
      let grandchild = 0;
      while (grandchild === 0) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        // A missing file reads as '0' and an empty one converts to 0, so polling goes on until a
        // pid is there.
        grandchild = Number(await fs.readFile(pidFile, 'utf8').catch(() => '0'));
      }
      expect(alive(grandchild)).toBe(true);
      // Listening starts before the signal is sent, or the exit could be missed.
      const exited = new Promise<number | null>((resolve) => parent.on('exit', resolve));
      // Only the parent is signalled; the grandchild can end in time only if runInGroup passes the
      // signal on to the group, as its own timer runs 60 seconds.
      parent.kill(signal);
      // A child ended by a signal has a null status, which runInGroup turns into 1, and the parent
      // exits with that.
      expect(await exited).not.toBe(0);
      // The group's end reaches the grandchild at once, but its pid lingers until it is reaped.
      let waited = 0;
      while (alive(grandchild) && waited < 5000) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        waited += 100;
      }
      expect(alive(grandchild)).toBe(false);
    },
  );
});
