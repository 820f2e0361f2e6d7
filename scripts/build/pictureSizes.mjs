// Makes the web export's picture sizes from the committed pictures, which stay as they are
// (the phones and the recipe pages read them): every picture the definition names, in WebP
// at the widths of the ladder up to its own, beside it in the export. The page gets a table
// of them, which the app's picture view reads to fetch the width it draws; its own first
// paint (the static splash) takes the largest size of its picture, and it preloads the
// Dashboard's first picture card at the size the card will fetch (scripts/build/webPage.mjs).
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import sharp from 'sharp';

const require = createRequire(import.meta.url);
require('../lib/registerTs.cjs');
const { variantPath, variantWidths } = require('../../src/core/pictureSizes.ts');

const PICTURE = /\.(jpe?g|png|webp)$/i;
// How each size is encoded; part of the sizes' version, so a change here renames them all.
const WEBP = { quality: 78, effort: 5 };

/** Every picture path anywhere in the definition. */
function picturesOf(value, found = new Set()) {
  if (typeof value === 'string' && PICTURE.test(value)) found.add(value);
  else if (value && typeof value === 'object') for (const child of Object.values(value)) picturesOf(child, found);
  return found;
}

/**
 * Writes the sizes of every picture the definition names that the export holds. Returns the
 * app's table of them and, by picture, the address of each size, narrowest first.
 */
export async function writeWebPictures(out, definition) {
  const table = {};
  const sizes = {};
  let bytes = 0;
  let files = 0;
  for (const picture of [...picturesOf(definition)].sort()) {
    const source = path.join(out, picture);
    if (!existsSync(source)) continue;
    const original = await readFile(source);
    const { width, height } = await sharp(original).metadata();
    const widths = variantWidths(width);
    const version = createHash('md5').update(original).update(JSON.stringify({ widths, WEBP })).digest('hex');
    sizes[picture] = [];
    for (const w of widths) {
      const file = variantPath(picture, w, version);
      const info = await sharp(original).resize({ width: w }).webp(WEBP).toFile(path.join(out, file));
      sizes[picture].push({ width: w, url: `/${file}` });
      bytes += info.size;
      files += 1;
    }
    table[picture] = { width, height, widths, version };
  }
  return { table, sizes, pictures: Object.keys(table).length, files, bytes };
}
