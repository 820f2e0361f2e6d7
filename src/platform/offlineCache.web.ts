import type { OfflineCache } from './offlineCache.types';

const WORKER = '/sw.js';
const MANIFEST = '/manifest.webmanifest';

/**
 * The export's service worker keeps every file of the app, so it opens without the network,
 * and its manifest makes it installable. The development server has neither, and a stale
 * worker would serve old code there.
 */
export const offlineCache = {
  register() {
    if (__DEV__ || typeof document === 'undefined') return;
    // After the first screen's files, so these downloads do not compete with them: linked from
    // the page itself, the manifest and its icon would be fetched beside the start-up script.
    const start = () => {
      if (!document.querySelector('link[rel="manifest"]')) {
        const link = document.createElement('link');
        link.rel = 'manifest';
        link.href = MANIFEST;
        document.head.append(link);
      }
      if (!('serviceWorker' in navigator)) return;
      navigator.serviceWorker.register(WORKER).catch((error: unknown) => {
        console.warn(`Offline cache not available: ${String(error)}`);
      });
    };
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
} satisfies OfflineCache;
