import type { OfflineCache } from './offlineCache.types';

/** The phone apps carry their files in the package, and are installed from the stores. */
export const offlineCache = { register() {}, makeInstallable() {} } satisfies OfflineCache;
