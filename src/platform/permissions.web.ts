import type { PermissionStatus, Permissions } from './permissions.types';

export type { PermissionStatus, Permissions };

// A browser asks for a permission itself when a page first uses the feature; none can be
// checked or asked for ahead, so every kind is unavailable (as the permissions library
// answers on the web) and asking does nothing.
export const permissions = {
  check: async () => 'unavailable',
  request: async () => {},
} satisfies Permissions;
