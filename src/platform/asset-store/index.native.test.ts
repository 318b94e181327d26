/*
 * Checks how the native asset store turns an asset path into bytes, with the download and the file
 * system both faked. Each test swaps `Asset.fromModule` for an object whose `downloadAsync` gives
 * a chosen `localUri`, then calls `loadBytes`. No real file is read.
 */
import { Asset } from 'expo-asset';

import { assetStore } from './index.native';

const PICTURE = 'downloaded_assets/file_1649782957101.jpg';

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    // The bytes spell out the URI that was opened, so the decoded text proves that `localUri`
    // reached `File`.
    arrayBuffer: async () => new TextEncoder().encode(`bytes of ${uri}`).buffer,
  })),
}));

describe('assetStore (native)', () => {
  afterEach(() => jest.restoreAllMocks());

  it('reads the bytes of the bundled asset from its local copy', async () => {
    const downloadAsync = jest.fn(async () => ({ localUri: 'file:///cache/picture.jpg' }));
    jest.spyOn(Asset, 'fromModule').mockReturnValue({ downloadAsync } as unknown as Asset);
    const bytes = await assetStore.loadBytes(PICTURE);
    expect(new TextDecoder().decode(bytes)).toBe('bytes of file:///cache/picture.jpg');
  });

  it('fails with the asset named when it has no local file', async () => {
    const downloadAsync = jest.fn(async () => ({ localUri: null }));
    jest.spyOn(Asset, 'fromModule').mockReturnValue({ downloadAsync } as unknown as Asset);
    await expect(assetStore.loadBytes(PICTURE)).rejects.toThrow(
      `Asset "${PICTURE}" has no local file.`,
    );
  });
});
