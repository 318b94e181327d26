import type { Picture } from '@/app/definition/types';
import { debugPrint } from '@/app/diagnostics';
import type { AssetStore } from '@/platform/asset-store/types';
import type { ShareApi } from '@/platform/share/types';

import type { ProgressDialogControl } from './progress-dialog';

export const SHARE_TITLE = 'Share';
export const SHARE_MIME_TYPE = 'image/*';
export const SHARING_MESSAGE = 'Sharing';

export interface SharePictureOptions {
  readonly pictures: readonly Picture[];
  /** The pager's position in pages, read once the dialog is up. */
  readonly currentPage: () => number;
  readonly assetStore: AssetStore;
  readonly share: ShareApi;
  readonly dialog: ProgressDialogControl;
}

/** The page a position in pages is nearest to, halves away from zero, within the pictures. */
export function nearestPage(position: number, count: number): number {
  const rounded = Math.sign(position) * Math.round(Math.abs(position));
  return Math.min(Math.max(rounded, 0), count - 1);
}

/** Hands the picture nearest the pager's position to the share sheet; failures are only logged. */
export async function sharePicture(options: SharePictureOptions): Promise<void> {
  const { pictures, currentPage, assetStore, share, dialog } = options;
  await dialog.show();
  try {
    const picture = pictures[nearestPage(currentPage(), pictures.length)];
    const bytes = await assetStore.loadBytes(picture.image);
    await share.shareFile({
      title: SHARE_TITLE,
      fileName: picture.fileName,
      mimeType: SHARE_MIME_TYPE,
      bytes,
    });
  } catch (error) {
    debugPrint(String(error));
  } finally {
    dialog.hide();
  }
}
