import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  platform: 'web',
  async androidSdkLevel() {
    return null;
  },
};
