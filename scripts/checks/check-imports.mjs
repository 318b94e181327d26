// Import rules across the platform variants: each rule of .dependency-cruiser.cjs is checked
// with the native and with the web resolution. A module counts as unreachable only when neither
// platform reaches it, since a web-only helper is rightly unreached on native and the reverse.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { commandLine } from '../shared/cli.cjs';

commandLine(process.argv.slice(2), {
  name: 'check:imports',
  help: `
Usage: npm run check:imports

Checks the imports of index.ts and src/ with dependency-cruiser (.dependency-cruiser.cjs), once
resolved as the phones resolve them and once as the web build does: no cycles, no orphans, and
every module reached from the entry on native or on the web.

Arguments:
  -h, --help   this text

Example:
  npm run check:imports
`,
});

function cruise(platform) {
  const result = spawnSync(
    'npx',
    [
      'depcruise',
      'index.ts',
      'src',
      '--config',
      '.dependency-cruiser.cjs',
      '--output-type',
      'json',
    ],
    {
      env: { ...process.env, DEPCRUISE_PLATFORM: platform },
      encoding: 'utf8',
      maxBuffer: 64 << 20,
    },
  );
  if (result.error) throw result.error;
  return JSON.parse(result.stdout).summary.violations;
}

const key = (violation) => `${violation.rule.name}: ${violation.from} -> ${violation.to}`;
/**
 * A base file with a twin of `platform` (`x.ts` beside `x.native.ts`) is the other platform's
 * variant: that resolution alone reaches it, so it is no orphan of this one.
 */
const hasTwin = (file, platform) =>
  ['.ts', '.tsx'].some((ext) => existsSync(file.replace(/\.tsx?$/, `.${platform}${ext}`)));
const isTwinnedBase = (violation, platform) =>
  violation.rule.name === 'no-orphans' && hasTwin(violation.from, platform);
const [native, web] = ['native', 'web'].map((platform) =>
  cruise(platform).filter((violation) => !isTwinnedBase(violation, platform)),
);
const webKeys = new Set(web.map(key));
const problems = [
  ...native.filter((v) => v.rule.name !== 'no-unreachable' || webKeys.has(key(v))),
  ...web.filter((v) => v.rule.name !== 'no-unreachable' && !native.some((n) => key(n) === key(v))),
];

for (const violation of problems) {
  const where = violation.rule.name === 'no-unreachable' ? violation.to : violation.from;
  const cycle = violation.cycle
    ? ` (${violation.cycle.map((step) => step.name ?? step).join(' -> ')})`
    : '';
  console.error(`${violation.rule.name}: ${where}${cycle}`);
}
if (problems.length > 0) process.exit(1);
console.log('Imports: no cycles, no orphans, every module reached on some platform.');
