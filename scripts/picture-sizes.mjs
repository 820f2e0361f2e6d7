// Makes the web export's picture sizes from the committed pictures, which stay as they are
// (the phones and the recipe pages read them): every picture the definition names, in WebP
// at the widths of the ladder up to its own, beside it in the export. The page gets a table
// of them, which the app's picture view reads to fetch the width it draws, and its own first
// paint (the static splash) is pointed at the largest size of its picture. The Dashboard's first
// picture card, the largest thing its first screen paints, is preloaded by the page at the
// size the card will fetch, so it arrives while the splash shows and is there for the card's
// first frame.
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import sharp from 'sharp';

const require = createRequire(import.meta.url);
require('./registerTs.cjs');
const { PICTURE_TABLE_ID, variantPath, variantWidths } = require('../src/platform/pictureSizes.ts');
const { firstPicture } = require('../src/activities/dashboard/firstPicture.ts');

const PICTURE = /\.(jpe?g|png|webp)$/i;
// How each size is encoded; part of the sizes' version, so a change here renames them all.
const WEBP = { quality: 78, effort: 5 };

/** Every picture path anywhere in the definition. */
function picturesOf(value, found = new Set()) {
  if (typeof value === 'string' && PICTURE.test(value)) found.add(value);
  else if (value && typeof value === 'object') for (const child of Object.values(value)) picturesOf(child, found);
  return found;
}

// The app's column: the window's width up to the page's maximum (its #root style).
const COLUMN = /#root,\s*#static-splash\s*\{[^}]*max-width:\s*(\d+)px/;
const number = (value) => String(Number(value.toFixed(5)));

/**
 * A preload link for the Dashboard's first picture that the browser resolves to the size the
 * card itself will fetch: the same widths, and a `sizes` that works out the card's box from
 * the window's width the way the grid does, widened as a picture covering it is. The browser
 * picks the narrowest width that covers that at the screen's pixel ratio, as the card does.
 */
function firstPicturePreload(definition, table, html) {
  const first = firstPicture(definition);
  const entry = first && table[first.path];
  if (!entry) return undefined;
  const column = COLUMN.exec(html)?.[1];
  if (!column) throw new Error("The page's column width (#root max-width) was not found");
  const grid = `min(100vw, ${column}px)`;
  const length = ({ perGrid, less }, scale = 1) => `calc(${number(perGrid * scale)} * ${grid} - ${number(less * scale)}px)`;
  const sizes = `max(${length(first.width)}, ${length(first.height, entry.width / entry.height)})`;
  const srcset = entry.widths.map((w) => `/${variantPath(first.path, w, entry.version)} ${w}w`).join(', ');
  return `<link rel="preload" as="image" fetchpriority="high" imagesrcset="${srcset}" imagesizes="${sizes}" />`;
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
    const version = createHash('md5').update(original).update(JSON.stringify({ widths, WEBP })).digest('hex');
    for (const w of widths) {
      const info = await sharp(original).resize({ width: w }).webp(WEBP).toFile(path.join(out, variantPath(picture, w, version)));
      bytes += info.size;
      files += 1;
    }
    table[picture] = { width, height, widths, version };
  }
  const page = path.join(out, 'index.html');
  let html = await readFile(page, 'utf8');
  for (const [picture, { widths, version }] of Object.entries(table)) {
    html = html.replaceAll(`/${picture}`, `/${variantPath(picture, widths[widths.length - 1], version)}`);
  }
  html = html.replace('</head>', `<script type="application/json" id="${PICTURE_TABLE_ID}">${JSON.stringify(table)}</script>\n</head>`);
  // After the start-up scripts, which a browser with six connections to the host asks for
  // first; at a high priority among the pictures, as the largest one the Dashboard draws.
  const preload = firstPicturePreload(definition, table, html);
  if (preload) html = html.replace('</body>', `${preload}\n</body>`);
  await writeFile(page, html);
  return { pictures: Object.keys(table).length, files, bytes };
}
