import type { TempFile } from '@/platform/temp-files/types';

export type CropState =
  | { readonly kind: 'CropIdle' }
  | { readonly kind: 'CropBusy' }
  /** The whole encoded picture, as stored among the assets. */
  | { readonly kind: 'CropEditing'; readonly bytes: Uint8Array }
  | { readonly kind: 'CropSaved'; readonly file: TempFile }
  | { readonly kind: 'CropFailed'; readonly message: string };
