// Cuts the app's fonts down to what it draws, as WOFF2:
// - for the web export, every text face to the script it serves and every icon font to the
//   glyphs the definition and the runtime name, with the faces the page declares and
//   preloads (the Dashboard's first screen's), the smallest to be written into the page
//   itself (`writeWebFonts`);
// - for the recipe pages, the Arabic face they are set in, packaged with the content
//   (`writePageFonts`, which the recipe book's make/pages.mjs runs; or
//   `node scripts/build/makeFonts.mjs APP_FOLDER`);
// - for the phones, as TrueType, the faces the selected app draws and no other, with a module
//   that names them for the app's font loader (`writePhoneFonts`; `node
//   scripts/build/makeFonts.mjs --phone [FOLDER]`, which the Metro config runs before every
//   bundling).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
require('../lib/registerTs.cjs');
const { drawnTextFaces } = require('../../src/activities/drawnFaces.ts');
const { dashboardFaces } = require('../../src/activities/firstScreenFaces.ts');
const faces = require('../../src/core/fontFaces.ts');
const { ICON_FONT_FILES, TEXT_FONT_FILES } = require('../../src/core/fontFiles.ts');
const { glyphsToShip } = require('../../src/definition/iconGlyphs.ts');
const { phoneFontsFolder } = require('../lib/apps.cjs');

/** The recipe pages' faces: body text and bold headings, links and markers. */
/** @type {readonly import('../../src/definition/model').FontWeight[]} */
export const PAGE_FONT_WEIGHTS = [400, 700];
export const PAGE_FONT_FAMILY = faces.ARABIC_FAMILY;
const pageFontFile = (weight) => `${PAGE_FONT_FAMILY}-${weight}.woff2`;
/** A page's link to a face: the fonts folder sits beside the pages' folders. */
export const pageFontHref = (weight) => `../fonts/${pageFontFile(weight)}`;

const charactersIn = (ranges) =>
  ranges
    .map(([from, to]) => String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i)))
    .join('');

const hex = (n) => n.toString(16).toUpperCase();
const unicodeRange = (ranges) =>
  ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');

function woff2(file, characters) {
  return subsetFont(readFileSync(file), characters, { targetFormat: 'woff2' });
}

/** The icon fonts that have glyphs to draw, each with those glyphs' characters. */
function iconCuts(definition) {
  const glyphs = /** @type {[import('../../src/definition/model').IconFamily, number[]][]} */ (
    Object.entries(glyphsToShip(definition))
  );
  return glyphs
    .filter(([, codePoints]) => codePoints.length > 0)
    .map(([family, codePoints]) => ({
      name: faces.iconFontName(family),
      file: ICON_FONT_FILES[family],
      // An icon is a private-use character: any stand-in face would draw a wrong glyph.
      characters: String.fromCodePoint(...codePoints),
    }));
}

/**
 * Every face the web app may draw, cut down: the text faces to their script's characters,
 * the icon fonts to the glyphs that the definition or the runtime can draw.
 */
async function webFaces(definition) {
  const list = [];
  for (const { name, script } of faces.shippedTextFaces()) {
    const ranges = faces.SCRIPT_RANGES[script];
    list.push({
      name,
      bytes: await woff2(TEXT_FONT_FILES[name], charactersIn(ranges)),
      display: 'swap',
      range: unicodeRange(ranges),
    });
  }
  for (const icons of iconCuts(definition)) {
    list.push({ name: icons.name, bytes: await woff2(icons.file, icons.characters), display: 'block' });
  }
  return list;
}

/**
 * A face this small costs a request more than its bytes: it is written into the page, where
 * it is there before the first screen, instead of waiting for a connection of its own.
 */
export const INLINE_FACE_BYTES = 2048;

/**
 * Writes the web faces into the export's fonts/ folder under names that carry their content
 * hash (served with a long cache). Returns the faces for the page to declare, a face under
 * `INLINE_FACE_BYTES` (an icon font of a few glyphs) with its bytes as its source, and the
 * faces that the Dashboard's first screen draws, for the page to preload beside the script.
 */
