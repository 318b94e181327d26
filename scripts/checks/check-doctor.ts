// The Hermes the phones run must be the one react-native names for its JSI, and expo-doctor must
// pass but for the two checks that ask Expo's servers, which this project's machines cannot reach:
// their failure says nothing about the project.
import { spawnSync } from 'node:child_process';

import { commandLine } from '../shared/cli.cjs';
import { hermesPairingProblems, readHermesPairing } from './hermes-pairing';

commandLine(process.argv.slice(2), {
  name: 'check:doctor',
  help: `
Usage: npm run check:doctor

Fails when the Hermes the Android and iOS builds fetch (or the bytecode compiler of the bundles)
is not the one the installed react-native names for the JSI compiled into it, or when a patch,
an override or a build setting moves one without the other. Then runs expo-doctor and fails on
any check it fails, except the two that ask Expo's servers (the config schema and React Native
Directory) and its Hermes V1 check, which it prints as a known failure.

Arguments:
  -h, --help   this text

Example:
  npm run check:doctor
`,
});

const hermes = hermesPairingProblems(readHermesPairing(process.cwd()));
if (hermes.length > 0) {
  for (const problem of hermes) console.error(`Hermes: ${problem}`);
  process.exit(1);
}

const NETWORK_ONLY = [
  // Fetches the config schema from exp.host.
  'Check Expo config (app.json/ app.config.js) schema',
  // Fetches package metadata from the React Native Directory.
  'Validate packages against React Native Directory package metadata',
];

// Its Hermes V1 check flags the memory regression of the Hermes V1 react-native 0.85.3 names. The
// fix ships only with a newer react-native, and moving Hermes alone splits the JSI (above), so the
// failure is printed as known, never counted as passed; any other failing check fails the run.
const KNOWN_HERMES_FAILURE = 'Check for Expo SDK versions affected by Hermes V1 regressions';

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
const real = failed.filter(
  (check) => !NETWORK_ONLY.includes(check) && check !== KNOWN_HERMES_FAILURE,
);
if (real.length > 0) {
  process.stderr.write(output);
  console.error(`expo-doctor: ${real.length} check(s) failed: ${real.join('; ')}`);
  process.exit(1);
}
const unreachable = failed.filter((check) => NETWORK_ONLY.includes(check));
console.log(
  `Hermes ${readHermesPairing(process.cwd()).fetchedHermes} is the one react-native names. ` +
    `expo-doctor: ${summary[1]} of ${summary[2]} checks passed` +
    `${unreachable.length > 0 ? `; not reachable from here: ${unreachable.join('; ')}` : ''}.`,
);
if (failed.includes(KNOWN_HERMES_FAILURE)) {
  console.log(
    `expo-doctor: FAILED, known: ${KNOWN_HERMES_FAILURE}: the phones run Hermes V1 ` +
      `${readHermesPairing(process.cwd()).fetchedHermes}, which has a memory regression fixed only ` +
      'with a newer react-native (docs/native.md, "One JSI on both sides of Hermes").',
  );
}
