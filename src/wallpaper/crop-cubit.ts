import type { Picture } from '@/app/definition/types';
import { debugPrint } from '@/app/diagnostics';
import type { AssetStore } from '@/platform/asset-store/types';
import { SocketError } from '@/platform/connectivity/types';
import type { TempFile, TempFilesApi } from '@/platform/temp-files/types';
import { StateHolder } from '@/state/state-holder';

import type { CropState } from './crop-state';
import { WallpaperTexts } from './wallpaper-texts';

/** The crop's file: the name keeps its old ending although the bytes are PNG. */
export const CROP_FILE_NAME = 'cropped_image.jpg';

/** Takes a picture from the viewer into the crop view and writes the chosen region to a file. */
export class CropCubit extends StateHolder<CropState> {
  private readonly files: TempFilesApi;
  /** The picture of the crop under way: its title, pixels and file name belong together. */
  private picture: Picture | undefined;

  constructor(files: TempFilesApi) {
    super({ kind: 'CropIdle' });
    this.files = files;
  }

  async prepare(picture: Picture, assetStore: AssetStore): Promise<void> {
    this.picture = picture;
    this.emit({ kind: 'CropBusy' });
    let bytes: Uint8Array;
    try {
      bytes = await assetStore.loadBytes(picture.image);
    } catch (error) {
      debugPrint(String(error));
      this.emit({
        kind: 'CropFailed',
        message:
          error instanceof SocketError ? WallpaperTexts.noConnection : WallpaperTexts.loadFailed,
      });
      return;
    }
    this.emit({ kind: 'CropEditing', bytes, picture });
  }

  /** The crop view computes the region next and hands it to `save`. */
  startCrop(): void {
    this.emit({ kind: 'CropBusy' });
  }

  async save(bytes: Uint8Array): Promise<void> {
    const { picture } = this;
    if (!picture) {
      this.fail(new Error('No picture is being cropped.'));
      return;
    }
    let file: TempFile;
    try {
      file = await this.files.writeFile(CROP_FILE_NAME, bytes);
    } catch (error) {
      this.fail(error);
      return;
    }
    this.emit({ kind: 'CropSaved', file, picture });
  }

  /** A crop that could not be computed or written: the viewer goes back to its pager and says so. */
  fail(error: unknown): void {
    debugPrint(String(error));
    this.emit({ kind: 'CropFailed', message: WallpaperTexts.loadFailed });
  }

  cancel(): void {
    this.emit({ kind: 'CropIdle' });
  }
}
