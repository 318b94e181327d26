import { promises as fs } from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { pictureFile, REPO_ROOT, thumbnailFile, type AppLayout } from './app-layout';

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
  await sharp(source)
    .resize(THUMBNAIL_SIZE.width, THUMBNAIL_SIZE.height, { fit: 'cover', kernel: 'lanczos3' })
    .jpeg({ quality: 72, mozjpeg: true })
    .toFile(target);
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
