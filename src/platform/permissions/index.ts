import type { PermissionService } from './types';

/** Browsers ask per feature when it is used; the app has no run-time permission to check up front. */
export const permissionService = {
  status: () => Promise.resolve('unavailable' as const),
  request: () => Promise.resolve(undefined),
} satisfies PermissionService;
