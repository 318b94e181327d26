// Makes a new app's folder, definition/<slug>/, from a folder of pictures.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { makeAppIcons } from './lib/app-icons';
import { pictureFile, REPO_ROOT, type AppLayout } from './lib/app-layout';
import { commandLine } from './lib/cli.cjs';
import { contrastWarnings } from './lib/contrast-check';
import { DEFINITION_ROOT, SLUG } from './lib/current-app.cjs';
import { buildDefinitionValues, DefinitionError } from './lib/definition-input';
import { colorText, newAppDefinition, parseColorFlag, slugOf } from './lib/new-app-definition';
import {
  ACCEPTED_ENDINGS,
  LARGEST_SIDE,
  readPictureFolder,
  SMALLEST_SIDE,
  storePicture,
  type PictureFolder,
} from './lib/picture-import';
import { makeWebIcons } from './lib/web-icons';

const HELP = `
Usage: npm run new-app -- --name <app name> --pictures <folder> [options]

Makes definition/<slug>/ from a folder of pictures: a dashboard, one gallery of every picture
in file-name order (titles from the file names), about and terms; the app's ids from its name;
its colours from the flags or picked from the pictures; its launcher and web icons. Every
picture is decoded in full first: nothing is written when one is refused. Each is stored as an
upright, opaque JPEG, its long side at most ${LARGEST_SIDE} px; one below ${SMALLEST_SIDE} px on
its short side is taken with a warning. Links are followed.

Arguments:
  --name <text>        the app's name, e.g. "Neon Walls" (its slug names the folder)
  --pictures <folder>  the pictures (${ACCEPTED_ENDINGS.join(', ')}; other files are refused)
  --primary <colour>   "#RRGGBB": app bars, icons (default: the first picture's dominant colour)
  --secondary <colour> "#RRGGBB": accents (default: the second picture's dominant colour)
  --id <id>            Android application id and iOS bundle id (default: app.<name words>)
  --developer <name>   the developer named on the about page (default: the app's name)
  --into <folder>      where the app's folder goes (default: definition)
  -h, --help           this text

Example:
  npm run new-app -- --name "Neon Walls" --pictures ~/Pictures/neon --primary '#B0006D'
`;

class RefusedError extends Error {}

async function readPictures(folder: string): Promise<PictureFolder> {
  const read = await readPictureFolder(folder).catch((error: unknown) => {
    const { code } = error as { code?: string };
    if (code === 'ENOENT') throw new RefusedError(`--pictures ${folder}: no such folder`);
    if (code === 'ENOTDIR') throw new RefusedError(`--pictures ${folder}: a file, not a folder`);
    throw error;
  });
  if (read.problems.length > 0) throw new RefusedError(read.problems.join('\n'));
  if (read.pictures.length === 0) {
    throw new RefusedError(`--pictures ${folder}: no pictures (${ACCEPTED_ENDINGS.join(', ')})`);
  }
  return read;
}

async function dominantColor(file: string): Promise<number> {
  const { dominant } = await sharp(file).stats();
  return (0xff000000 | (dominant.r << 16) | (dominant.g << 8) | dominant.b) >>> 0;
}

function colorFlag(name: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const color = parseColorFlag(value);
  if (color === undefined) {
    throw new RefusedError(`--${name} ${value}: a colour is "#RRGGBB" (or "#AARRGGBB")`);
  }
  return color;
}

