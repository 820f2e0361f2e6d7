// What the development server adds for the selected app, so that a preview needs no export:
// the app's content from its folder at the paths its definition names (read anew on every
// request, so an edited page or picture shows on the next load), and the fonts the web export
// would cut down, whole, with the rules that declare them (the export writes those into the
// page; the app links them itself in development).
const { createReadStream, existsSync, statSync } = require('node:fs');
const path = require('node:path');
const { CONTENT_FOLDERS, appFolder } = require('../lib/apps.cjs');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.css': 'text/css; charset=utf-8',
};

const hex = (n) => n.toString(16).toUpperCase();
const unicodeRange = (ranges) =>
  ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');

/** Every face the app may draw, by name: its font file, and the characters it serves. */
function fontFaces() {
  require('../lib/registerTs.cjs');
  const { ICON_FONT_FILES, TEXT_FONT_FILES } = require('../../src/core/fontFiles.ts');
  const faces = require('../../src/core/fontFaces.ts');
  /** @type {{ name: string; file: number; range?: string }[]} */
  const list = faces.shippedTextFaces().map(({ name, script }) => ({
    name,
    file: TEXT_FONT_FILES[name],
    range: unicodeRange(faces.SCRIPT_RANGES[script]),
  }));
  const icons = /** @type {[import('../../src/definition/model').IconFamily, number][]} */ (
    Object.entries(ICON_FONT_FILES)
  );
  for (const [family, file] of icons) list.push({ name: faces.iconFontName(family), file });
  return list;
}

function fontRules(list) {
  return list
    .map(
      ({ name, range }) =>
        `@font-face{font-family:"${name}";src:url(/fonts/${name}.ttf) format("truetype");font-display:swap${range ? `;unicode-range:${range}` : ''}}`,
    )
    .join('\n');
}

function send(res, file) {
  res.setHeader('Content-Type', TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
  // Always asked for again: an edit shows on the next load.
  res.setHeader('Cache-Control', 'no-store');
  createReadStream(file).pipe(res);
}

/** The file under `root` that a URL path names, or undefined (never a path outside `root`). */
function fileUnder(root, urlPath) {
  let relative;
  try {
    relative = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = path.resolve(root, `.${relative}`);
  if (!file.startsWith(`${root}${path.sep}`)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

/** Wraps the server's own middleware; requests it does not answer go on to that. */
function previewMiddleware(next) {
  const root = appFolder();
  const list = fontFaces();
  const fontFiles = new Map(list.map((face) => [`/fonts/${face.name}.ttf`, face.file]));
  const rules = fontRules(list);
  return (req, res, rest) => {
    const urlPath = (req.url ?? '').split('?')[0];
    if (req.method === 'GET' || req.method === 'HEAD') {
      if (urlPath === '/preview-fonts.css') {
        res.setHeader('Content-Type', TYPES['.css']);
        return res.end(rules);
      }
      if (fontFiles.has(urlPath)) return send(res, fontFiles.get(urlPath));
      // The bundler serves its own assets under /assets/ too: only the app's files are taken here.
      if (CONTENT_FOLDERS.some((folder) => urlPath.startsWith(`/${folder}/`))) {
        const file = fileUnder(root, urlPath);
        if (file) return send(res, file);
      }
    }
    return next(req, res, rest);
  };
}

module.exports = { fontFaces, previewMiddleware };
