// Makes an app the current one: writes its slug to definition/current, then generates it.
import { spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { commandLine } from '../shared/cli.cjs';
import {
  AppSettingError,
  appSlugs,
  CURRENT_FILE,
  currentAppFolder,
  REPO_ROOT,
} from '../shared/current-app.cjs';

const HELP = `
Usage: npm run use [-- <slug>]

Without a slug, lists the apps under definition/ and marks the current one. With one, makes
definition/<slug>/ the current app: writes <slug> to definition/current, which every tool
reads when APP is not set (generate, web, export:web, bench, prebuild, test), then runs
npm run generate for it. When the app does not generate, the current app stays as it was.

Arguments:
  <slug>       an app folder under definition/, e.g. neon-walls
  -h, --help   this text

Example:
  npm run use -- neon-walls
`;

async function main(): Promise<void> {
  const { positionals } = commandLine(process.argv.slice(2), {
    name: 'use',
    help: HELP,
    positionals: 1,
  });
  const [slug] = positionals;
  if (slug === undefined) {
    // Left undefined when the setting does not resolve; the list is then still printed, with no
    // app marked.
    let current: string | undefined;
    try {
      current = path.posix.basename(currentAppFolder());
    } catch (error) {
      if (!(error instanceof AppSettingError)) throw error;
    }
    for (const app of appSlugs()) console.log(`${app === current ? '*' : ' '} ${app}`);
    return;
  }
  let folder: string;
  try {
    // The slug is passed as the APP setting, so it is resolved by the same lookup as APP itself,
    // and nothing has been written yet if it fails.
    folder = currentAppFolder({ APP: slug });
  } catch (error) {
    if (!(error instanceof AppSettingError)) throw error;
    // Rewords the error for someone who typed a slug and set no APP; a message without that phrase
    // is printed as it is.
    console.error(error.message.replace(`APP=${slug} names`, 'use: asks for'));
    process.exit(1);
  }
  const file = path.join(REPO_ROOT, CURRENT_FILE);
  // Kept so a failed generate can put the old text back exactly; undefined means there was none to
  // read.
  const before = await fs.readFile(file, 'utf8').catch(() => undefined);
  await fs.writeFile(file, `${path.posix.basename(folder)}\n`);
  // Blocks until generate ends, with its output shown directly. The folder is handed over
  // explicitly as an argument.
  const generated = spawnSync('npx', ['tsx', 'scripts/generate/generate.ts', folder], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
  });
  // The status is null when the process could not start or was killed by a signal, so those count
  // as failures too.
  if (generated.status !== 0) {
    if (before === undefined) await fs.rm(file, { force: true });
    else await fs.writeFile(file, before);
    console.error(`use: ${folder} does not generate; the current app is unchanged.`);
    process.exit(1);
  }
  console.log(`The current app is ${folder}.`);
}

void main();
