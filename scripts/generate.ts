import { promises as fs } from 'node:fs';
import path from 'node:path';

import { makeAppIcons } from './lib/app-icons';
import { definitionFile, GENERATED_FOLDER, layoutFromArgument, REPO_ROOT } from './lib/app-layout';
import {
  ensureThumbnail,
  listPictureAssets,
  pictureIssues,
  pruneThumbnails,
} from './lib/asset-files';
import { assetFields, DefinitionError } from './lib/definition-input';
import { contrastWarnings } from './lib/contrast-check';
import { generateSources } from './lib/generate-sources';
import { JsonFileError, parseJsonFile } from './lib/json-file';
import { readPrettierOptions } from './lib/prettier-options';
import { makeWebIcons } from './lib/web-icons';

/**
 * Replaces the generated folder as a whole: the new files are written to a sibling folder, which
 * then takes the old one's place, so a failed run leaves the old sources as they were.
 */
async function writeGeneratedFolder(files: Readonly<Record<string, string>>): Promise<void> {
  const target = path.resolve(REPO_ROOT, GENERATED_FOLDER);
  const staging = `${target}.${process.pid}.next`;
  const retired = `${target}.${process.pid}.old`;
  await fs.rm(staging, { recursive: true, force: true });
  await fs.cp(target, staging, { recursive: true }).catch((error: unknown) => {
    if ((error as { code?: string }).code !== 'ENOENT') throw error;
  });
  try {
    for (const [file, text] of Object.entries(files)) {
      const relative = path.relative(GENERATED_FOLDER, file);
      await fs.mkdir(path.dirname(path.join(staging, relative)), { recursive: true });
      await fs.writeFile(path.join(staging, relative), text);
    }
    const hadTarget = await fs.rename(target, retired).then(
      () => true,
      () => false,
    );
    await fs.rename(staging, target);
    if (hadTarget) await fs.rm(retired, { recursive: true, force: true });
  } finally {
    await fs.rm(staging, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const layout = layoutFromArgument(process.argv[2]);
  const inputFile = definitionFile(layout);
  const input = parseJsonFile(
    await fs.readFile(path.resolve(REPO_ROOT, inputFile), 'utf8'),
    inputFile,
  );

  // Everything is checked before anything is written.
  const sources = await generateSources(input, {
    ...layout,
    availableAssets: await listPictureAssets(layout),
    prettierOptions: await readPrettierOptions(),
  });
  const unreadable = await pictureIssues(layout, assetFields(sources.values));
  if (unreadable.length > 0) throw new DefinitionError(unreadable);

  let written = 0;
  for (const assetPath of sources.thumbnailAssets) {
    if (await ensureThumbnail(layout, assetPath)) written++;
  }
  const removed = await pruneThumbnails(layout, new Set(sources.thumbnailAssets));
  await writeGeneratedFolder(sources.files);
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
    console.error(
      `Invalid definition ${definitionFile(layoutFromArgument(process.argv[2]))}:\n${error.message}`,
    );
  } else if (error instanceof JsonFileError) {
    console.error(`Invalid JSON: ${error.message}`);
  } else {
    console.error(error);
  }
  process.exitCode = 1;
});
