import { promises as fs } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { pictureFile, REPO_ROOT, thumbnailFile, type AppLayout } from './app-layout';
import type { AssetField, DefinitionIssue } from './definition-input';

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
const FORMAT_OF_ENDING: Readonly<Record<string, { format: string; name: string }>> = {
  jpg: { format: 'jpeg', name: 'JPEG' },
  jpeg: { format: 'jpeg', name: 'JPEG' },
  png: { format: 'png', name: 'PNG' },
};

/** One issue per field whose picture file is not the image its name claims (read from its header). */
export async function pictureIssues(
  layout: AppLayout,
  fields: readonly AssetField[],
): Promise<DefinitionIssue[]> {
  const checked = await Promise.all(
    fields.map(async ({ path: fieldPath, asset }): Promise<DefinitionIssue[]> => {
      const file = pictureFile(layout, asset);
      const expected = FORMAT_OF_ENDING[asset.slice(asset.lastIndexOf('.') + 1).toLowerCase()];
      let format: string | undefined;
      let problem: string | undefined;
      try {
        ({ format } = await sharp(path.resolve(REPO_ROOT, file)).metadata());
      } catch (error) {
        problem = error instanceof Error ? error.message : String(error);
      }
      if (expected && format === expected.format) return [];
      const found = problem ?? `it holds ${format ?? 'no known format'}`;
      return [
        {
          path: fieldPath,
          message: `${file} is not a ${expected?.name ?? 'known'} image (${found})`,
        },
      ];
    }),
  );
  return checked.flat();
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
 * Writes the grid thumbnail of one picture unless an up-to-date one exists. Fixed encoder
 * settings keep the bytes identical from run to run. Resolves to whether it wrote a file.
 */
export async function ensureThumbnail(layout: AppLayout, assetPath: string): Promise<boolean> {
  const source = path.resolve(REPO_ROOT, pictureFile(layout, assetPath));
  const target = path.resolve(REPO_ROOT, thumbnailFile(layout, assetPath));
  const [sourceTime, targetTime] = await Promise.all([modifiedAt(source), modifiedAt(target)]);
  if (sourceTime === undefined) throw new Error(`missing picture ${source}`);
  if (targetTime !== undefined && targetTime >= sourceTime) return false;
  await fs.mkdir(path.dirname(target), { recursive: true });
  // Written beside the target and renamed over it, so no run leaves half a thumbnail.
  const partial = `${target}.${process.pid}.partial`;
  try {
    await sharp(source)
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

/** Removes thumbnails whose picture left the gallery; resolves to the removed asset paths. */
export async function pruneThumbnails(
  layout: AppLayout,
  keep: ReadonlySet<string>,
): Promise<string[]> {
  const root = path.resolve(REPO_ROOT, layout.appFolder, 'thumbnails');
  const files = await listFiles(root);
  const removed: string[] = [];
  for (const file of files) {
    const assetPath = path.relative(root, file).split(path.sep).join('/');
    if (!keep.has(assetPath)) {
      await fs.rm(file);
      removed.push(assetPath);
    }
  }
  return removed;
}
