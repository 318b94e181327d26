import * as FileSystem from 'expo-file-system/legacy';

import { filePath, writeFile } from './index.native';

jest.mock('expo-file-system/legacy', () => ({
  // One module object for the test and the adapter, so the test can take the directory away.
  __esModule: true,
  cacheDirectory: 'file:///data/user/0/lumeral.background/cache/',
  writeAsStringAsync: jest.fn(() => Promise.resolve()),
}));

describe('temporary files on a phone', () => {
  it('writes the bytes into the cache directory and answers with a plain path', async () => {
    const file = await writeFile('cropped_image.jpg', Uint8Array.of(137, 80, 78, 71));
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith(
      'file:///data/user/0/lumeral.background/cache/cropped_image.jpg',
      'iVBORw==',
      { encoding: 'base64' },
    );
    expect(file.path).toBe('/data/user/0/lumeral.background/cache/cropped_image.jpg');
  });

  it('decodes an escaped file URI, as the platform file APIs need a real path', () => {
    expect(filePath('file:///var/mobile/Library/Caches/My%20App/a.jpg')).toBe(
      '/var/mobile/Library/Caches/My App/a.jpg',
    );
  });

  it('passes a failed write on, so the crop reports it', async () => {
    jest.mocked(FileSystem.writeAsStringAsync).mockRejectedValueOnce(new Error('ENOSPC'));
    await expect(writeFile('cropped_image.jpg', Uint8Array.of(1))).rejects.toThrow('ENOSPC');
  });

  it('fails clearly on a device without a cache directory', async () => {
    const fileSystem = FileSystem as { cacheDirectory: string | null };
    const cacheDirectory = fileSystem.cacheDirectory;
    fileSystem.cacheDirectory = null;
    try {
      await expect(writeFile('cropped_image.jpg', Uint8Array.of(1))).rejects.toThrow(
        'The device offers no cache directory.',
      );
    } finally {
      fileSystem.cacheDirectory = cacheDirectory;
    }
  });
});
