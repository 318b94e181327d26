import { download } from './download';
import type { ShareApi, SharedFile } from './types';

/** The browser's share sheet where it takes files, else a download of the file. */
export async function shareFile({ title, fileName, mimeType, bytes }: SharedFile): Promise<void> {
  // Copied so the File holds a plain ArrayBuffer of its own, whatever backs `bytes`.
  const file = new File([new Uint8Array(bytes)], fileName, { type: mimeType });
  if (typeof navigator !== 'undefined' && navigator.canShare?.({ files: [file] })) {
    await navigator.share({ files: [file], title });
    return;
  }
  download(file);
}

export const share = { shareFile } satisfies ShareApi;
