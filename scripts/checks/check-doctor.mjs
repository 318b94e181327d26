// Runs expo-doctor and fails on any check it fails, but for the two that ask Expo's servers,
// which this project's machines cannot reach: their failure says nothing about the project.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { commandLine } from '../shared/cli.cjs';

commandLine(process.argv.slice(2), {
  name: 'check:doctor',
  help: `
Usage: npm run check:doctor

Runs expo-doctor and fails on any check it fails, except the two that ask Expo's servers (the
config schema and React Native Directory) and the Hermes V1 check while the pinned Hermes is at
least the fixed version.

Arguments:
  -h, --help   this text

Example:
  npm run check:doctor
`,
});

const NETWORK_ONLY = [
  // Fetches the config schema from exp.host.
  'Check Expo config (app.json/ app.config.js) schema',
  // Fetches package metadata from the React Native Directory.
  'Validate packages against React Native Directory package metadata',
];

// Its Hermes check flags every SDK 55 to 57 app that runs Hermes V1, whatever the Hermes, though
// its own text names the first fixed version. The phones run a pinned Hermes V1 (the patch of
// react-native's version.properties, and the hermes-compiler override for the bundles): the
// check is let pass when both are at least that version, and fails as before otherwise.
const HERMES_CHECK = 'Check for Expo SDK versions affected by Hermes V1 regressions';
const FIXED_HERMES_V1 = [250829098, 0, 16];

function atLeastFixed(version) {
  const parts = String(version).split('.').map(Number);
  for (let i = 0; i < FIXED_HERMES_V1.length; i++) {
    if ((parts[i] ?? 0) !== FIXED_HERMES_V1[i]) return (parts[i] ?? 0) > FIXED_HERMES_V1[i];
  }
  return true;
}

function pinnedHermesIsFixed() {
  const require = createRequire(import.meta.url);
  // The package's exports hide its files; its folder is found through its manifest.
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const properties = readFileSync(
    join(reactNative, 'sdks', 'hermes-engine', 'version.properties'),
    'utf8',
  );
  const runtime = /^HERMES_V1_VERSION_NAME=(.+)$/m.exec(properties)?.[1]?.trim();
  const compiler = JSON.parse(
    readFileSync(require.resolve('hermes-compiler/package.json'), 'utf8'),
  ).version;
  return runtime !== undefined && atLeastFixed(runtime) && atLeastFixed(compiler);
}

const result = spawnSync('npx', ['expo-doctor', '.'], {
  encoding: 'utf8',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
const failed = [...output.matchAll(/^✖ (.+)$/gm)].map((match) => match[1].trim());
const summary = /^(\d+)\/(\d+) checks passed/m.exec(output);
if (result.error || summary === null) {
  process.stderr.write(output);
  console.error(
    `expo-doctor did not run to its summary${result.error ? `: ${result.error.message}` : ''}.`,
  );
  process.exit(1);
}
const hermesFixed = pinnedHermesIsFixed();
const real = failed.filter(
  (check) => !NETWORK_ONLY.includes(check) && !(check === HERMES_CHECK && hermesFixed),
);
if (real.length > 0) {
  process.stderr.write(output);
  console.error(`expo-doctor: ${real.length} check(s) failed: ${real.join('; ')}`);
  process.exit(1);
}
const unreachable = failed.filter((check) => NETWORK_ONLY.includes(check));
const skipped =
  (unreachable.length > 0 ? `; not reachable from here: ${unreachable.join('; ')}` : '') +
  (failed.includes(HERMES_CHECK) ? `; ${HERMES_CHECK}: the pinned Hermes V1 has the fix` : '');
console.log(`expo-doctor: ${summary[1]} of ${summary[2]} checks passed${skipped}.`);