async function main(): Promise<void> {
  const { values } = commandLine(process.argv.slice(2), {
    name: 'new-app',
    help: HELP,
    options: {
      name: { type: 'string' },
      pictures: { type: 'string' },
      primary: { type: 'string' },
      secondary: { type: 'string' },
      id: { type: 'string' },
      developer: { type: 'string' },
      into: { type: 'string' },
    },
  });
  const name = typeof values.name === 'string' ? values.name.trim() : '';
  if (name === '') throw new RefusedError('--name is required, e.g. --name "Neon Walls"');
  if (typeof values.pictures !== 'string') {
    throw new RefusedError('--pictures is required: the folder of pictures');
  }
  const slug = slugOf(name);
  if (!SLUG.test(slug)) {
    throw new RefusedError(`--name "${name}": needs a letter or digit to name its folder`);
  }
  const root = path.resolve(
    REPO_ROOT,
    typeof values.into === 'string' ? values.into : DEFINITION_ROOT,
  );
  const target = path.join(root, slug);
  const shown = path.relative(REPO_ROOT, target) || target;
  if (
    await fs.stat(target).then(
      () => true,
      () => false,
    )
  ) {
    throw new RefusedError(`${shown} exists already: choose another --name, or remove it first`);
  }
  const primaryFlag = colorFlag('primary', values.primary as string | undefined);
  const secondaryFlag = colorFlag('secondary', values.secondary as string | undefined);

  const folder = await readPictures(path.resolve(values.pictures));
  const { pictures } = folder;
  const primary = primaryFlag ?? (await dominantColor(pictures[0].file));
  const secondary =
    secondaryFlag ?? (await dominantColor(pictures[Math.min(1, pictures.length - 1)].file));
  const made = newAppDefinition({
    name,
    slug,
    // Every picture is stored as a JPEG (storePicture), whatever it came as.
    pictures: pictures.map(({ fileName }) => ({ fileName, extension: 'jpg' as const })),
    primary,
    secondary,
    now: Date.now(),
    applicationId: typeof values.id === 'string' ? values.id : undefined,
    developerName: typeof values.developer === 'string' ? values.developer : undefined,
  });

  // The generator's own checks, before any file is written.
  const assets = [...made.pictureAssets, made.headerAsset];
  const checked = buildDefinitionValues(made.definition, { availableAssets: new Set(assets) });
  const lowContrast = contrastWarnings(checked.colorScheme);
  if (lowContrast.length > 0) throw new RefusedError(`low contrast: ${lowContrast.join('; ')}`);

  // Built beside the target and renamed into place, so a failed run leaves no half app.
  await fs.mkdir(root, { recursive: true });
  const staging = path.join(root, `.${slug}.${process.pid}.new`);
  const layout: AppLayout = { appFolder: staging };
  const report: string[] = [];
  try {
    const background = checked.colorScheme.background;
    for (const [index, asset] of made.pictureAssets.entries()) {
      const file = path.resolve(REPO_ROOT, pictureFile(layout, asset));
      await fs.mkdir(path.dirname(file), { recursive: true });
      const steps = await storePicture(pictures[index], file, background);
      if (steps.length > 0) report.push(`  ${pictures[index].fileName}: ${steps.join('; ')}`);
    }
    // The drawer header (and so the icons) is the first picture's stored copy.
    const header = path.resolve(REPO_ROOT, pictureFile(layout, made.headerAsset));
    await fs.copyFile(path.resolve(REPO_ROOT, pictureFile(layout, made.pictureAssets[0])), header);
    await fs.writeFile(
      path.join(staging, 'definition.json'),
      `${JSON.stringify(made.definition, null, 2)}\n`,
    );
    await makeAppIcons(layout, made.headerAsset, checked.colorScheme);
    await makeWebIcons(layout, made.headerAsset, checked.colorScheme);
    await fs.rename(staging, target);
  } finally {
    await fs.rm(staging, { recursive: true, force: true });
  }

  const scheme = checked.colorScheme;
  console.log(
    `Made ${shown}: "${name}", ${pictures.length} picture${pictures.length === 1 ? '' : 's'}, id ${checked.applicationId}, ` +
      `primary ${colorText(scheme.primary)} with ${colorText(scheme.onPrimary)} on it, ` +
      `secondary ${colorText(scheme.secondary)} with ${colorText(scheme.onSecondary)}.`,
  );
  const copied = pictures.length - report.length;
  if (report.length > 0) console.log(`Pictures:\n${report.join('\n')}`);
  if (copied > 0) {
    const what = copied === 1 ? 'it is' : 'they are';
    console.log(`${report.length > 0 ? `${copied} other` : `All ${copied}`} copied as ${what}.`);
  }
  for (const line of folder.skipped) console.log(`Skipped ${line}.`);
  console.log(`Next:\n  npm run use -- ${slug}\n  npm run web`);
}

main().catch((error: unknown) => {
  if (error instanceof RefusedError) {
    console.error(error.message);
  } else if (error instanceof DefinitionError) {
    for (const issue of error.issues)
      console.error(`definition.json: ${issue.path}: ${issue.message}`);
  } else {
    console.error(error);
  }
  process.exitCode = 1;
});
