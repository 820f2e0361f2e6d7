/**
 * Statuses and the contract for permissions: `request` resolves without an outcome, `check` gives
 * it.
 */
export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'unavailable';

export interface Permissions {
  check(permission: string): Promise<PermissionStatus>;
  request(permissions: readonly string[]): Promise<void>;
}
