/*
 * Maps the library's permission results to the app's own statuses, so 'blocked' comes out as
 * 'permanentlyDenied'.
 */
import { check, requestMultiple, type Permission } from 'react-native-permissions';

import type { PermissionStatus, Permissions } from './permissions.types';

export type { PermissionStatus, Permissions };

const STATUS: Record<string, PermissionStatus> = {
  denied: 'denied',
  granted: 'granted',
  limited: 'limited',
  blocked: 'permanentlyDenied',
  unavailable: 'unavailable',
};

/** The runtime-permissions library; permission kinds are its own names (e.g. "android.permission.CAMERA"). */
export const permissions = {
  async check(permission) {
    // A result the table lacks becomes 'restricted', so callers never get undefined.
    return STATUS[await check(permission as Permission)] ?? 'restricted';
  },
  async request(list) {
    // The results are dropped; call `check` afterwards to learn them.
    await requestMultiple(list as Permission[]);
  },
} satisfies Permissions;
