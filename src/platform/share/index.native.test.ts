/*
 * Tests that sharing on a phone writes the bytes to the cache as base64 and then hands that same
 * URI to the share sheet, with both libraries mocked.
 */
import { writeAsStringAsync } from 'expo-file-system/legacy';
import { shareAsync } from 'expo-sharing';

import { shareFile } from './index.native';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  writeAsStringAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(() => Promise.resolve()) }));

describe('native share', () => {
  it('writes the file under its name in the cache and opens the share sheet on it', async () => {
    await shareFile({
      title: 'Share',
      fileName: '30838603.-1.jpg',
      mimeType: 'image/*',
      bytes: new Uint8Array([0xff, 0xd8, 0xff]),
    });
    // Digits, dots and hyphens pass through encodeURIComponent unchanged, so this file name
    // appears in the URI as it is.
    expect(writeAsStringAsync).toHaveBeenCalledWith('file:///cache/30838603.-1.jpg', '/9j/', {
      encoding: 'base64',
    });
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/30838603.-1.jpg', {
      dialogTitle: 'Share',
      mimeType: 'image/*',
    });
  });
});
