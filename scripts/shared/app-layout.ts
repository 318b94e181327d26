import path from 'node:path';

import { currentAppFolder } from './current-app.cjs';

/** Where one app's builder input and the generated sources live, relative to the repository root. */
export interface AppLayout {
  /** e.g. "definition/neon-walls" */
  readonly appFolder: string;
}

export const GENERATED_FOLDER = 'src/app/generated';
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

export function definitionFile(layout: AppLayout): string {
  return path.posix.join(layout.appFolder, 'definition.json');
}

/** File of an asset path ("downloaded_assets/...") among the full-size pictures. */
export function pictureFile(layout: AppLayout, assetPath: string): string {
  return path.posix.join(layout.appFolder, 'pictures', assetPath);
}

/** File of the grid thumbnail of a gallery picture: a JPEG whatever the picture's format. */
export function thumbnailFile(layout: AppLayout, assetPath: string): string {
  return path.posix.join(layout.appFolder, 'thumbnails', assetPath.replace(/\.[^./]+$/, '.jpg'));
}

/** The relative specifier a generated module uses to require a repository file. */
export function requireSpecifier(repoFile: string): string {
  const relative = path.posix.relative(GENERATED_FOLDER, repoFile);
  return relative.startsWith('.') ? relative : `./${relative}`;
}

/**
 * The layout named on a command line: a folder relative to the repository (or absolute), or
 * without one the current app (APP, else definition/current).
 */
export function layoutFromArgument(folder: string | undefined): AppLayout {
  const absolute = path.resolve(REPO_ROOT, folder ?? currentAppFolder());
  return { appFolder: path.relative(REPO_ROOT, absolute).split(path.sep).join('/') };
}
