// The web export's steps around `expo export --platform web`: "page" puts the manifest, the icons
// and theme colour in index.html and writes app-ads.txt; "worker", run once every page is
// written, the service worker.
import path from 'node:path';

import { definitionValues } from '@/app/generated/definition-values';

import { layoutFromArgument, REPO_ROOT } from '../shared/app-layout';
import { commandLine } from '../shared/cli.cjs';
import { finishWebPage, finishWebWorker } from './web-app-export';

const HELP = `
Usage: tsx scripts/web-export/finish-web-export.ts page|worker [<dist>] [<app folder>]

A step of npm run export:web around expo export. "page" puts the web app's manifest, icons and
theme colour into the exported index.html and writes the ad network's app-ads.txt; "worker", once
every page is written, writes the service worker with the pages' revisions.

Arguments:
  page|worker    the step
  <dist>         the export (default: dist)
  <app folder>   the app it was built from (default: the current app)
  -h, --help     this text

Example:
  npx tsx scripts/web-export/finish-web-export.ts page dist definition/neon-walls
`;

const { positionals } = commandLine(process.argv.slice(2), {
  name: 'finish-web-export',
  help: HELP,
  positionals: 3,
});
const steps = { page: finishWebPage, worker: finishWebWorker };
const step = steps[positionals[0] as keyof typeof steps];

if (step === undefined) {
  console.error(`finish-web-export: name the step, page or worker (see finish-web-export --help)`);
  process.exitCode = 2;
} else {
  // The bundle carries the generated values, so the page and its manifest describe the same app.
  step(
    path.resolve(REPO_ROOT, positionals[1] ?? 'dist'),
    layoutFromArgument(positionals[2]),
    definitionValues,
  )
    .then((summary) => console.log(`Web app: ${summary}.`))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
