import { cacheDirectory, writeAsStringAsync } from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import { toBase64 } from './base64';
import type { ShareApi, SharedFile } from './types';

/** Writes the file into the cache directory under its name and opens the system share sheet on it. */
export async function shareFile({ title, fileName, mimeType, bytes }: SharedFile): Promise<void> {
  if (cacheDirectory === null) throw new Error('The device offers no cache directory.');
  // The path-based API, because the file classes' typings are empty for the web type check.
  const uri = `${cacheDirectory}${encodeURIComponent(fileName)}`;
  await writeAsStringAsync(uri, toBase64(bytes), { encoding: 'base64' });
  await shareAsync(uri, { dialogTitle: title, mimeType });
}

export const share = { shareFile } satisfies ShareApi;
