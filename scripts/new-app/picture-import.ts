// The builder's own pictures, as new-app takes them in: checked in full, then stored as the JPEG
// assets the app ships, upright, opaque and no larger than a phone can use.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { argbToHex } from '../generate/upright-picture';
import { errorText, startsWith } from '../generate/asset-files';

/** Longer sides are scaled down to this once, at import: beyond a 4K screen a phone only scales. */
export const LARGEST_SIDE = 4096;
/** A short side below a phone screen's width (1080 px) is drawn enlarged, so it looks blurred. */
export const SMALLEST_SIDE = 1080;

type Format = 'jpeg' | 'png' | 'webp' | 'heif';

/** How each format's files start: the magic bytes and where they stand. */
const FORMATS: Readonly<Record<Format, { magic: readonly number[]; at: number }>> = {
  jpeg: { magic: [0xff, 0xd8, 0xff], at: 0 },
  png: { magic: [0x89, 0x50, 0x4e, 0x47], at: 0 },
  webp: { magic: [0x57, 0x45, 0x42, 0x50], at: 8 },
  // "ftyp" of an ISO media file; HEIC and AVIF share the container.
  heif: { magic: [0x66, 0x74, 0x79, 0x70], at: 4 },
};

/** The format each ending names, and what the report calls it. */
const ENDINGS: Readonly<Record<string, { format: Format; name: string }>> = {
  '.jpg': { format: 'jpeg', name: 'JPEG' },
  '.jpeg': { format: 'jpeg', name: 'JPEG' },
  '.png': { format: 'png', name: 'PNG' },
  '.webp': { format: 'webp', name: 'WebP' },
  '.heic': { format: 'heif', name: 'HEIC' },
  '.heif': { format: 'heif', name: 'HEIF' },
  '.avif': { format: 'heif', name: 'AVIF' },
};

export const ACCEPTED_ENDINGS = Object.keys(ENDINGS);

/** One picture of a folder, checked and measured, not yet written. */
export interface FolderPicture {
  /** Its name in the folder: the title and the name it is shared under come from it. */
  readonly fileName: string;
  /** The file its bytes come from: the folder's entry, or what a link there points to. */
  readonly file: string;
  readonly linkTarget?: string;
  readonly format: Format;
  /** "WebP", "HEIC", ...: as its ending names it. */
  readonly formatName: string;
  /** EXIF orientation; 1 is upright. */
  readonly orientation: number;
  /** Upright size. */
  readonly width: number;
  readonly height: number;
  /** Whether some pixel is not opaque: an alpha channel of opaque pixels has nothing to flatten. */
  readonly hasAlpha: boolean;
  readonly frames: number;
}

export interface PictureFolder {
  readonly pictures: readonly FolderPicture[];
  /** One line per refused entry; nothing may be written while there is one. */
  readonly problems: readonly string[];
  /** Entries passed over on purpose (folders), for the report. */
  readonly skipped: readonly string[];
}

function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'ENOENT';
}

/** Where a HEIC whose codec this machine lacks can be turned into a JPEG. */
function heicHint(file: string): string {
  const jpeg = file.replace(/\.[^./]+$/, '.jpg');
  return (
    `${file}: this machine's image library cannot decode this HEIC picture (libvips ` +
    `${sharp.versions.vips} has no HEVC decoder); convert it to JPEG first: on a Mac ` +
    `\`sips -s format jpeg "${file}" --out "${jpeg}"\`, elsewhere \`heif-convert "${file}" "${jpeg}"\``
  );
}

/** Reads and decodes one picture in full; a string says why it is refused. */
async function measure(
  file: string,
  { format, name }: { format: Format; name: string },
): Promise<Omit<FolderPicture, 'fileName' | 'file' | 'linkTarget'> | string> {
  const expected = { ...FORMATS[format], name };
  let metadata: sharp.Metadata;
  try {
    metadata = await sharp(file).metadata();
  } catch (error) {
    // A file that starts as its format does but cannot be read was cut off or damaged.
    return (await startsWith(file, expected.magic, expected.at))
      ? `${file} is truncated or damaged (${errorText(error)})`
      : `${file} is not a ${expected.name} image (${errorText(error)})`;
  }
  if (metadata.format !== format) {
    return `${file} is not a ${expected.name} image (it holds ${metadata.format ?? 'no known format'})`;
  }
  let opaque: boolean;
  try {
    // The header alone passes a cut-off file; only decoding every pixel finds where it ends.
    ({ isOpaque: opaque } = await sharp(file, { failOn: 'truncated' }).stats());
  } catch (error) {
    // libvips names the missing codec on a later line of its message.
    const message = error instanceof Error ? error.message : String(error);
    return format === 'heif' && /not been built in|unsupported codec/i.test(message)
      ? heicHint(file)
      : `${file} is truncated or damaged (${errorText(error)})`;
  }
  const orientation = metadata.orientation ?? 1;
  // Orientations 5 to 8 turn the picture a quarter, so its sides swap.
  const turned = orientation >= 5;
  return {
    format,
    formatName: name,
    orientation,
    width: turned ? metadata.height : metadata.width,
    height: turned ? metadata.width : metadata.height,
    hasAlpha: metadata.hasAlpha && !opaque,
    frames: metadata.pages ?? 1,
  };
}

