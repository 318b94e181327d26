/*
 * Tests how the phone's `open` turns bytes into a picture ready to crop, with the file system and
 * the image manipulator both mocked. One test follows the bytes to the cache file, the decoded
 * size and the release; the other makes decoding fail and expects the cache file to be deleted all
 * the same.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { ImageManipulator } from 'expo-image-manipulator';

import { imageCrop } from './index.native';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  writeAsStringAsync: jest.fn(() => Promise.resolve()),
  deleteAsync: jest.fn(() => Promise.resolve()),
}));

/**
 * The `mock` prefix lets the hoisted jest.mock factory below refer to these objects; they are read
 * only when `manipulate` is called.
 */
const mockRendered = { width: 1080, height: 1920, release: jest.fn(), saveAsync: jest.fn() };
const mockContext = {
  renderAsync: jest.fn(() => Promise.resolve(mockRendered)),
  crop: jest.fn(),
  release: jest.fn(),
};
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn(() => mockContext) },
  SaveFormat: { PNG: 'png' },
}));

describe('opening a picture for the crop on a phone', () => {
  // Clears the recorded calls but keeps the implementations, which both tests rely on.
  beforeEach(() => jest.clearAllMocks());

  it('writes the bytes to a cache file and reads the size the manipulator decodes', async () => {
    const opened = await imageCrop.open(Uint8Array.of(0xff, 0xd8, 0xff));
    expect(opened).toMatchObject({ width: 1080, height: 1920 });
    expect(opened.uri).toMatch(/^file:\/\/\/cache\/crop_source-\d+$/);
    // Three bytes fill four base64 characters exactly, so ff d8 ff becomes "/9j/" without padding.
    expect(FileSystem.writeAsStringAsync).toHaveBeenCalledWith(opened.uri, '/9j/', {
      encoding: 'base64',
    });
    expect(
      (ImageManipulator as unknown as { manipulate: jest.Mock }).manipulate,
    ).toHaveBeenCalledWith(opened.uri);
    opened.release();
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith(opened.uri, { idempotent: true });
  });

  it('removes the copy and fails when the picture cannot be decoded', async () => {
    mockContext.renderAsync.mockRejectedValueOnce(new Error('Could not decode image'));
    await expect(imageCrop.open(Uint8Array.of(1, 2, 3))).rejects.toThrow('Could not decode image');
    expect(FileSystem.deleteAsync).toHaveBeenCalledWith(
      expect.stringMatching(/^file:\/\/\/cache\/crop_source-/),
      { idempotent: true },
    );
  });
});
