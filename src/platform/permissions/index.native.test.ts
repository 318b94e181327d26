/*
 * Tests the native permission service with Android's permission calls spied on. The expectations
 * branch on the platform of the test run, because the service must not reach Android's API
 * anywhere else.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { permissionService } from './index.native';

const CAMERA = PermissionsAndroid.PERMISSIONS.CAMERA;

describe('permissionService (native)', () => {
  afterEach(() => jest.restoreAllMocks());

  it('checks and asks Android for the permissions it knows, and nothing elsewhere', async () => {
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    const ask = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [CAMERA]: 'granted' } as Awaited<
        ReturnType<typeof PermissionsAndroid.requestMultiple>
      >);

    const status = await permissionService.status(CAMERA);
    // A name missing from React Native's own list is unavailable on either platform, without a
    // check.
    const unknown = await permissionService.status('com.example.permission.NOPE');
    await permissionService.request([CAMERA, 'com.example.permission.NOPE']);

    expect(unknown).toBe('unavailable');
    if (Platform.OS === 'android') {
      expect(status).toBe('denied');
      expect(check).toHaveBeenCalledWith(CAMERA);
      // The unknown name was filtered out before the request, so only the camera permission is
      // asked for.
      expect(ask).toHaveBeenCalledWith([CAMERA]);
    } else {
      expect(status).toBe('unavailable');
      expect(check).not.toHaveBeenCalled();
      expect(ask).not.toHaveBeenCalled();
    }
  });
});
