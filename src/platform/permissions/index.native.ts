import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { RuntimePermission } from '@/app/definition/types';

import type { PermissionService, PermissionState } from './types';

const androidPermissions: readonly string[] = Object.values(PermissionsAndroid.PERMISSIONS);

function isAndroidPermission(permission: string): permission is Permission {
  return androidPermissions.includes(permission);
}

/**
 * Android's run-time permissions by their manifest names. iOS has no general permission API (each
 * capability asks through its own module), so there every permission reads as unavailable.
 */
export const permissionService = {
  async status(permission: RuntimePermission): Promise<PermissionState> {
    if (Platform.OS !== 'android' || !isAndroidPermission(permission)) return 'unavailable';
    return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
  },
  request(permissions: readonly RuntimePermission[]): Promise<unknown> {
    const known = permissions.filter(isAndroidPermission);
    if (Platform.OS !== 'android' || known.length === 0) return Promise.resolve({});
    return PermissionsAndroid.requestMultiple(known);
  },
} satisfies PermissionService;
