// The web export's service worker: it precaches every file of the export, each with a
// revision, so the app opens without the network and the next export replaces exactly what
// changed.
import { join } from 'node:path';
import { generateSW } from 'workbox-build';
import { INLINE_SCRIPTS_FILE } from './webPage.mjs';

export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Writes the service worker. Every file of the export is precached; screen addresses are
 * answered with the cached page. Requests to other hosts (usage pings, error reports, outside
 * pages) are left to the network, so they fail offline exactly as without the worker.
 */
export async function writeServiceWorker(out) {
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: ['**/*'],
    // Compressed copies and the page's script hashes are the server's business; source maps
    // are not for users.
    globIgnores: ['**/*.map', '**/*.gz', '**/*.br', SERVICE_WORKER_FILE, 'metadata.json', INLINE_SCRIPTS_FILE],
    swDest: join(out, SERVICE_WORKER_FILE),
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Bundles carry a content hash in their names already.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
    navigateFallback: '/index.html',
    // An address that names a file (a recipe page in the frame) is that file, not the app.
    navigateFallbackDenylist: [/\/[^/?]+\.[^/?]+$/],
    cleanupOutdatedCaches: true,
    // A new export takes over as soon as it is fetched, so the next start shows it.
    skipWaiting: true,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}
