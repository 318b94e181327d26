import type { AssetStore } from '@/platform/asset-store/types';
import { SocketError } from '@/platform/connectivity/types';
import type { TempFilesApi } from '@/platform/temp-files/types';
import { capturedDebugPrint } from '@/test-utils/debug-print';

import { CropCubit } from './crop-cubit';
import type { CropState } from './crop-state';

/**
 * Differs from `png`, so saving the source picture instead of the crop would show.
 */
const picture = new Uint8Array([0xff, 0xd8, 0xff]);
const png = new Uint8Array([137, 80, 78, 71]);
const image = {
  title: '58750875',
  description: '',
  image: 'downloaded_assets/file_1.jpg',
  fileName: 'file_1',
};

function recordingFiles() {
  const written: { name: string; bytes: Uint8Array }[] = [];
  const files: TempFilesApi = {
    writeFile: async (name, bytes) => {
      written.push({ name, bytes });
      // The path is built from the name given, so the saved state's path shows which name the
      // cubit chose.
      return { path: `/tmp/${name}` };
    },
  };
  return { files, written };
}

/**
 * Records only what is emitted after the call; the state at the time of subscribing is not in the
 * list.
 */
function observed(cubit: CropCubit): CropState[] {
  const states: CropState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const store = (loadBytes: AssetStore['loadBytes']): AssetStore => ({ loadBytes });

/**
 * The failure tests compare this whole array, so they need it empty when each begins.
 */
const printed = capturedDebugPrint();

describe('CropCubit', () => {
  it('goes from the pager to the crop view, back on cancel, and to a saved crop', async () => {
    const { files, written } = recordingFiles();
    const cubit = new CropCubit(files);
    const states = observed(cubit);
    expect(cubit.state).toEqual({ kind: 'CropIdle' });

    await cubit.prepare(
      image,
      store(async () => picture),
    );
    cubit.cancel();
    await cubit.prepare(
      image,
      store(async () => picture),
    );
    // `startCrop` and `save` together add a single `CropBusy` before the result.
    cubit.startCrop();
    await cubit.save(png);

    expect(states).toEqual([
      { kind: 'CropBusy' },
      { kind: 'CropEditing', bytes: picture, picture: image },
      { kind: 'CropIdle' },
      { kind: 'CropBusy' },
      { kind: 'CropEditing', bytes: picture, picture: image },
      { kind: 'CropBusy' },
      { kind: 'CropSaved', file: { path: '/tmp/cropped_image.jpg' }, picture: image },
    ]);
    // The PNG bytes go to the ".jpg" name unchanged.
    expect(written).toEqual([{ name: 'cropped_image.jpg', bytes: png }]);
  });

  it.each([
    [
      'a socket failure',
      new SocketError('Failed host lookup'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'any other failure',
      new Error('No such asset.'),
      'An error has occurred while trying to set wallpaper.',
    ],
  ])('turns %s to load the picture into its message', async (_, failure, message) => {
    const cubit = new CropCubit(recordingFiles().files);
    const states = observed(cubit);
    await cubit.prepare(
      image,
      store(() => Promise.reject(failure)),
    );
    expect(states).toEqual([{ kind: 'CropBusy' }, { kind: 'CropFailed', message }]);
    // The user's message hides the cause, so the original error must still reach the debug output.
    expect(printed).toEqual([String(failure)]);
  });

  it('reports a crop that cannot be written instead of spinning on', async () => {
    const cubit = new CropCubit({ writeFile: () => Promise.reject(new Error('Disk full.')) });
    await cubit.prepare(
      image,
      store(async () => picture),
    );
    // Subscribed after `prepare`, so the list starts at `startCrop`.
    const states = observed(cubit);
    cubit.startCrop();
    await cubit.save(png);
    expect(states).toEqual([
      { kind: 'CropBusy' },
      { kind: 'CropFailed', message: 'An error has occurred while trying to set wallpaper.' },
    ]);
    expect(printed).toEqual(['Error: Disk full.']);
  });

  it('drops a picture that arrives after the viewer closed', async () => {
    // Replaced by the promise's `resolve` once the cubit calls `loadBytes`. That has to happen
    // before `prepare` first yields, or `deliver` below would do nothing and the await would hang.
    let deliver: (bytes: Uint8Array) => void = () => undefined;
    const cubit = new CropCubit(recordingFiles().files);
    const states = observed(cubit);
    // Not awaited yet, so that `close` comes while the load is still pending.
    const preparing = cubit.prepare(
      image,
      store(() => new Promise((resolve) => (deliver = resolve))),
    );
    cubit.close();
    deliver(picture);
    await preparing;
    expect(states).toEqual([{ kind: 'CropBusy' }]);
    // Closing emits nothing itself, so the state stays at the last one before it.
    expect(cubit.state).toEqual({ kind: 'CropBusy' });
  });
});
