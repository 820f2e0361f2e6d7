import { PICTURE_WIDTHS } from '../core/pictureSizes';
import type { OfflineCache } from './offlineCache.types';

const WORKER = '/sw.js';
const MANIFEST = '/manifest.webmanifest';
// The app's column on a window wider than a phone (scripts/build/webPage.mjs).
const COLUMN_MAX_WIDTH = 480;

/**
 * The device's class, for the worker to keep each picture at one size: the screen pixels of
 * the app's full column, rounded up to the ladder of sizes so that most devices share a class.
 */
export function deviceClassWidth(windowWidth: number, pixelRatio: number): number {
  const pixels = Math.min(windowWidth, COLUMN_MAX_WIDTH) * pixelRatio;
  return PICTURE_WIDTHS.find((width) => width >= pixels - 0.5) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];
}

/** After the page's own files, so that these downloads do not compete with them. */
function afterLoad(start: () => void): void {
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}

/**
 * The export's service worker keeps every file the app asks for, each picture at one size, so it opens without the network,
 * and its manifest makes it installable. The development server has neither, and a stale
 * worker would serve old code there.
 */
export const offlineCache = {
  register() {
    if (__DEV__ || typeof document === 'undefined' || !('serviceWorker' in navigator)) return;
    afterLoad(() => {
      const width = deviceClassWidth(window.innerWidth, window.devicePixelRatio || 1);
      navigator.serviceWorker.register(`${WORKER}?width=${width}`).catch((error: unknown) => {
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