/**
 * One picture file, followed through a link and decoded in full: a string says why it is
 * refused, 'folder' that it is no file at all.
 */
export async function readPicture(entry: string): Promise<FolderPicture | string | 'folder'> {
  const link = await fs.lstat(entry);
  const linkTarget = link.isSymbolicLink() ? await fs.readlink(entry) : undefined;
  let stat;
  try {
    stat = await fs.stat(entry);
  } catch (error) {
    if (!isMissing(error)) throw error;
    return `${entry}: a broken link (to ${linkTarget ?? '?'}, which does not exist)`;
  }
  if (stat.isDirectory()) return 'folder';
  const ending = ENDINGS[path.extname(entry).toLowerCase()];
  if (ending === undefined) {
    return `${entry}: not a picture new-app takes (${ACCEPTED_ENDINGS.join(', ')})`;
  }
  // A link's target is read, and named in problems, by the name it has in the folder.
  const measured = await measure(entry, ending);
  if (typeof measured === 'string') return measured;
  return { fileName: path.basename(entry), file: entry, linkTarget, ...measured };
}

/**
 * Every picture of `folder` in file-name order (`2` before `10`), each decoded in full. Links are
 * followed wherever they point; a broken one, a file of another kind, a damaged picture or one
 * whose bytes repeat an earlier one is a problem. Hidden files are not pictures.
 */
export async function readPictureFolder(folder: string): Promise<PictureFolder> {
  const entries = await fs.readdir(folder, { withFileTypes: true });
  const names = entries
    .filter((entry) => !entry.name.startsWith('.'))
    .map((entry) => entry.name)
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  const problems: string[] = [];
  const skipped: string[] = [];
  const pictures: FolderPicture[] = [];
  const seen = new Map<string, string>();
  for (const fileName of names) {
    const entry = path.join(folder, fileName);
    const read = await readPicture(entry);
    if (read === 'folder') {
      skipped.push(`${fileName}: a folder; only the pictures directly in the folder are taken`);
      continue;
    }
    if (typeof read === 'string') {
      problems.push(read);
      continue;
    }
    const digest = createHash('sha256')
      .update(await fs.readFile(entry))
      .digest('hex');
    const earlier = seen.get(digest);
    if (earlier !== undefined) {
      problems.push(`${entry}: the same picture as ${earlier}`);
      continue;
    }
    seen.set(digest, entry);
    pictures.push(read);
  }
  return { pictures, problems, skipped };
}

/** The size a picture is stored at: its upright size, the longer side at most LARGEST_SIDE. */
export function storedSize(picture: Pick<FolderPicture, 'width' | 'height'>): {
  width: number;
  height: number;
} {
  const scale = Math.min(1, LARGEST_SIDE / Math.max(picture.width, picture.height));
  return {
    width: Math.max(1, Math.round(picture.width * scale)),
    height: Math.max(1, Math.round(picture.height * scale)),
  };
}

/** What storing the picture does to it, in the words new-app reports; empty when it is copied. */
export function importSteps(picture: FolderPicture, background: number): string[] {
  const steps: string[] = [];
  if (picture.linkTarget !== undefined)
    steps.push(`read through its link to ${picture.linkTarget}`);
  if (picture.orientation !== 1)
    steps.push(`turned upright (EXIF orientation ${picture.orientation})`);
  if (picture.format !== 'jpeg') {
    steps.push(`converted from ${picture.formatName} to JPEG`);
  }
  if (picture.frames > 1) steps.push(`its first frame of ${picture.frames}`);
  if (picture.hasAlpha) {
    steps.push(`transparency flattened onto the background ${argbToHex(background).toUpperCase()}`);
  }
  const stored = storedSize(picture);
  if (stored.width !== picture.width) {
    steps.push(
      `scaled from ${picture.width}×${picture.height} to ${stored.width}×${stored.height}`,
    );
  }
  if (Math.min(stored.width, stored.height) < SMALLEST_SIDE) {
    steps.push(
      `warning: ${stored.width}×${stored.height} is smaller than a phone's screen ` +
        `(${SMALLEST_SIDE} px on the short side) and will look blurred`,
    );
  }
  return steps;
}

/**
 * Stores one picture as the app's JPEG asset `target`: a JPEG that needs nothing is copied byte
 * for byte; any other is turned upright, flattened onto `background` (ARGB), scaled down to
 * LARGEST_SIDE and encoded once. Resolves to the steps taken, as `importSteps` words them.
 */
export async function storePicture(
  picture: FolderPicture,
  target: string,
  background: number,
): Promise<string[]> {
  const steps = importSteps(picture, background);
  const stored = storedSize(picture);
  const unchanged =
    picture.format === 'jpeg' && picture.orientation === 1 && stored.width === picture.width;
  if (unchanged) {
    await fs.copyFile(picture.file, target);
    return steps;
  }
  let image = sharp(picture.file)
    .rotate()
    .flatten({ background: argbToHex(background) });
  if (stored.width !== picture.width) {
    image = image.resize(stored.width, stored.height, { kernel: 'lanczos3' });
  }
  await image.jpeg({ quality: 90, mozjpeg: true }).toFile(target);
  return steps;
}
