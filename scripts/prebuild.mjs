// Generates android/ and ios/ from the bare template of the project's own Expo SDK. Expo's CLI
// would take the template shipped inside the expo package, which belongs to a newer SDK; the
// pinned devDependency is packed into the system's temp folder and handed to it instead, so this
// works offline too. EAS prebuilds with the same template (eas.json's prebuildCommand fetches it
// by its version), then its eas-build-post-install hook runs npm run prebuild over the result.
// Usage: node scripts/prebuild.mjs [expo prebuild flags], e.g. --no-install --platform all
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const packDir = mkdtempSync(join(tmpdir(), 'lumeral-template-'));
try {
  run(
    'npm',
    [
      'pack',
      './node_modules/expo-template-bare-minimum',
      '--pack-destination',
      packDir,
      '--loglevel=error',
    ],
    {
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const [tarball] = readdirSync(packDir).filter((name) => name.endsWith('.tgz'));
  run('npx', ['expo', 'prebuild', '--template', join(packDir, tarball), ...process.argv.slice(2)]);
} finally {
  rmSync(packDir, { recursive: true, force: true });
}
