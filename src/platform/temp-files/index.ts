import { temporaryDirectory } from './private-files';
import type { TempFile, TempFilesApi } from './types';

// The page's private file system stands for the temporary directory: its root is the directory,
// so a file's path is a slash and its name.
const DIRECTORY_PATH = '';

export async function writeFile(name: string, bytes: Uint8Array): Promise<TempFile> {
  const directory = await temporaryDirectory();
  const handle = await directory.getFileHandle(name, { create: true });
  // A writable stream truncates by default, so the file holds these bytes alone.
  const stream = await handle.createWritable();
  try {
    await stream.write(new Uint8Array(bytes));
  } finally {
    await stream.close();
  }
  return { path: `${DIRECTORY_PATH}/${name}` };
}

export const tempFiles = { writeFile } satisfies TempFilesApi;
