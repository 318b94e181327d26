// Makes a new app's folder, definition/<slug>/, from folders of pictures.
import { promises as fs } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { makeAppIcons } from '../generate/app-icons';
import { pictureFile, REPO_ROOT, type AppLayout } from '../shared/app-layout';
import { bundledWeights } from '@/theme/font-faces';
import { commandLine } from '../shared/cli.cjs';
import { contrastWarnings } from '../checks/contrast-check';
import { DEFINITION_ROOT, SLUG } from '../shared/current-app.cjs';
import {
  buildDefinitionValues,
  DefinitionError,
  fontFamilies,
  nearestFontFamilies,
} from '../generate/definition-input';
import { prepareAppFonts, writeAppFonts } from '../generate/font-packages';
import { fontAwesomeSolidCodePoint } from '../generate/icon-glyphs';
import {
  appNameProblem,
  backgroundOf,
  colorText,
  newAppDefinition,
  parseColorFlag,
  readableOn,
  slugOf,
  type NewGallery,
} from './new-app-definition';
import {
  ACCEPTED_ENDINGS,
  LARGEST_SIDE,
  readPicture,
  readPictureFolder,
  SMALLEST_SIDE,
  storePicture,
  type FolderPicture,
  type PictureFolder,
} from './picture-import';
import { makeWebIcons } from '../generate/web-icons';

/**
 * The size limits, accepted endings and bundled fonts are filled in from the constants the code
 * uses, so the text can't drift from them. The doubled backslash in the example prints as one,
 * which the shell reads as a line continuation.
 */
const HELP = `
Usage: npm run new-app -- --name <app name> --pictures <folder> [options]
       npm run new-app -- --name <app name> --gallery "<title>=<folder>" [--gallery ...] [options]

Makes definition/<slug>/ from folders of pictures: a dashboard with a tile per gallery, each
gallery of every picture of its folder in file-name order (titles from the file names), about
and terms; the app's ids from its name; its colours from the flags or picked from the pictures;
its launcher and web icons. Every picture is decoded in full first: nothing is written when one
is refused. Each is stored as an upright, opaque JPEG, its long side at most ${LARGEST_SIDE} px;
one below ${SMALLEST_SIDE} px on its short side is taken with a warning. Links are followed.

Arguments:
  --name <text>        the app's name, at most 30 characters, e.g. "Neon Walls" (its slug names
                       the folder)
  --pictures <folder>  one gallery, "<name> gallery", of these pictures
                       (${ACCEPTED_ENDINGS.join(', ')}; other files are refused)
  --gallery <t>=<dir>  a gallery titled <t> of the pictures in <dir>; repeat it for more
  --icon <name>        a gallery's drawer icon by its Font Awesome 5 Solid name, e.g. mountain;
                       the first --icon is the first gallery's, and so on (default: images)
  --app-icon <file>    the picture the launcher icons, splash and drawer header are made of
                       (default: the first picture)
  --dark               a dark colour scheme (dark surfaces, light ink)
  --font <family>      the tiles' font: any family of the Google Fonts catalogue, e.g.
                       "Playfair Display" (default: Lato); a family other than ${Object.keys(bundledWeights).join(' and ')}
                       is fetched from the npm registry into the app's fonts/ folder
  --primary <colour>   "#RRGGBB": app bars, icons (default: the first picture's dominant colour)
  --secondary <colour> "#RRGGBB": accents (default: the second picture's dominant colour)
  --id <id>            Android application id and iOS bundle id (default: app.<name words>)
  --developer <name>   the developer named on the about page (default: the app's name)
  -h, --help           this text

Example:
  npm run new-app -- --name "Neon Walls" --gallery "City=~/Pictures/city" \\
    --gallery "Sea=~/Pictures/sea" --icon city --icon water --dark
`;

/**
 * Marks a refusal the user can act on. The handler at the end prints just its message, while an
 * unexpected error is printed whole, so throw this one only with text that explains itself.
 */
