import { PermissionStatus } from 'expo';
import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState, Platform } from 'react-native';

import { TrackingStatus, type TrackingAuthorization } from './types';

const statusOf: Record<PermissionStatus, TrackingStatus> = {
  [PermissionStatus.UNDETERMINED]: TrackingStatus.notDetermined,
  // The library reports a restricted device as denied; both mean no tracking.
  [PermissionStatus.DENIED]: TrackingStatus.denied,
  [PermissionStatus.GRANTED]: TrackingStatus.authorized,
};

/** iOS answers a request made before the app is active without ever showing the dialog. */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

export const trackingAuthorization = {
  async request() {
    // Android has no such dialog, and iOS before 14 no such framework.
    if (Platform.OS !== 'ios' || !isAvailable()) return TrackingStatus.notSupported;
    await whenActive();
    const { status } = await requestTrackingPermissionsAsync();
    return statusOf[status];
  },
} satisfies TrackingAuthorization;
