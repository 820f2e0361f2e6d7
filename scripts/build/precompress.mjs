// A gzip and a brotli copy of each file of an export that compresses, which the server sends
// to browsers that accept them.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * Pictures and WOFF2 fonts are compressed already; text and TrueType fonts shrink. Source
 * maps are read by the browser's tools only, which take them as they are.
 */
export function precompress(folder) {
  const COMPRESSIBLE = /\.(html|js|css|json|webmanifest|svg|ttf|otf|txt|ico)$/;
  for (const entry of readdirSync(folder, { withFileTypes: true, recursive: true })) {
    const path = join(entry.parentPath, entry.name);
    if (!entry.isFile() || !COMPRESSIBLE.test(entry.name)) continue;
    const bytes = readFileSync(path);
    const copies = [
      ['.gz', gzipSync(bytes, { level: 9 })],
      [
        '.br',
        brotliCompressSync(bytes, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
        }),
      ],
    ];
    for (const [suffix, packed] of copies) {
      // A copy no smaller than the file is not worth a header.
      if (packed.length < bytes.length) writeFileSync(path + suffix, packed);
    }
  }
}
