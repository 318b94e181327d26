// The web export's steps around `expo export --platform web`: "page" puts the manifest, the icons
// and theme colour in index.html; "worker", run once every page is written, the service worker.
// Usage: tsx scripts/finish-web-export.ts page|worker [dist] [app folder]
import path from 'node:path';

import { definitionValues } from '@/app/generated/definition-values';

import { layoutFromArgument, REPO_ROOT } from './lib/app-layout';
import { finishWebPage, finishWebWorker } from './lib/web-app-export';

const steps = { page: finishWebPage, worker: finishWebWorker };
const step = steps[process.argv[2] as keyof typeof steps];

if (step === undefined) {
  console.error('Usage: tsx scripts/finish-web-export.ts page|worker [dist] [app folder]');
  process.exitCode = 1;
} else {
  // The bundle carries the generated values, so the page and its manifest describe the same app.
  step(
    path.resolve(REPO_ROOT, process.argv[3] ?? 'dist'),
    layoutFromArgument(process.argv[4]),
    definitionValues,
  )
    .then((summary) => console.log(`Web app: ${summary}.`))
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}
