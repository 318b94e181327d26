// Generates android/ and ios/ from the bare template of the project's own Expo SDK. Expo's CLI
// would take the template shipped inside the expo package, which belongs to a newer SDK; the
// pinned devDependency is packed into the system's temp folder and handed to it instead, so this
// works offline too. EAS runs this script's expo step itself (eas.json's prebuildCommand, the
// template fetched by its version) before pod install; its eas-build-post-install hook only
// generates the app, as a second prebuild would rewrite the project the pods were installed for.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { commandLine, runInGroup } from '../shared/cli.cjs';

const HELP = `
Usage: npm run prebuild [-- <options>]

Generates the current app (npm run generate), then android/ and ios/ with expo prebuild from the
pinned bare template (expo-template-bare-minimum of devDependencies), offline.

Arguments:
  --platform <p>                  android, ios or all (default: all)
  --no-install                    skip installing the native dependencies (pods)
  --clean                         delete android/ and ios/ first
  --skip-dependency-update <pkgs> leave these packages' versions in package.json alone
  -h, --help                      this text

Settings:
  APP=<slug>   the app to build (else the slug in definition/current, set by npm run use)

Example:
  npm run prebuild -- --no-install --platform android
`;

const { values } = commandLine(process.argv.slice(2), {
  name: 'prebuild',
  help: HELP,
  options: {
    platform: { type: 'string' },
    'no-install': { type: 'boolean' },
    clean: { type: 'boolean' },
    'skip-dependency-update': { type: 'string' },
  },
});
const expoArgs = [
  ...(values.platform === undefined ? [] : ['--platform', values.platform]),
  ...(values['no-install'] ? ['--no-install'] : []),
  ...(values.clean ? ['--clean'] : []),
  ...(values['skip-dependency-update'] === undefined
    ? []
    : ['--skip-dependency-update', values['skip-dependency-update']]),
];

async function run(command, args, options = {}) {
  const result = await runInGroup(command, args, options);
  if (result.status !== 0) {
    if (result.stderr) process.stderr.write(result.stderr);
    throw Object.assign(new Error(`${command} ${args.join(' ')} failed`), {
      status: result.status,
    });
  }
  return result;
}

const packDir = mkdtempSync(join(tmpdir(), 'lumeral-template-'));
try {
  await run('npx', ['tsx', 'scripts/generate/generate.ts']);
  await run(
    'npm',
    [
      'pack',
      './node_modules/expo-template-bare-minimum',
      '--pack-destination',
      packDir,
      '--loglevel=error',
    ],
    { capture: true },
  );
  const [tarball] = readdirSync(packDir).filter((name) => name.endsWith('.tgz'));
  await run('npx', ['expo', 'prebuild', '--template', join(packDir, tarball), ...expoArgs]);
} catch (error) {
  if (error.status === undefined) console.error(error);
  process.exitCode = error.status ?? 1;
} finally {
  rmSync(packDir, { recursive: true, force: true });
}
