import { PermissionStatus } from 'expo';
import * as Tracking from 'expo-tracking-transparency';
import { AppState, Platform, type AppStateStatus } from 'react-native';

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

// React Native's jest set-up mocks AppState, so its state is set by hand here.
const appState = AppState as { currentState: unknown };
const mockedState = appState.currentState;

describe('trackingAuthorization', () => {
  beforeEach(() => (appState.currentState = 'active'));
  afterEach(() => {
    appState.currentState = mockedState;
    jest.restoreAllMocks();
    jest.clearAllMocks();
  });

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

  it('waits until the app is active before asking on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    appState.currentState = 'inactive';
    let onChange: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      onChange = listener;
      return { remove };
    });
    answer(PermissionStatus.GRANTED);
    const status = trackingAuthorization.request();
    await Promise.resolve();
    onChange('background');
    expect(request).not.toHaveBeenCalled();
    onChange('active');
    await expect(status).resolves.toBe(TrackingStatus.authorized);
    expect(remove).toHaveBeenCalled();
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