class RefusedError extends Error {}

/** A gallery's folder, every picture decoded; `flag` names it in a refusal. */
async function readPictures(flag: string, folder: string): Promise<PictureFolder> {
  // Only the two path mistakes are reworded; any other failure, such as a denied permission, goes
  // on unchanged.
  const read = await readPictureFolder(folder).catch((error: unknown) => {
    const { code } = error as { code?: string };
    if (code === 'ENOENT') throw new RefusedError(`${flag} ${folder}: no such folder`);
    if (code === 'ENOTDIR') throw new RefusedError(`${flag} ${folder}: a file, not a folder`);
    throw error;
  });
  // Checked before the empty case: a folder holding nothing but notes.txt is refused for that
  // file, which tells the user more than "no pictures" would.
  if (read.problems.length > 0) throw new RefusedError(read.problems.join('\n'));
  // Callers rely on this: each gallery that gets through has at least one picture, so the first
  // file can be used without a check.
  if (read.pictures.length === 0) {
    throw new RefusedError(`${flag} ${folder}: no pictures (${ACCEPTED_ENDINGS.join(', ')})`);
  }
  return read;
}

/**
 * Packs the colour as an opaque ARGB number. Bitwise operators in JavaScript give signed 32-bit
 * results, so red 200, green 30, blue 90 would come out as -3662246; the final >>> 0 turns that
 * into 0xFFC81E5A.
 */
async function dominantColor(file: string): Promise<number> {
  const { dominant } = await sharp(file).stats();
  return (0xff000000 | (dominant.r << 16) | (dominant.g << 8) | dominant.b) >>> 0;
}

/**
 * Undefined means the flag wasn't given, which lets the caller fall back to a picked colour. Text
 * that can't be parsed is refused and never treated as absent.
 */
function colorFlag(name: string, value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const color = parseColorFlag(value);
  if (color === undefined) {
    throw new RefusedError(`--${name} ${value}: a colour is "#RRGGBB" (or "#AARRGGBB")`);
  }
  return color;
}

/** The version of this runtime, which stands as the builder's for the apps it makes. */
async function runtimeVersion(): Promise<string> {
  const manifest = JSON.parse(await fs.readFile(path.join(REPO_ROOT, 'package.json'), 'utf8')) as {
    version: string;
  };
  return manifest.version;
}

/** The galleries the command line names: "--pictures" alone, or each "--gallery Title=DIR". */
function galleryFlags(
  name: string,
  pictures: string | undefined,
  galleries: string[],
): { title: string; folder: string; flag: string }[] {
  if (pictures !== undefined && galleries.length > 0) {
    throw new RefusedError('--pictures and --gallery do not go together: name each gallery');
  }
  if (pictures !== undefined) {
    return [{ title: `${name} gallery`, folder: pictures, flag: '--pictures' }];
  }
  if (galleries.length === 0) {
    throw new RefusedError('--pictures or --gallery is required: the folder of pictures');
  }
  return galleries.map((flag) => {
    // Splits at the first equals sign, so a folder may contain one: "Sea=/a=b" gives the title
    // "Sea" and the folder "/a=b". A title can't. Without any sign both parts stay empty and the
    // check below refuses the flag.
    const split = flag.indexOf('=');
    const title = split < 0 ? '' : flag.slice(0, split).trim();
    const folder = split < 0 ? '' : flag.slice(split + 1).trim();
    if (title === '' || folder === '') {
      throw new RefusedError(`--gallery ${flag}: a gallery is "Title=folder"`);
    }
    return { title, folder, flag: `--gallery ${title}=` };
  });
}

/**
 * Returns code points in flag order. The list may be shorter than the galleries: those without an
 * icon read undefined from it and get the default. More icons than galleries is refused, since the
 * extra ones would belong to nothing.
 */
