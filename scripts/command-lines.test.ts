import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { REPO_ROOT } from './lib/app-layout';

// Each case starts node or tsx; on a busy machine that alone can take seconds.
jest.setTimeout(60_000);

const tsx = path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx');
const scripts: [name: string, command: string, file: string][] = [
  ['generate', tsx, 'scripts/generate.ts'],
  ['new-app', tsx, 'scripts/new-app.ts'],
  ['use', tsx, 'scripts/use-app.ts'],
  ['make-pictures', tsx, 'scripts/make-pictures.ts'],
  ['export:web', process.execPath, 'scripts/export-web.mjs'],
  ['bench', process.execPath, 'scripts/bench.mjs'],
  ['serve-web', process.execPath, 'scripts/serve-web.mjs'],
];

function run(command: string, file: string, ...args: string[]) {
  return spawnSync(command, [path.join(REPO_ROOT, file), ...args], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    timeout: 30_000,
  });
}

describe.each(scripts)('%s', (name, command, file) => {
  it('tells what it does, its arguments, settings and an example on --help, and does nothing', () => {
    const result = run(command, file, '--help');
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
    expect(result.stderr).toBe(`${name}: Unknown option '--no-such-flag' (see ${name} --help)\n`);
  });
});
