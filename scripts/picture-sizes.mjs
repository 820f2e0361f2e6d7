// Makes the web export's picture sizes from the committed pictures, which stay as they are
// (the phones and the recipe pages read them): every picture the definition names, in WebP
// at the widths of the ladder up to its own, beside it in the export. The page gets a table
// of them, which the app's picture view reads to fetch the width it draws, and its own first
// paint (the static splash) is pointed at the largest size of its picture.
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import sharp from 'sharp';

const require = createRequire(import.meta.url);
require('./registerTs.cjs');
const { PICTURE_TABLE_ID, variantPath, variantWidths } = require('../src/platform/pictureSizes.ts');

const PICTURE = /\.(jpe?g|png|webp)$/i;

/** Every picture path anywhere in the definition. */
function picturesOf(value, found = new Set()) {
  if (typeof value === 'string' && PICTURE.test(value)) found.add(value);
  else if (value && typeof value === 'object') for (const child of Object.values(value)) picturesOf(child, found);
  return found;
}

export async function writeWebPictures(out, definition) {
  const table = {};
  let bytes = 0;
  let files = 0;
  for (const picture of [...picturesOf(definition)].sort()) {
    const source = path.join(out, picture);
    if (!existsSync(source)) continue;
    const original = await readFile(source);
    const { width, height } = await sharp(original).metadata();
    const widths = variantWidths(width);
    for (const w of widths) {
      const info = await sharp(original).resize({ width: w }).webp({ quality: 78, effort: 5 }).toFile(path.join(out, variantPath(picture, w)));
      bytes += info.size;
      files += 1;
    }
    table[picture] = { width, height, widths };
  }
  const page = path.join(out, 'index.html');
  let html = await readFile(page, 'utf8');
  for (const [picture, { widths }] of Object.entries(table)) {
    html = html.replaceAll(`/${picture}`, `/${variantPath(picture, widths[widths.length - 1])}`);
  }
  html = html.replace('</head>', `<script type="application/json" id="${PICTURE_TABLE_ID}">${JSON.stringify(table)}</script>\n</head>`);
  await writeFile(page, html);
  return { pictures: Object.keys(table).length, files, bytes };
}
