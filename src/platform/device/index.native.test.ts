/*
 * Checks the native device information against whichever platform the test run reports, so the
 * same expectations hold on Android and on iOS.
 */
import { Platform } from 'react-native';

import { deviceInfo } from './index.native';

jest.mock('expo-device', () => ({ platformApiLevel: 34 }));

describe('deviceInfo (native)', () => {
  it('names the platform and reads the API level only on Android', async () => {
    const android = Platform.OS === 'android';
    expect(deviceInfo.platform).toBe(android ? 'android' : 'ios');
    await expect(deviceInfo.androidSdkLevel()).resolves.toBe(android ? 34 : null);
  });
});
