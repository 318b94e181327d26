import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';

import { toBase64 } from '../share/base64';
import type { TempFile, TempFilesApi } from './types';

/** Writes into the app's cache directory, which the system may clear when storage runs low. */
export async function writeFile(name: string, bytes: Uint8Array): Promise<TempFile> {
  if (cacheDirectory === null) throw new Error('The device offers no cache directory.');
  // The legacy API creates the file when missing and replaces its content otherwise.
  const uri = `${cacheDirectory}${name}`;
  await writeAsStringAsync(uri, toBase64(bytes), { encoding: 'base64' });
  return { path: filePath(uri) };
}

/** A plain path out of a file URI, as the platform's file APIs take it. */
export function filePath(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

export const tempFiles = { writeFile } satisfies TempFilesApi;
