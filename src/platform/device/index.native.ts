import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  // Asynchronous to match the contract: other readers of the device information must wait for it.
  androidSdkLevel: () =>
    Promise.resolve(Platform.OS === 'android' ? Device.platformApiLevel : null),
};
