import { promises as fs } from 'node:fs';
import path from 'node:path';

import { makeAppIcons } from './lib/app-icons';
import { definitionFile, layoutFromArgument, REPO_ROOT } from './lib/app-layout';
import { ensureThumbnail, listPictureAssets, pruneThumbnails } from './lib/asset-files';
import { contrastWarnings } from './lib/contrast-check';
import { DefinitionError } from './lib/definition-input';
import { generateSources } from './lib/generate-sources';
import { readPrettierOptions } from './lib/prettier-options';
import { makeWebIcons } from './lib/web-icons';

async function main(): Promise<void> {
  const layout = layoutFromArgument(process.argv[2]);
  const input: unknown = JSON.parse(
    await fs.readFile(path.resolve(REPO_ROOT, definitionFile(layout)), 'utf8'),
  );
  const sources = await generateSources(input, {
    ...layout,
    availableAssets: await listPictureAssets(layout),
    prettierOptions: await readPrettierOptions(),
  });

  for (const [file, text] of Object.entries(sources.files)) {
    const target = path.resolve(REPO_ROOT, file);
    await fs.mkdir(path.dirname(target), { recursive: true });
    await fs.writeFile(target, text);
  }
  let written = 0;
  for (const assetPath of sources.thumbnailAssets) {
    if (await ensureThumbnail(layout, assetPath)) written++;
  }
  const removed = await pruneThumbnails(layout, new Set(sources.thumbnailAssets));
  // The launcher icons and splash come from the drawer header's art, on the primary colour.
  const icons = await makeAppIcons(
    layout,
    sources.values.drawer.headerImage,
    sources.values.colorScheme.primary,
  );
  icons.push(
    ...(await makeWebIcons(
      layout,
      sources.values.drawer.headerImage,
      sources.values.colorScheme.primary,
    )),
  );
  console.log(
    `Wrote ${Object.keys(sources.files).join(', ')}; thumbnails: ${written} made, ` +
      `${sources.thumbnailAssets.length - written} up to date, ${removed.length} removed; ` +
      `${icons.join(', ')}.`,
  );
  for (const warning of contrastWarnings(sources.values.colorScheme)) {
    console.warn(`Warning: low contrast, ${warning}.`);
  }
}

main().catch((error: unknown) => {
  if (error instanceof DefinitionError) {
    console.error(`Invalid definition:\n${error.message}`);
  } else {
    console.error(error);
  }
  process.exitCode = 1;
});
