// The web export's last step, after `expo export --platform web`: the manifest, the icons and
// theme colour in index.html, and the service worker. Usage: tsx scripts/finish-web-export.ts [dist] [app folder]
import path from 'node:path';

import { definitionValues } from '@/app/generated/definition-values';

import { layoutFromArgument, REPO_ROOT } from './lib/app-layout';
import { finishWebExport } from './lib/web-app-export';

// The bundle carries the generated values, so the page and its manifest describe the same app.
finishWebExport(
  path.resolve(REPO_ROOT, process.argv[2] ?? 'dist'),
  layoutFromArgument(process.argv[3]),
  definitionValues,
)
  .then((summary) => console.log(`Web app: ${summary}.`))
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
