/*
 * Gives the browser fixed device information, with no API level to read.
 */
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  platform: 'web',
  androidSdkLevel: () => Promise.resolve(null),
};
