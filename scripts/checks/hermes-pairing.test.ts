/*
 * Tries the pairing rules on two kinds of readings: those taken from the checkout this test sits
 * in, which must give no problem, and made-up ones that start from a fully agreeing set. Each
 * made-up case lays its change over that set, so a problem that appears comes from the change
 * alone. The first test therefore depends on the installed packages, the others on nothing outside
 * this file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hermesPairingProblems, readHermesPairing, type HermesReadings } from './hermes-pairing';

const ROOT = join(__dirname, '..', '..');
const NAMED = '250829098.0.17';
/**
 * All four Hermes fields hold the same value, so no comparison reports. The `APP` setting is there
 * to show that a build variable outside the engine's own list passes.
 */
const paired: HermesReadings = {
  reactNativeVersion: '0.86.3',
  namedHermes: NAMED,
  fetchedHermes: NAMED,
  sourceTag: NAMED,
  compiler: NAMED,
  overrides: {},
  patches: [],
  buildEnv: { production: { APP: 'lumeral-background' } },
};

// The fault that made both release apps crash at launch: Hermes moved alone by a patch.
const PIN_PATCH = `diff --git a/node_modules/react-native/sdks/hermes-engine/version.properties b/node_modules/react-native/sdks/hermes-engine/version.properties
--- a/node_modules/react-native/sdks/hermes-engine/version.properties
+++ b/node_modules/react-native/sdks/hermes-engine/version.properties
@@ -1,2 +1,2 @@
-HERMES_V1_VERSION_NAME=250829098.0.10
+HERMES_V1_VERSION_NAME=250829098.0.16
`;

describe('hermesPairingProblems', () => {
  it('passes the installed tree, whose Hermes is the one its react-native names', () => {
    expect(hermesPairingProblems(readHermesPairing(ROOT))).toEqual([]);
    const manifest = JSON.parse(
      readFileSync(require.resolve('react-native/package.json'), 'utf8'),
    ) as { dependencies: Record<string, string> };
    // The manifest is read here without `readHermesPairing`, so a slip in how that function finds
    // the named version cannot make both sides agree.
    expect(readHermesPairing(ROOT).fetchedHermes).toBe(manifest.dependencies['hermes-compiler']);
  });

  it.each<[string, Partial<HermesReadings>, RegExp]>([
    [
      'a fetched Hermes of another JSI',
      { fetchedHermes: '250829098.0.16' },
      /version\.properties is 250829098\.0\.16, but react-native 0\.86\.3 is built for Hermes 250829098\.0\.17: .*JSI/,
    ],
    ['a missing source tag', { sourceTag: undefined }, /\.hermesv1version is missing/],
    [
      'a compiler moved alone',
      { compiler: '250829098.0.18' },
      /hermes-compiler is 250829098\.0\.18.*bytecode/,
    ],
    [
      'an override of the compiler',
      { overrides: { 'hermes-compiler': '250829098.0.16' } },
      /package\.json overrides hermes-compiler/,
    ],
    [
      'a nested override',
      { overrides: { 'react-native': { 'hermes-compiler': '1' } } },
      /overrides react-native/,
    ],
    [
      'a patch of the version file',
      { patches: [{ name: 'react-native+0.86.3.patch', text: PIN_PATCH }] },
      /patches\/react-native\+0\.86\.3\.patch changes react-native\/sdks\/hermes-engine\/version\.properties/,
    ],
    [
      'a build setting that swaps the engine',
      { buildEnv: { production: { HERMES_ENGINE_TARBALL_PATH: '/tmp/h.tar.gz' } } },
      /production profile sets HERMES_ENGINE_TARBALL_PATH/,
    ],
    ['a release that names no Hermes', { namedHermes: undefined }, /names no hermes-compiler/],
  ])('fails on %s', (_, change, line) => {
    const problems = hermesPairingProblems({ ...paired, ...change });
    // Exactly one problem shows that the rules do not echo each other: with `fetchedHermes` at
    // 250829098.0.16, the source tag and compiler still equal 250829098.0.17 and stay silent. An
    // undefined `namedHermes` must return early, or all three comparisons would report.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(line);
  });

  it('lets a patch of react-native that leaves Hermes alone pass', () => {
    // The patch touches package.json, but its changed line is the version, not `hermes-compiler`;
    // the second file is not one that picks Hermes.
    const patch = `+++ b/node_modules/react-native/package.json\n-  "version": "0.86.3",\n+++ b/node_modules/react-native/Libraries/Core/Devtools/x.js\n`;
    expect(
      hermesPairingProblems({
        ...paired,
        patches: [{ name: 'react-native+0.86.3.patch', text: patch }],
      }),
    ).toEqual([]);
  });
});
