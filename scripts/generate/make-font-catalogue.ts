/**
 * Writes src/theme/font-catalogue.json, the family names of the Google Fonts catalogue that
 * `resolveFont` accepts. The metadata package weighs 55 MB, so it is no dependency; npx puts it on
 * PATH for one run:
 *
 *   npx -y -p google-font-metadata@6.0.8 tsx scripts/generate/make-font-catalogue.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { z } from 'zod';

import { commandLine } from '../shared/cli.cjs';

commandLine(process.argv.slice(2), {
  name: 'make-font-catalogue',
  help: `
Usage: npx -y -p google-font-metadata@6.0.8 tsx scripts/generate/make-font-catalogue.ts

Writes src/theme/font-catalogue.json, the family names of the Google Fonts catalogue that
resolveFont accepts, from google-font-metadata 6.0.8 (put on PATH by npx for the run).

Arguments:
  -h, --help   this text

Example:
  npx -y -p google-font-metadata@6.0.8 tsx scripts/generate/make-font-catalogue.ts
`,
});

const packageName = 'google-font-metadata';
const expectedVersion = '6.0.8';
const output = path.join(__dirname, '..', '..', 'src', 'theme', 'font-catalogue.json');

/** npx adds the package's `node_modules/.bin` to PATH; resolve the package from next to it. */
function findPackageRoot(): string {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (path.basename(dir) !== '.bin') continue;
    try {
      const entry = createRequire(path.join(dir, 'noop.js')).resolve(packageName);
      // The package's exports hide package.json; its entry sits in dist/.
      return path.resolve(path.dirname(entry), '..');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'MODULE_NOT_FOUND') throw error;
    }
  }
  throw new Error(
    `${packageName} is not on PATH; run: npx -y -p ${packageName}@${expectedVersion} tsx scripts/generate/make-font-catalogue.ts`,
  );
}

const manifest = z.object({ version: z.string() });
// The Google Fonts developer API's list, one record per family.
const apiResponse = z.array(z.object({ family: z.string().min(1) }));

const root = findPackageRoot();
const { version } = manifest.parse(
  JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')),
);
if (version !== expectedVersion) {
  throw new Error(`expected ${packageName}@${expectedVersion}, found ${version} at ${root}`);
}
const records = apiResponse.parse(
  JSON.parse(readFileSync(path.join(root, 'data', 'api-response.json'), 'utf8')),
);
const families = [...new Set(records.map((record) => record.family))].sort((a, b) =>
  a < b ? -1 : a > b ? 1 : 0,
);

const catalogue = { source: `${packageName}@${version}`, families };
writeFileSync(output, `${JSON.stringify(catalogue, null, 2)}\n`);
console.log(`${families.length} families, "${families[0]}" to "${families.at(-1)}" -> ${output}`);
