import { PermissionStatus } from 'expo';
import * as Tracking from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { trackingAuthorization } from './index.native';
import { TrackingStatus } from './types';

jest.mock('expo-tracking-transparency', () => ({
  isAvailable: jest.fn(() => true),
  requestTrackingPermissionsAsync: jest.fn(),
}));

const request = jest.mocked(Tracking.requestTrackingPermissionsAsync);

function answer(status: PermissionStatus) {
  request.mockResolvedValue({
    status,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: true,
    expires: 'never',
  });
}

describe('trackingAuthorization', () => {
  afterEach(() => jest.clearAllMocks());

  it.each([
    [PermissionStatus.GRANTED, TrackingStatus.authorized],
    [PermissionStatus.DENIED, TrackingStatus.denied],
    [PermissionStatus.UNDETERMINED, TrackingStatus.notDetermined],
  ])('on iOS turns %s into status %p', async (status, expected) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    answer(status);
    await expect(trackingAuthorization.request()).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('answers notSupported without asking on Android, and on iOS without the framework', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await expect(trackingAuthorization.request()).resolves.toBe(TrackingStatus.notSupported);
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.mocked(Tracking.isAvailable).mockReturnValueOnce(false);
    await expect(trackingAuthorization.request()).resolves.toBe(TrackingStatus.notSupported);
    expect(request).not.toHaveBeenCalled();
  });
});