function iconFlags(icons: string[], galleries: number): (number | undefined)[] {
  if (icons.length > galleries) {
    throw new RefusedError(`--icon: ${icons.length} icons for ${galleries} galleries`);
  }
  return icons.map((icon) => {
    const codePoint = fontAwesomeSolidCodePoint(icon);
    if (codePoint === undefined) {
      throw new RefusedError(`--icon ${icon}: not a Font Awesome 5 Solid icon name, e.g. images`);
    }
    return codePoint;
  });
}

/**
 * Goes from cheap checks to costly ones and writes last: flags, then decoding the pictures, then
 * the definition built and checked in memory, then the fonts, and only then the files. Keep new
 * checks above the staging step, so that a refusal leaves the disk untouched.
 */
async function main(): Promise<void> {
  // The into option is declared although the help doesn't list it; otherwise the parser would
  // reject it as unknown and the explanation below would never be shown.
  const { values } = commandLine(process.argv.slice(2), {
    name: 'new-app',
    help: HELP,
    options: {
      name: { type: 'string' },
      pictures: { type: 'string' },
      gallery: { type: 'string', multiple: true },
      icon: { type: 'string', multiple: true },
      'app-icon': { type: 'string' },
      dark: { type: 'boolean' },
      font: { type: 'string' },
      primary: { type: 'string' },
      secondary: { type: 'string' },
      id: { type: 'string' },
      developer: { type: 'string' },
      into: { type: 'string' },
    },
  });
  // Every tool finds an app by its slug under definition/ (npm run use, APP, Metro's project
  // root for the assets), so an app made elsewhere would be one none of them can open.
  if (values.into !== undefined) {
    throw new RefusedError(
      `--into is not taken: an app lives in ${DEFINITION_ROOT}/<slug>/, where every tool looks for it`,
    );
  }
  const name = typeof values.name === 'string' ? values.name.trim() : '';
  if (name === '') throw new RefusedError('--name is required, e.g. --name "Neon Walls"');
  const nameProblem = appNameProblem(name);
  if (nameProblem !== undefined) throw new RefusedError(`--name "${name}": ${nameProblem}`);
  const slug = slugOf(name);
  // A name of punctuation alone leaves no usable slug. The slug becomes a path segment, so it must
  // pass before any path is built from it.
  if (!SLUG.test(slug)) {
    throw new RefusedError(`--name "${name}": needs a letter or digit to name its folder`);
  }
  const named = galleryFlags(
    name,
    values.pictures as string | undefined,
    (values.gallery as unknown as string[] | undefined) ?? [],
  );
  const icons = iconFlags((values.icon as unknown as string[] | undefined) ?? [], named.length);
  const font = values.font as string | undefined;
  // Looked up before any picture is decoded, so a misspelt family fails at once and comes with
  // suggestions.
  if (font !== undefined && !fontFamilies.includes(font)) {
    const nearest = nearestFontFamilies(font).map((name) => JSON.stringify(name));
    throw new RefusedError(
      `--font ${font}: no such family in the font catalogue; nearest: ${nearest.join(', ')}`,
    );
  }
  const root = path.resolve(REPO_ROOT, DEFINITION_ROOT);
  const target = path.join(root, slug);
  const shown = path.relative(REPO_ROOT, target) || target;
  // Asked before the slow work, so a taken name is refused early. Names that differ only in case
  // or punctuation share a slug and meet here.
  if (
    await fs.stat(target).then(
      () => true,
      () => false,
    )
  ) {
    throw new RefusedError(`${shown} exists already: choose another --name, or remove it first`);
  }
  // Parsed ahead of the pictures for the same reason: a mistyped colour shouldn't cost a full
  // decode first.
  const primaryFlag = colorFlag('primary', values.primary as string | undefined);
  const secondaryFlag = colorFlag('secondary', values.secondary as string | undefined);

  // Filled one gallery at a time in flag order, so read[index] belongs to named[index]; the
  // gallery list below depends on that.
  const read: PictureFolder[] = [];
  for (const gallery of named) {
    read.push(await readPictures(gallery.flag, path.resolve(gallery.folder)));
  }
  // Flattened in gallery order. The storing loop matches this list by index with the asset names,
  // which are flattened the same way.
  const files = read.flatMap((folder) => folder.pictures);
  const appIcon = await appIconFlag(values['app-icon'] as string | undefined);
  // A picked colour is made to read on the background; a colour the builder names is kept.
  const primary =
    primaryFlag ??
    readableOn(await dominantColor(files[0].file), backgroundOf(values.dark === true));
  // Taken from the second picture, or from the first when there is only one: with one file,
  // Math.min(1, 0) gives index 0. The second picture may belong to another gallery.
  const secondary =
    secondaryFlag ?? (await dominantColor(files[Math.min(1, files.length - 1)].file));
  const galleries: NewGallery[] = named.map((gallery, index) => ({
    title: gallery.title,
    // Every picture is stored as a JPEG (storePicture), whatever it came as.
    pictures: read[index].pictures.map(({ fileName }) => ({ fileName, extension: 'jpg' as const })),
    icon: icons[index],
  }));
  const made = newAppDefinition({
    name,
    slug,
    galleries,
    headerExtension: 'jpg',
    builderVersion: await runtimeVersion(),
    dark: values.dark === true,
    fontFamily: font,
    primary,
    secondary,
    now: Date.now(),
    applicationId: typeof values.id === 'string' ? values.id : undefined,
    developerName: typeof values.developer === 'string' ? values.developer : undefined,
  });

  // The generator's own checks, before any file is written.
  const assets = [...made.galleryAssets.flat(), made.headerAsset];
  // The pictures aren't stored yet, so the names they will get stand in for a listing of the
  // folder; without them the check would find every reference missing.
  const checked = buildDefinitionValues(made.definition, { availableAssets: new Set(assets) });
  const lowContrast = contrastWarnings(checked.colorScheme);
  // Fetched before anything is written, so an app is never made without its faces.
  const fonts = await prepareAppFonts({ appFolder: path.join(root, slug) }, checked).catch(
    (error: unknown) => {
      // A DefinitionError here is about the chosen font and is reworded as a refusal of --font.
      // Its text tells the reader to run the generator, which is the wrong command at this point,
      // so the name is swapped.
      if (!(error instanceof DefinitionError)) throw error;
      const message = error.issues[0].message.replace('`npm run generate`', 'new-app');
      throw new RefusedError(`--font ${font}: ${message}`);
    },
  );
  if (lowContrast.length > 0) throw new RefusedError(`low contrast: ${lowContrast.join('; ')}`);

  // Built beside the target and renamed into place, so a failed run leaves no half app.
  await fs.mkdir(root, { recursive: true });
  // Placed under the same parent because a rename only works within one file system. The process
  // id keeps two runs for the same slug from sharing a folder.
  const staging = path.join(root, `.${slug}.${process.pid}.new`);
  const layout: AppLayout = { appFolder: staging };
  const report: string[] = [];
  let appIconSteps: string[] = [];
  try {
    const background = checked.colorScheme.background;
    const galleryAssets = made.galleryAssets.flat();
    for (const [index, asset] of galleryAssets.entries()) {
      const file = path.resolve(REPO_ROOT, pictureFile(layout, asset));
      await fs.mkdir(path.dirname(file), { recursive: true });
      // Returns what was done to the picture, or an empty list when it was copied unchanged. The
      // background is needed to fill transparent areas, since a JPEG has no alpha.
      const steps = await storePicture(files[index], file, background);
      if (steps.length > 0) report.push(`  ${files[index].fileName}: ${steps.join('; ')}`);
    }
    // The drawer header, which the icons are made of, goes through the same step as the
    // gallery's pictures, so a sideways or transparent --app-icon comes out as the viewer shows it.
    const header = path.resolve(REPO_ROOT, pictureFile(layout, made.headerAsset));
    // Without --app-icon the header is a copy of the first gallery picture as already stored,
    // upright and opaque, so this has to follow the loop above.
    if (appIcon === undefined) {
      await fs.copyFile(path.resolve(REPO_ROOT, pictureFile(layout, galleryAssets[0])), header);
    } else {
      appIconSteps = await storePicture(appIcon, header, background);
    }
    await fs.writeFile(
      path.join(staging, 'definition.json'),
      `${JSON.stringify(made.definition, null, 2)}\n`,
    );
    await writeAppFonts(layout, fonts);
    // Both icon steps read the header from the staging folder, so they can't move above the lines
    // that write it.
    await makeAppIcons(layout, made.headerAsset, checked.colorScheme);
    await makeWebIcons(layout, made.headerAsset, checked.colorScheme);
    // The last step in the block: the app appears under its real name only when complete.
    await fs.rename(staging, target);
  } finally {
    // Runs on success too, when the rename has already taken the folder away; force keeps that
    // from being an error. After a failure it clears what was half built.
    await fs.rm(staging, { recursive: true, force: true });
  }

  const scheme = checked.colorScheme;
  const counts = galleries.map((gallery) => `${gallery.title} ${gallery.pictures.length}`);
  console.log(
    `Made ${shown}: "${name}", ${files.length} picture${files.length === 1 ? '' : 's'} (${counts.join(', ')}), id ${checked.applicationId}, ` +
      `primary ${colorText(scheme.primary)} with ${colorText(scheme.onPrimary)} on it, ` +
      `secondary ${colorText(scheme.secondary)} with ${colorText(scheme.onSecondary)}.`,
  );
  // A picture adds at most one line to the report, however many steps it took, so the difference
  // is the number left unchanged. Seven pictures with six lines leave one.
  const copied = files.length - report.length;
  if (report.length > 0) console.log(`Pictures:\n${report.join('\n')}`);
  if (copied > 0) {
    const what = copied === 1 ? 'it is' : 'they are';
    console.log(`${report.length > 0 ? `${copied} other` : `All ${copied}`} copied as ${what}.`);
  }
  if (appIconSteps.length > 0) console.log(`App icon: ${appIconSteps.join('; ')}`);
  if (fonts.faces.length > 0) {
    console.log(
      `Text faces: ${fonts.faces.map((face) => face.name).join(', ')}, in ${shown}/fonts/.`,
    );
  }
  // Warnings go to standard error, apart from the summary, and don't change the exit status.
  for (const warning of fonts.warnings) console.warn(`Warning: ${warning}.`);
  for (const folder of read) for (const line of folder.skipped) console.log(`Skipped ${line}.`);
  console.log(`Next:\n  npm run use -- ${slug}\n  npm run web`);
}