export async function writeWebFonts(out, definition) {
  const firstScreen = new Set(dashboardFaces(definition));
  mkdirSync(path.join(out, 'fonts'), { recursive: true });
  const declared = [];
  const preload = [];
  let total = 0;
  let inlined = 0;
  for (const face of await webFaces(definition)) {
    total += face.bytes.length;
    const inline = face.bytes.length < INLINE_FACE_BYTES;
    if (inline) inlined += 1;
    let src = `data:font/woff2;base64,${Buffer.from(face.bytes).toString('base64')}`;
    if (!inline) {
      src = `/fonts/${face.name}.${createHash('md5').update(face.bytes).digest('hex')}.woff2`;
      writeFileSync(path.join(out, src), face.bytes);
      if (firstScreen.has(face.name)) preload.push(src);
    }
    declared.push({ name: face.name, src, display: face.display, range: face.range });
  }
  return { faces: declared, preload, inlined, bytes: total };
}

/** Writes the pages' Arabic faces into the content of an app's folder. */
export async function writePageFonts(appFolder) {
  const folder = path.join(appFolder, 'downloaded_assets', 'fonts');
  mkdirSync(folder, { recursive: true });
  for (const weight of PAGE_FONT_WEIGHTS) {
    const bytes = await woff2(TEXT_FONT_FILES[faces.arabicFace(weight)], charactersIn(faces.SCRIPT_RANGES.arabic));
    writeFileSync(path.join(folder, pageFontFile(weight)), bytes);
  }
}

/**
 * The phones' cuts: each face the app draws to its script's characters, an Arabic face to the
 * Latin ones as well (a phone sets a whole text that has an Arabic letter in the Arabic face,
 * its Latin words too), and the icon fonts to their glyphs. Hinting is left out: neither
 * Android nor iOS applies a TrueType face's own hints.
 */
function phoneCuts(definition) {
  const text = drawnTextFaces(definition).map((name) => {
    const script = faces.shippedTextFaces().find((face) => face.name === name).script;
    const ranges =
      script === 'arabic' ? [...faces.SCRIPT_RANGES.arabic, ...faces.SCRIPT_RANGES.latin] : faces.SCRIPT_RANGES[script];
    return { name, file: TEXT_FONT_FILES[name], characters: charactersIn(ranges) };
  });
  return [...text, ...iconCuts(definition)];
}

/**
 * Writes the phones' faces of an app into a folder (`phoneFontsFolder`), with `index.js`, the
 * module the app's font loader imports as `phone-fonts`: each face's name and its file. A folder
 * already cut from the same fonts to the same characters is left as it is.
 */
export async function writePhoneFonts(folder, definition) {
  const cuts = phoneCuts(definition);
  const hash = createHash('sha256').update(readFileSync(fileURLToPath(import.meta.url)));
  for (const { name, file, characters } of cuts) hash.update(name).update(readFileSync(file)).update(characters);
  const key = hash.digest('hex');
  const keyFile = path.join(folder, 'key');
  if (existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key) return { written: false, faces: cuts.length };
  // Written beside and moved in whole: a bundling that starts meanwhile finds the old set or the new.
  const next = `${folder}.${process.pid}`;
  rmSync(next, { recursive: true, force: true });
  mkdirSync(next, { recursive: true });
  for (const cut of cuts) {
    const bytes = await subsetFont(readFileSync(cut.file), cut.characters, {
      targetFormat: 'truetype',
      noHinting: true,
    });
    writeFileSync(path.join(next, `${cut.name}.ttf`), bytes);
  }
  const entries = cuts.map(({ name }) => `  ${JSON.stringify(name)}: require(${JSON.stringify(`./${name}.ttf`)}),`);
  writeFileSync(path.join(next, 'index.js'), `module.exports = {\n${entries.join('\n')}\n};\n`);
  writeFileSync(path.join(next, 'key'), key);
  rmSync(folder, { recursive: true, force: true });
  renameSync(next, folder);
  return { written: true, faces: cuts.length };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [option, value] = process.argv.slice(2);
  if (option === '--phone') {
    const { loadDefinition } = await import('../lib/definitions.mjs');
    await writePhoneFonts(value ?? phoneFontsFolder(), loadDefinition());
  } else if (option) await writePageFonts(path.resolve(option));
  else throw new Error('usage: node scripts/build/makeFonts.mjs APP_FOLDER | --phone [FOLDER]');
}
