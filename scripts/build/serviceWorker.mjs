// The web export's service worker: it keeps the files the web app asks for, each with a
// revision, so the app opens without the network and the next export fetches exactly what
// changed. workbox-build lists the files and their revisions; the worker itself is ours, as
// workbox's precache fetches one file after another (84 s for this export on a 1.6 Mbps,
// 150 ms link) and takes every size of every picture.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { getManifest } from 'workbox-build';
import { INLINE_SCRIPTS_FILE } from './webPage.mjs';

export const SERVICE_WORKER_FILE = 'sw.js';

/** A picture size the export made: "name.<width>w.<version>.webp" (src/core/pictureSizes.ts). */
const PICTURE_SIZE = /^(.*)\.(\d+)w\.([0-9a-f]{32})\.webp$/;

/**
 * The files the worker keeps: every file of the export but the originals of pictures sent in
 * sizes (the web asks only for the sizes), and the sizes grouped by picture, narrowest first,
 * of which the worker keeps one by device.
 */
export function offlineFiles(entries) {
  const pictures = new Map();
  const files = [];
  for (const entry of entries) {
    const size = PICTURE_SIZE.exec(entry.url);
    if (!size) {
      files.push(entry);
      continue;
    }
    const key = `${size[1]}.${size[3]}`;
    pictures.set(key, [...(pictures.get(key) ?? []), { url: entry.url, width: Number(size[2]) }]);
  }
  const stems = new Set([...pictures.keys()].map((key) => key.replace(/\.[0-9a-f]{32}$/, '')));
  const kept = files.filter(({ url }) => !stems.has(url.replace(/\.[^./]+$/, '')));
  const sizes = [...pictures.values()].map((list) =>
    list.sort((a, b) => a.width - b.width).map(({ url, width }) => [width, url]),
  );
  return { files: kept, sizes };
}

/** Writes the service worker; returns how many files it keeps besides the pictures, and how many pictures. */
export async function writeServiceWorker(out) {
  const { manifestEntries, warnings } = await getManifest({
    globDirectory: out,
    globPatterns: ['**/*'],
    // Compressed copies and the page's script hashes are the server's business; source maps
    // are not for users.
    globIgnores: ['**/*.map', '**/*.gz', '**/*.br', SERVICE_WORKER_FILE, 'metadata.json', INLINE_SCRIPTS_FILE],
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Bundles carry a content hash in their names already.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\./,
  });
  for (const warning of warnings) console.warn(warning);
  const { files, sizes } = offlineFiles(manifestEntries);
  const listed = manifestEntries.map(({ url, revision }) => `${url}@${revision ?? ''}`).join('\n');
  const version = createHash('md5').update(listed).digest('hex').slice(0, 12);
  // From the repository's root, where every export step runs (and the tests, which have no
  // module address to start from).
  const worker = readFileSync(join('scripts', 'build', 'offlineWorker.js'), 'utf8');
  // In a block of its own, so that the worker's names stay out of the global scope.
  writeFileSync(
    join(out, SERVICE_WORKER_FILE),
    `{\nconst OFFLINE = ${JSON.stringify([version, files, sizes])};\n${worker}}\n`,
  );
  return { files: files.length, pictures: sizes.length };
}