/** The picture named by --app-icon, read and checked as the gallery's pictures are. */
async function appIconFlag(file: string | undefined): Promise<FolderPicture | undefined> {
  if (file === undefined) return undefined;
  // The result is a picture, the word 'folder', or another string that describes a problem.
  const read = await readPicture(path.resolve(file)).catch((error: unknown) => {
    if ((error as { code?: string }).code === 'ENOENT') {
      throw new RefusedError(`--app-icon ${file}: no such file`);
    }
    throw error;
  });
  // Has to precede the general string test, which would otherwise print the bare word "folder" as
  // the problem.
  if (read === 'folder') throw new RefusedError(`--app-icon ${file}: a folder, not a picture`);
  if (typeof read === 'string') throw new RefusedError(`--app-icon ${read}`);
  return read;
}

// Every failure ends here with status 1. A DefinitionError prints a line per issue with its path
// in the definition.
main().catch((error: unknown) => {
  if (error instanceof RefusedError) {
    console.error(error.message);
  } else if (error instanceof DefinitionError) {
    for (const issue of error.issues)
      console.error(`definition.json: ${issue.path}: ${issue.message}`);
  } else {
    console.error(error);
  }
  // Setting the code, instead of calling process.exit, lets Node finish writing the messages
  // before it ends.
  process.exitCode = 1;
});
