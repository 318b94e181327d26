import type { Picture } from '@/app/definition/types';
import type { AssetStore } from '@/platform/asset-store/types';
import type { ShareApi, SharedFile } from '@/platform/share/types';
import { capturedDebugPrint } from '@/test-utils/debug-print';

import { nearestPage, sharePicture } from './share-picture';

const picture = (title: string): Picture => ({
  title,
  description: '',
  image: `downloaded_assets/gallery/${title}.jpg`,
  fileName: `${title}.jpg`,
});
const pictures = ['58750875', '58750807', '058750770-1'].map(picture);
const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

function harness({
  load,
  shareFails,
}: { load?: AssetStore['loadBytes']; shareFails?: boolean } = {}) {
  const steps: string[] = [];
  const shared: SharedFile[] = [];
  const assetStore: AssetStore = {
    loadBytes: load ?? ((path) => (steps.push(`load ${path}`), Promise.resolve(bytes))),
  };
  const share: ShareApi = {
    shareFile: (file) => {
      steps.push('share');
      shared.push(file);
      return shareFails ? Promise.reject(new Error('No app took it.')) : Promise.resolve();
    },
  };
  const dialog = {
    show: () => (steps.push('show'), Promise.resolve()),
    hide: () => void steps.push('hide'),
  };
  return { steps, shared, options: { pictures, assetStore, share, dialog } };
}

describe('sharePicture', () => {
  const printed = capturedDebugPrint();

  it.each([
    [0, 0],
    [1.49, 1],
    [1.5, 2],
    [2.4, 2],
    [-0.2, 0],
    [7, 2],
  ])('takes the page nearest to %f: %i', (position, page) => {
    expect(nearestPage(position, pictures.length)).toBe(page);
  });

  it('hands the nearest picture to the share sheet while the dialog is up', async () => {
    const { steps, shared, options } = harness();
    await sharePicture({ ...options, currentPage: () => 1.6 });
    expect(steps).toEqual([
      'show',
      'load downloaded_assets/gallery/058750770-1.jpg',
      'share',
      'hide',
    ]);
    expect(shared).toEqual([
      { title: 'Share', fileName: '058750770-1.jpg', mimeType: 'image/*', bytes },
    ]);
  });

  it.each([
    ['loading', { load: () => Promise.reject(new Error('Asset gone.')) }, 'Error: Asset gone.'],
    ['sharing', { shareFails: true }, 'Error: No app took it.'],
  ])(
    'writes a failure while %s to the diagnostic hook and hides the dialog',
    async (_, setup, text) => {
      const { steps, options } = harness(setup);
      await sharePicture({ ...options, currentPage: () => 0 });
      expect(printed).toEqual([text]);
      expect(steps.at(-1)).toBe('hide');
    },
  );
});
