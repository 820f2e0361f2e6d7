import type { OfflineCache } from './offlineCache.types';

const WORKER = '/sw.js';
const MANIFEST = '/manifest.webmanifest';

/** After the page's own files, so that these downloads do not compete with them. */
function afterLoad(start: () => void): void {
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

/**
 * The export's service worker keeps every file of the app, so it opens without the network,
 * and its manifest makes it installable. The development server has neither, and a stale
 * worker would serve old code there.
 */
export const offlineCache = {
  register() {
    if (__DEV__ || typeof document === 'undefined' || !('serviceWorker' in navigator)) return;
    afterLoad(() => {
      navigator.serviceWorker.register(WORKER).catch((error: unknown) => {
        console.warn(`Offline cache not available: ${String(error)}`);
      });
    });
  },
  makeInstallable() {
    if (__DEV__ || typeof document === 'undefined') return;
    // Linked from the page itself, the manifest and its icon would be fetched beside the
    // start-up script.
    afterLoad(() => {
      if (document.querySelector('link[rel="manifest"]')) return;
      const link = document.createElement('link');
      link.rel = 'manifest';
      link.href = MANIFEST;
      document.head.append(link);
    });
  },
} satisfies OfflineCache;
