import type { Picture } from '@/app/definition/types';
import type { TempFile } from '@/platform/temp-files/types';

export type CropState =
  | { readonly kind: 'CropIdle' }
  | { readonly kind: 'CropBusy' }
  /**
   * The whole encoded picture, as stored among the assets. `picture` is the one shown when the
   * crop was asked for, whatever the pager shows by the time its bytes arrive.
   */
  | { readonly kind: 'CropEditing'; readonly bytes: Uint8Array; readonly picture: Picture }
  | { readonly kind: 'CropSaved'; readonly file: TempFile; readonly picture: Picture }
  | { readonly kind: 'CropFailed'; readonly message: string };
