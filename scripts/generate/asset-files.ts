import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { pictureFile, REPO_ROOT, thumbnailFile, type AppLayout } from '../shared/app-layout';
import type { AssetField, DefinitionIssue } from './definition-input';
import { argbToHex, uprightPicture } from './upright-picture';

export const THUMBNAIL_SIZE = { width: 360, height: 640 } as const;

// Duck-typed rather than `instanceof Error`: errors from node's fs may come from another realm.
function isMissingFile(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'ENOENT';
}

async function listFiles(directory: string): Promise<string[]> {
  let entries;
  try {
    entries = await fs.readdir(directory, { withFileTypes: true });
  } catch (error) {
    if (isMissingFile(error)) return [];
    throw error;
  }
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(directory, entry.name);
      return entry.isDirectory() ? listFiles(full) : Promise.resolve([full]);
    }),
  );
  return nested.flat();
}

/** Asset paths ("downloaded_assets/...") of every file among the app's pictures. */
export async function listPictureAssets(layout: AppLayout): Promise<Set<string>> {
  const root = path.resolve(REPO_ROOT, layout.appFolder, 'pictures');
  const files = await listFiles(path.join(root, 'downloaded_assets'));
  return new Set(files.map((file) => path.relative(root, file).split(path.sep).join('/')));
}

/** The format sharp reports for each file ending the definition accepts. */
const JPEG = { format: 'jpeg', name: 'JPEG', magic: [0xff, 0xd8, 0xff] };
const PNG = { format: 'png', name: 'PNG', magic: [0x89, 0x50, 0x4e, 0x47] };
const FORMAT_OF_ENDING: Readonly<Record<string, typeof JPEG>> = { jpg: JPEG, jpeg: JPEG, png: PNG };

/** Whether the file holds `magic` at byte `at`. */
export async function startsWith(file: string, magic: readonly number[], at = 0): Promise<boolean> {
  const handle = await fs.open(path.resolve(REPO_ROOT, file), 'r');
  try {
    const { buffer, bytesRead } = await handle.read(
      Buffer.alloc(magic.length),
      0,
      magic.length,
      at,
    );
    return bytesRead === magic.length && magic.every((byte, index) => buffer[index] === byte);
  } finally {
    await handle.close();
  }
}

/** What is wrong with one picture file, or undefined when it decodes in full as its name says. */
export async function pictureProblem(file: string, asset: string): Promise<string | undefined> {
  const expected = FORMAT_OF_ENDING[asset.slice(asset.lastIndexOf('.') + 1).toLowerCase()];
  let format: string | undefined;
  try {
    ({ format } = await sharp(path.resolve(REPO_ROOT, file)).metadata());
  } catch (error) {
    // A file that starts as its format does but cannot be read was cut off or damaged.
    const damaged = expected !== undefined && (await startsWith(file, expected.magic));
    return damaged
      ? `${file} is truncated or damaged (${errorText(error)})`
      : `${file} is not a ${expected?.name ?? 'known'} image (${errorText(error)})`;
  }
  if (!expected || format !== expected.format) {
    return `${file} is not a ${expected?.name ?? 'known'} image (it holds ${format ?? 'no known format'})`;
  }
  try {
    // The header alone passes a cut-off file; only decoding every pixel finds where it ends.
    await sharp(path.resolve(REPO_ROOT, file), { failOn: 'truncated' }).stats();
  } catch (error) {
    return `${file} is truncated or damaged (${errorText(error)})`;
  }
  return undefined;
}

export function errorText(error: unknown): string {
  return (error instanceof Error ? error.message : String(error)).split('\n')[0];
}

/**
 * One issue per field whose picture file does not decode in full as the image its name claims,
 * and per gallery picture whose bytes repeat an earlier picture of the same gallery.
 */
export async function pictureIssues(
  layout: AppLayout,
  fields: readonly AssetField[],
): Promise<DefinitionIssue[]> {
  const checked = await Promise.all(
    fields.map(async ({ path: fieldPath, asset }) => {
      const file = pictureFile(layout, asset);
      const problem = await pictureProblem(file, asset);
      const digest = createHash('sha256')
        .update(await fs.readFile(path.resolve(REPO_ROOT, file)))
        .digest('hex');
      return { fieldPath, asset, problem, digest };
    }),
  );
  const issues: DefinitionIssue[] = [];
  const seen = new Map<string, string>();
  for (const { fieldPath, asset, problem, digest } of checked) {
    if (problem !== undefined) {
      issues.push({ path: fieldPath, message: problem });
      continue;
    }
    const gallery = /^(activities\.\d+)\.pictures\.\d+\.image$/.exec(fieldPath)?.[1];
    if (gallery === undefined) continue;
    const key = `${gallery} ${digest}`;
    const earlier = seen.get(key);
    if (earlier === undefined) seen.set(key, asset);
    else {
      issues.push({
        path: fieldPath,
        message: `${pictureFile(layout, asset)} is the same picture as ${pictureFile(layout, earlier)}`,
      });
    }
  }
  return issues;
}

