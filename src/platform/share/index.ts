import { download } from './download';
import type { ShareApi, SharedFile } from './types';

// The browser tells nothing of a download it has taken. The flow waits about as long as a share
// sheet takes to rise, so its progress dialog is seen and a repeated tap meets that dialog
// instead of starting a second download.
export const DOWNLOAD_HANDOVER_MS = 1_000;

/** The browser's share sheet where it takes files, else a download of the file. */
export async function shareFile({ title, fileName, mimeType, bytes }: SharedFile): Promise<void> {
  // Copied so the File holds a plain ArrayBuffer of its own, whatever backs `bytes`.
  const file = new File([new Uint8Array(bytes)], fileName, { type: mimeType });
  if (typeof navigator !== 'undefined' && navigator.canShare?.({ files: [file] })) {
    await navigator.share({ files: [file], title });
    return;
  }
  download(file);
  await new Promise<void>((resolve) => setTimeout(resolve, DOWNLOAD_HANDOVER_MS));
}

export const share = { shareFile } satisfies ShareApi;
