import type { OfflineCache } from './offlineCache.types';

const WORKER = '/sw.js';

/**
 * The export's service worker keeps every file of the app, so it opens without the network.
 * The development server has no worker, and a stale one would serve old code there.
 */
export const offlineCache = {
  register() {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // After the first screen's files, so the worker's downloads do not compete with them.
    const start = () => {
      navigator.serviceWorker.register(WORKER).catch((error: unknown) => {
        console.warn(`Offline cache not available: ${String(error)}`);
      });
    };
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
} satisfies OfflineCache;