/** The pictures stored with an EXIF orientation that turns them, which bundlers do not apply. */
export async function sidewaysPictures(
  layout: AppLayout,
  fields: readonly AssetField[],
): Promise<{ file: string; orientation: number }[]> {
  const files = [...new Set(fields.map(({ asset }) => pictureFile(layout, asset)))];
  const found = await Promise.all(
    files.map(async (file) => {
      const { orientation = 1 } = await sharp(path.resolve(REPO_ROOT, file)).metadata();
      return { file, orientation };
    }),
  );
  return found.filter(({ orientation }) => orientation !== 1);
}

async function modifiedAt(file: string): Promise<number | undefined> {
  try {
    return (await fs.stat(file)).mtimeMs;
  } catch (error) {
    if (isMissingFile(error)) return undefined;
    throw error;
  }
}

/**
 * Writes the grid thumbnail of one picture unless an up-to-date one exists (or `remake` says it
 * is not): upright, flattened onto the scheme's `background` (ARGB), as the viewer shows it.
 * Fixed encoder settings keep the bytes identical from run to run. Resolves to whether it wrote.
 */
export async function ensureThumbnail(
  layout: AppLayout,
  assetPath: string,
  background: number,
  remake = false,
): Promise<boolean> {
  const source = path.resolve(REPO_ROOT, pictureFile(layout, assetPath));
  const target = path.resolve(REPO_ROOT, thumbnailFile(layout, assetPath));
  const [sourceTime, targetTime] = await Promise.all([modifiedAt(source), modifiedAt(target)]);
  if (sourceTime === undefined) throw new Error(`missing picture ${source}`);
  if (!remake && targetTime !== undefined && targetTime >= sourceTime) return false;
  await fs.mkdir(path.dirname(target), { recursive: true });
  // Written beside the target and renamed over it, so no run leaves half a thumbnail.
  const partial = `${target}.${process.pid}.partial`;
  try {
    await uprightPicture(source, background)
      .resize(THUMBNAIL_SIZE.width, THUMBNAIL_SIZE.height, { fit: 'cover', kernel: 'lanczos3' })
      .jpeg({ quality: 72, mozjpeg: true })
      .toFile(partial);
    await fs.rename(partial, target);
  } catch (error) {
    await fs.rm(partial, { force: true });
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`cannot make the thumbnail of ${pictureFile(layout, assetPath)}: ${reason}`);
  }
  return true;
}

/** Kept among the thumbnails: how they were made, so a change of recipe remakes them all. */
const RECIPE_FILE = '.made-with';

function thumbnailRecipe(background: number): string {
  const { width, height } = THUMBNAIL_SIZE;
  return `upright, ${width}x${height} cover, JPEG 72, transparency on ${argbToHex(background)}\n`;
}

/** Makes every gallery picture's thumbnail that is missing or stale; resolves to how many. */
export async function ensureThumbnails(
  layout: AppLayout,
  assetPaths: readonly string[],
  background: number,
): Promise<number> {
  const recipeFile = path.resolve(REPO_ROOT, layout.appFolder, 'thumbnails', RECIPE_FILE);
  const recipe = thumbnailRecipe(background);
  const remake = (await fs.readFile(recipeFile, 'utf8').catch(() => undefined)) !== recipe;
  let written = 0;
  for (const assetPath of assetPaths) {
    if (await ensureThumbnail(layout, assetPath, background, remake)) written++;
  }
  await fs.mkdir(path.dirname(recipeFile), { recursive: true });
  if (remake) await fs.writeFile(recipeFile, recipe);
  return written;
}

/** Removes thumbnails whose picture left the gallery; resolves to the removed files' paths. */
export async function pruneThumbnails(
  layout: AppLayout,
  keep: ReadonlySet<string>,
): Promise<string[]> {
  const root = path.resolve(REPO_ROOT, layout.appFolder, 'thumbnails');
  const kept = new Set(
    [...keep].map((asset) => path.resolve(REPO_ROOT, thumbnailFile(layout, asset))),
  );
  const files = await listFiles(root);
  const removed: string[] = [];
  for (const file of files) {
    if (kept.has(file) || path.basename(file) === RECIPE_FILE) continue;
    await fs.rm(file);
    removed.push(path.relative(root, file).split(path.sep).join('/'));
  }
  return removed;
}
