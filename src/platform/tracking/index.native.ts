import { PermissionStatus } from 'expo';
import { isAvailable, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { Platform } from 'react-native';

import { TrackingStatus, type TrackingAuthorization } from './types';

const statusOf: Record<PermissionStatus, TrackingStatus> = {
  [PermissionStatus.UNDETERMINED]: TrackingStatus.notDetermined,
  // The library reports a restricted device as denied; both mean no tracking.
  [PermissionStatus.DENIED]: TrackingStatus.denied,
  [PermissionStatus.GRANTED]: TrackingStatus.authorized,
};

export const trackingAuthorization = {
  async request() {
    // Android has no such dialog, and iOS before 14 no such framework.
    if (Platform.OS !== 'ios' || !isAvailable()) return TrackingStatus.notSupported;
    const { status } = await requestTrackingPermissionsAsync();
    return statusOf[status];
  },
} satisfies TrackingAuthorization;
