import type { ShareApi, SharedFile } from './types';

// A download that is revoked at once can be cancelled before the browser has read it.
const REVOKE_AFTER_MS = 60_000;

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

/** Offers `file` to the user as a download under its name. */
export function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

export const share = { shareFile } satisfies ShareApi;
