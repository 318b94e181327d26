// Removes an app's folder, definition/<slug>/. The current app and the example are refused: the
// one because every tool would then name a missing app, the other because the runtime's own
// tests load it as their fixture.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { EXAMPLE_APP_FOLDER } from '../../e2e/example-app';

import { commandLine } from '../shared/cli.cjs';
import {
  AppSettingError,
  appSlugs,
  currentAppFolder,
  DEFINITION_ROOT,
  REPO_ROOT,
} from '../shared/current-app.cjs';

/**
 * Only the last path segment is kept, because slugs are compared by bare folder name.
 */
const EXAMPLE_SLUG = path.posix.basename(EXAMPLE_APP_FOLDER);

const HELP = `
Usage: npm run remove-app -- <slug>

Removes definition/<slug>/: its definition.json, pictures, thumbnails and icons. The current app
(APP, else definition/current) and the example are not removed.

Arguments:
  <slug>       an app folder under definition/, e.g. neon-walls
  -h, --help   this text

Example:
  npm run remove-app -- neon-walls
`;

/**
 * Ends the process with status 1; a missing slug exits with 2 instead. The `never` return type
 * tells TypeScript that nothing after a call runs.
 */
function refuse(message: string): never {
  console.error(`remove-app: ${message}`);
  process.exit(1);
}

async function main(): Promise<void> {
  const { positionals } = commandLine(process.argv.slice(2), {
    name: 'remove-app',
    help: HELP,
    positionals: 1,
  });
  const [slug] = positionals;
  const apps = appSlugs();
  if (slug === undefined) {
    console.error(`remove-app: name an app (apps: ${apps.join(', ')}) (see remove-app --help)`);
    process.exit(2);
  }
  // Must come before the removal: `force` makes rm silent about a missing path, so a mistyped slug
  // would otherwise be reported as removed. It also limits what reaches the path to names appSlugs
  // lists.
  if (!apps.includes(slug)) refuse(`there is no app "${slug}" (apps: ${apps.join(', ')})`);
  if (slug === EXAMPLE_SLUG) refuse(`${slug} is the example, which the runtime's tests load`);
  // Stays undefined when the current app setting cannot be resolved. No slug equals undefined, so
  // a broken setting does not block removing an app; any other error is rethrown.
  let current: string | undefined;
  try {
    current = path.posix.basename(currentAppFolder());
  } catch (error) {
    if (!(error instanceof AppSettingError)) throw error;
  }
  if (slug === current) {
    refuse(`${slug} is the current app: npm run use -- <another app> first`);
  }
  // Deletes the whole folder tree at once, so every refusal has to stand above this line.
  await fs.rm(path.join(REPO_ROOT, DEFINITION_ROOT, slug), { recursive: true, force: true });
  console.log(`Removed ${DEFINITION_ROOT}/${slug}.`);
}

void main();
