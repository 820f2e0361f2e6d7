// The web export's page, written once, from the app's definition and the files the export made:
// its own first paint of the splash, the launch ping sent while the page is parsed, the early
// requests (splash picture, first screen's faces and picture, the entry bundle), the fonts'
// declarations, the table of picture sizes and the links to the app's icons. Every part is
// written here, in its place; no other step edits the page. The server lets the inline
// scripts written here run by their hashes, which this writes beside the page.
//
// Pure data in, text out: the steps before it (fonts, pictures, icons) hand over what they made.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Beside the page: the Content-Security-Policy sources of the inline scripts it holds. */
export const INLINE_SCRIPTS_FILE = 'inline-scripts.json';

/** The app's column on a window wider than a phone. */
export const COLUMN_MAX_WIDTH = 480;

/** The id of the page's own first paint, which the app's splash removes once it has gone. */
export const STATIC_SPLASH_ID = 'static-splash';

/** The performance mark set when the page's own splash is first painted. */
export const SPLASH_SHOWN_MARK = 'splash-shown';

/** `#rrggbb` of a definition colour (0xAARRGGBB), its alpha left out. */
export const cssHex = (argb) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
const text = (value) => String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;');
const attribute = (value) => text(value).replace(/"/g, '&quot;');
/** A number as CSS writes it: no long tail of digits. */
const number = (value) => String(Number(value.toFixed(5)));
/** JSON inside a script element, where "</" would end it early. */
const scriptJson = (value) => JSON.stringify(value).replaceAll('<', '\\u003c');

/**
 * The Content-Security-Policy source of an inline script: the hash of its text, exactly as it
 * stands between its tags.
 */
export function scriptSource(script) {
  return `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
}

/**
 * The page's start-up script, run while the page is parsed:
 * - it sends the app's launch ping while the app's code downloads; the app takes its answer
 *   over. `sampleUrl` is the ping's URL as the app builds it at time 0, its time the last
 *   parameter;
 * - it marks the first frame that shows the page's own splash (`SPLASH_SHOWN_MARK`), when the
 *   user first sees the splash: the app's splash counts its time from there.
 * It runs only while the parser runs it, and once: the same script put into the document
 * later (its hash would let it run) does nothing.
 */
export function startupScript(sampleUrl, splash) {
  if (!sampleUrl.endsWith('&_cb=0')) throw new Error(`The ping's time is not its last parameter: ${sampleUrl}`);
  const lines = [
    "// The app's launch ping, sent while the app's code downloads; the app takes its answer over.",
    '(function () {',
    "if (document.readyState !== 'loading' || 'launchPingSent' in self) return;",
    "Object.defineProperty(self, 'launchPingSent', { value: true });",
    'try {',
    `  var url = ${scriptJson(sampleUrl.slice(0, -1))} + Date.now();`,
    // Nothing the first screen draws waits for its answer: at a low priority it is not one of
    // the page's render-critical requests. It leaves as early, on a connection of its own.
    "  var response = fetch(url, { priority: 'low' });",
    '  // Handled here as well: an app whose ping this is not leaves it unread.',
    '  response.catch(function () {});',
    '  self.startedPing = { url: url, response: response };',
    '} catch (error) {}',
  ];
  if (splash) {
    lines.push(
      '// The splash is on screen from the first frame that has its element; its time counts from there.',
      'requestAnimationFrame(function shown() {',
      `  if (!document.getElementById(${scriptJson(STATIC_SPLASH_ID)})) return requestAnimationFrame(shown);`,
      `  performance.mark(${scriptJson(SPLASH_SHOWN_MARK)});`,
      '});',
    );
  }
  lines.push('})();', '');
  return lines.join('\n');
}

/** The widest size the export made of a picture, or the picture as it is when it made none. */
function widest(pictures, path) {
  const sizes = pictures[path];
  return sizes?.length ? sizes[sizes.length - 1].url : `/${path}`;
}

/**
 * The splash as the page paints it before the app's script has run, drawn as the app's splash
 * screen draws it: the picture scaled to cover the app's column, the ring's box aligned on
 * the design point as the cover scaling moves it, and the logo centred. The app's splash
 * covers it exactly, and removes it when it leaves.
 */
function staticSplashStyle(splash, pictures, ring) {
  const size = splash.indicatorSize;
  const ratio = splash.designWidth / splash.designHeight;
  // The column's width over its height, a number (CSS divides a length by a number only).
  const columnRatio = 'tan(atan2(100cqw, 100cqh))';
  // The box's place along one side as the app aligns it: the design point's share of the side
  // once the picture covers the column (scaled by how much the picture overflows that side),
  // kept on the screen; the box then sits that share of the way across the room it has.
  const place = (side, point, design, overflow) => {
    const f = point / design;
    const share = f === 0.5 ? '0.5' : `clamp(0, 0.5 + ${number(f - 0.5)} * max(1, ${overflow}), 1)`;
    return `calc((100${side} - ${size}px) * ${share})`;
  };
  const left = place('cqw', splash.indicatorX, splash.designWidth, `${number(ratio)} / ${columnRatio}`);
  const top = place('cqh', splash.indicatorY, splash.designHeight, `${columnRatio} / ${number(ratio)}`);
  const half = size / 2;
  const rules = [
    `#${STATIC_SPLASH_ID} { position: fixed; inset: 0; z-index: -1; container-type: size; ` +
      `background: url('${widest(pictures, splash.backgroundImage)}') center / cover no-repeat; }`,
    `#${STATIC_SPLASH_ID} > div { position: absolute; left: ${left}; top: ${top}; ` +
      `box-sizing: border-box; width: ${size}px; height: ${size}px; border: ${ring.strokeWidth}px solid ${cssHex(splash.indicatorColor)}; ` +
      `border-left-color: transparent; border-radius: 50%; animation: static-splash-turn ${ring.turnMs}ms linear infinite; }`,
    '@keyframes static-splash-turn { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }',
  ];
  if (splash.logoImage) {
    rules.push(
      `#${STATIC_SPLASH_ID}::after { content: ''; position: absolute; left: calc(50% - ${half}px); top: calc(50% - ${half}px); ` +
        `width: ${size}px; height: ${size}px; background: url('${widest(pictures, splash.logoImage)}') center / contain no-repeat; }`,
    );
  }
  return rules.join('\n');
}

/**
 * A preload of the Dashboard's first picture that the browser resolves to the size the card
 * itself will fetch: the same widths, and a `sizes` that works out the card's box from the
 * window's width the way the grid does, widened as a picture covering it is. The browser picks
 * the narrowest width that covers that at the screen's pixel ratio, as the card does.
 */
function firstPicturePreload(first, table, pictures) {
  const entry = first && table[first.path];
  if (!entry) return undefined;
  const grid = `min(100vw, ${COLUMN_MAX_WIDTH}px)`;
  const length = ({ perGrid, less }, scale = 1) =>
    `calc(${number(perGrid * scale)} * ${grid} - ${number(less * scale)}px)`;
  const sizes = `max(${length(first.width)}, ${length(first.height, entry.width / entry.height)})`;
  const srcset = pictures[first.path].map(({ width, url }) => `${url} ${width}w`).join(', ');
  return `<link rel="preload" as="image" fetchpriority="high" imagesrcset="${attribute(srcset)}" imagesizes="${sizes}" />`;
}

function fontRules(faces) {
  return faces
    .map(({ name, src, display, range }) => {
      // The export's faces are cut down to woff2; the development server serves them whole.
      const format = src.endsWith('.ttf') ? 'truetype' : 'woff2';
      return `@font-face{font-family:"${name}";src:url(${src}) format("${format}");font-display:${display}${range ? `;unicode-range:${range}` : ''}}`;
    })
    .join('\n');
}

/** The page's frame, the same for every app: the column, the focus ring, the reset. */
function frameStyle(theme) {
  // A window wider than a phone shows the app as a device preview would: one phone-wide column
  // in the middle, over a quiet background of the app's brightness.
  const surround = theme.brightness === 'dark' ? '#1b1e22' : '#e4e7eb';
  return [
    'html, body { height: 100%; }',
    `body { margin: 0; overflow: hidden; background: ${surround}; }`,
    // A sideways swipe is the app's (it opens the drawer), never the browser's step back.
    'html, body { overscroll-behavior-x: none; }',
    '#root { display: flex; height: 100%; flex: 1; }',
    `#root, #${STATIC_SPLASH_ID} { width: 100%; max-width: ${COLUMN_MAX_WIDTH}px; margin: 0 auto; }`,
    // The closed drawer waits beside the column, out of sight.
    '#root { position: relative; overflow: hidden; }',
    `@media (min-width: ${COLUMN_MAX_WIDTH + 1}px) { #root, #${STATIC_SPLASH_ID} { box-shadow: 0 0 24px rgba(0, 0, 0, 0.16); } }`,
    // Keyboard focus shows as a blue ring with a white edge, readable on dark and light alike;
    // a pointer press shows none.
    ':focus-visible { outline: 3px solid #1a57c9; outline-offset: 2px; box-shadow: 0 0 0 5px #ffffff; }',
  ].join('\n');
}

/**
 * The page, and its inline scripts (for the server's policy).
 *
 * - `definition`: the app's definition;
 * - `lang`: the page's language, as the export's config names it;
 * - `scripts`: the start-up scripts the export made, in the order they run, the entry last;
 * - `pictures`: the sizes made of each picture (`[{ width, url }]`, narrowest first) and
 *   `pictureTable`, the app's table of them;
 * - `firstPicture`: the Dashboard's first picture and its box, if the page can know it;
 * - `fonts`: `faces` (`{ name, src, display, range? }`) and `preload` (the URLs of the faces
 *   the first screen draws);
 * - `icons`: `favicon` and `touchIcon`, the URLs of the tab's and the home screen's icons;
 * - `launchPingUrl`: the launch ping's URL at time 0;
 * - `ring`: the splash ring's `strokeWidth` and `turnMs`, as the app draws it.
 */
export function webPage(parts) {
  const { definition, lang, scripts, pictures, pictureTable, firstPicture, fonts, icons, launchPingUrl, ring } = parts;
  const entry = scripts[scripts.length - 1];
  if (!entry) throw new Error('The export made no start-up script for the page to run');
  const { splash } = definition;
  const pingOrigin = new URL(launchPingUrl).origin;
  // Each as it stands between its tags, which is what its hash is taken of.
  const inlineScripts = [`\n${startupScript(launchPingUrl, splash)}`];
  const inline = (script) => `<script>${script}</script>`;
  const head = [
    ...pageHead(definition),
    // The first paint's picture, then the usage service's connection and the ping, before any
    // style or script: the ping leaves while the page is still parsed.
    splash ? `<link rel="preload" as="image" href="${attribute(widest(pictures, splash.backgroundImage))}" />` : '',
    // The ping is a plain cross-origin fetch, on the connections kept for requests without
    // credentials: the preconnect asks for one of those.
    `<link rel="preconnect" href="${attribute(pingOrigin)}" crossorigin />`,
    inline(inlineScripts[0]),
    ...pageStyles(definition, pictures, ring, fonts),
    `<script type="application/json" id="app-pictures">${scriptJson(pictureTable)}</script>`,
    `<link rel="icon" type="image/png" sizes="48x48" href="${attribute(icons.favicon)}" />`,
    `<link rel="apple-touch-icon" href="${attribute(icons.touchIcon)}" />`,
    // Deferred scripts are fetched at a low priority, behind the faces and pictures the page
    // preloads; the entry bundle is what the first screen waits for longest. (A high priority
    // on its script tag does the same, but makes it a render-critical request.) The manifest
    // is not linked here: the app links it once its first screen is up.
    `<link rel="preload" as="script" href="${attribute(entry)}" />`,
  ];
  const body = [
    ...pageBody(definition),
    ...scripts.map((src) => `<script src="${attribute(src)}" defer></script>`),
    // After the start-up scripts, which a browser with six connections to the host asks for
    // first; at a high priority among the pictures, as the largest one the Dashboard draws.
    firstPicturePreload(firstPicture, pictureTable, pictures) ?? '',
  ];
  return { html: page(lang, head, body), inlineScripts };
}

/**
 * The development server's page: the export's page without what only an export has (the
 * launch ping, the preloads, the sizes of the pictures, the icons), its faces the whole fonts
 * the server serves (`{ name, src, range? }`). The server puts its bundle's script before the
 * body's end and the language (which its config names) in place of `LANG_PLACEHOLDER`.
 */
export function previewPage({ definition, faces, ring }) {
  const fonts = { faces: faces.map((face) => ({ display: 'swap', ...face })), preload: [] };
  return page(
    LANG_PLACEHOLDER,
    [...pageHead(definition), ...pageStyles(definition, {}, ring, fonts)],
    pageBody(definition),
  );
}

/** What the development server replaces with the page's language. */
export const LANG_PLACEHOLDER = '%LANG_ISO_CODE%';

function pageHead(definition) {
  return [
    '<meta charset="utf-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />',
    `<title>${text(definition.displayName)}</title>`,
    `<meta name="theme-color" content="${cssHex(definition.theme.primaryColor)}" />`,
  ];
}

function pageStyles(definition, pictures, ring, fonts) {
  const { splash } = definition;
  return [
    `<style id="app-frame">\n${frameStyle(definition.theme)}\n</style>`,
    splash ? `<style id="static-splash-style">\n${staticSplashStyle(splash, pictures, ring)}\n</style>` : '',
    ...fonts.preload.map(
      (href) => `<link rel="preload" as="font" type="font/woff2" href="${attribute(href)}" crossorigin />`,
    ),
    `<style id="app-fonts">\n${fontRules(fonts.faces)}\n</style>`,
  ];
}

function pageBody(definition) {
  return [
    definition.splash ? `<div id="${STATIC_SPLASH_ID}" aria-hidden="true"><div></div></div>` : '',
    '<noscript>You need to enable JavaScript to run this app.</noscript>',
    // The root element stays transparent, so the splash behind it shows until the app paints.
    '<div id="root"></div>',
  ];
}

function page(lang, head, body) {
  const lines = (list) => list.filter(Boolean).join('\n');
  return `<!DOCTYPE html>\n<html lang="${attribute(lang)}">\n<head>\n${lines(head)}\n</head>\n<body>\n${lines(body)}\n</body>\n</html>\n`;
}

/** The start-up scripts and the language of the page Expo's export wrote, which this one replaces. */
export function exportedStartup(page) {
  const scripts = [...page.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*><\/script>/g)].map((m) => m[1]);
  const lang = /<html\b[^>]*\blang="([^"]*)"/.exec(page)?.[1] || 'en';
  return { scripts, lang };
}

/** Writes the page into the export, and beside it the policy sources of its inline scripts. */
export function writeWebPage(out, parts) {
  const { html, inlineScripts } = webPage(parts);
  // The hashes first: a server that sees the new page reads them then.
  writeFileSync(
    join(out, INLINE_SCRIPTS_FILE),
    `${JSON.stringify({ scriptSources: inlineScripts.map(scriptSource) })}\n`,
  );
  writeFileSync(join(out, 'index.html'), html);
  return { bytes: Buffer.byteLength(html), inlineScripts: inlineScripts.length };
}

/** The policy sources the page of export `root` was written with; none for a page of no export. */
export function inlineScriptSources(root) {
  const file = join(root, INLINE_SCRIPTS_FILE);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).scriptSources : [];
}
