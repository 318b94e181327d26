import type { RuntimePermission } from '@/app/definition/types';

/** 'unavailable': the platform has no such run-time permission, so there is nothing to ask. */
export type PermissionState = 'granted' | 'denied' | 'unavailable';

export interface PermissionService {
  status(permission: RuntimePermission): Promise<PermissionState>;
  /** Asks the user; what they answered is the platform's business, not the caller's. */
  request(permissions: readonly RuntimePermission[]): Promise<unknown>;
}
