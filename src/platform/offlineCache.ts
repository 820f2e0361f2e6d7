import type { OfflineCache } from './offlineCache.types';

/** The phone apps carry their files in the package. */
export const offlineCache = { register() {} } satisfies OfflineCache;
