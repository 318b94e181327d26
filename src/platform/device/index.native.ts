import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  async androidSdkLevel() {
    // Read lazily and asynchronously, to match the contract's wait for the device information.
    return Platform.OS === 'android' ? Device.platformApiLevel : null;
  },
};
