import { check, requestMultiple, type Permission } from 'react-native-permissions';

export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'unavailable';

export interface Permissions {
  check(permission: string): Promise<PermissionStatus>;
  request(permissions: readonly string[]): Promise<void>;
}

const STATUS: Record<string, PermissionStatus> = {
  denied: 'denied',
  granted: 'granted',
  limited: 'limited',
  blocked: 'permanentlyDenied',
  unavailable: 'unavailable',
};

/** The runtime-permissions library; permission kinds are its own names (e.g. "android.permission.CAMERA"). */
export const permissions: Permissions = {
  async check(permission) {
    return STATUS[await check(permission as Permission)] ?? 'restricted';
  },
  async request(list) {
    await requestMultiple(list as Permission[]);
  },
};
