import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { ShareApi, SharedFile } from './types';

/** Writes the file into the cache directory under its name and opens the system share sheet on it. */
export async function shareFile({ title, fileName, mimeType, bytes }: SharedFile): Promise<void> {
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(bytes);
  await shareAsync(file.uri, { dialogTitle: title, mimeType });
}

export const share = { shareFile } satisfies ShareApi;
