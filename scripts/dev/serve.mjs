// The static server of the web export, for `npm start`, the end-to-end tests and the benches.
// Files are looked up in a table of the export's files, so no request path can reach outside
// it; the table is read again when a file is missing, so that a new export under a running
// server is served as soon as it is written. Paths without a file extension (the app's
// screens) get index.html, so a reload on any screen opens the app; anything else that is
// absent is a 404. Every file is read through one stream whose errors and aborts release its
// handle: a file that vanishes, a client that goes away or a lack of handles ends that one
// answer, never the server.
import { readdirSync, statSync } from 'node:fs';
import { open, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream';
import { inlineScriptSources } from '../build/webPage.mjs';

/** Where the export puts the app's own script bundles. */
export const BUNDLE_PATH = '/_expo/static/js/';

/** The offline cache's worker, the one script outside the bundles. */
const SERVICE_WORKER = '/sw.js';

/** The folders of the content the app shows in its page frame (the recipe pages, the error page). */
const CONTENT_FOLDERS = ['/downloaded_assets/', '/assets/'];

/** The page that shows an outside page in the app's page frame. */
export const OUTSIDE_PAGE_HOST = '/outside-page.html';
const OUTSIDE_PAGE_SCRIPT = '/outside-page.js';

/**
 * A path on any host and port, each scheme named: WebKit reads a bare `*:*` as a scheme.
 * @param {string} path
 */
const anyOrigin = (path) => `http://*:*${path} https://*:*${path}`;

/**
 * The page frame's sandbox, enforced by the server: a page that edits its frame's `sandbox`
 * attribute and reloads itself gets no more than this. The content keeps the app's origin (the
 * app decides its navigations); an outside page's host, and the outside page in it, get an
 * origin of their own.
 */
const CONTENT_SANDBOX = 'sandbox allow-scripts allow-same-origin allow-forms allow-modals';
const OUTSIDE_SANDBOX = 'sandbox allow-scripts allow-forms allow-modals';

const SHARED_DIRECTIVES = [
  "default-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' https: http:",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'self'",
];

/**
 * The app runs only its own bundles, the scripts its page was exported with (`pageScripts`,
 * their hashes) and its offline cache's worker: no other inline script, no eval, no other
 * file of its origin, so that a framed page of the app's origin cannot run code in the app's
 * realm. A source with a path needs a host, and the host the browser asked for is not the
 * request's Host behind a proxy that rewrites it; so the app's page carries two policies,
 * both enforced: one allows its own origin, the other the bundles' and the worker's paths on
 * any origin, and only the app's own files at those paths pass both. Styles are inline
 * because react-native-web writes them so. Outside hosts are reached by the usage pings, the
 * error reports and the web view's reachability probes, and outside pages show in the
 * host page's frame.
 * The app submits no forms.
 *
 * The app's page frames only its own origin, so a page that adds a frame to the app's document
 * cannot lay an outside page over the app; outside pages show through the host page, sandboxed.
 *
 * The content's pages run their own script files (no inline script, no eval either, so each
 * script is a separate load and the frame's navigation hook is in place before it runs) and
 * may frame only pages of the app's origin, whose navigations the web view can decide; they
 * start no workers.
 *
 * @param {string} [pathname]
 * @param {readonly string[]} [pageScripts] the page's inline scripts' sources
 * @returns {string}
 */
export function contentSecurityPolicy(pathname = '/', pageScripts = []) {
  if (CONTENT_FOLDERS.some((folder) => pathname.startsWith(folder))) {
    return [...SHARED_DIRECTIVES, "script-src 'self'", "worker-src 'none'", "frame-src 'self'", CONTENT_SANDBOX].join(
      '; ',
    );
  }
  if (pathname === OUTSIDE_PAGE_HOST) {
    return [
      ...SHARED_DIRECTIVES,
      // WebKit reads 'self' in a sandboxed document as its own opaque origin, which no file
      // has: the host page's one script is named by its path, on any origin.
      `script-src 'self' ${anyOrigin(OUTSIDE_PAGE_SCRIPT)}`,
      "worker-src 'none'",
      'frame-src https: http:',
      OUTSIDE_SANDBOX,
    ].join('; ');
  }
  const ownOrigin = [
    ...SHARED_DIRECTIVES,
    `script-src ${["'self'", ...pageScripts].join(' ')}`,
    "worker-src 'self'",
    // The system's schemes are handed over through a hidden frame of the app.
    "frame-src 'self' tel: mailto: sms: market:",
    "form-action 'none'",
  ].join('; ');
  const ownPaths = [
    `script-src ${[anyOrigin(BUNDLE_PATH), ...pageScripts].join(' ')}`,
    `worker-src ${anyOrigin(SERVICE_WORKER)}`,
  ].join('; ');
  return `${ownOrigin}, ${ownPaths}`;
}

/**
 * The headers every answer carries, for a request of `pathname`.
 * @param {string} pathname
 * @param {readonly string[]} [pageScripts]
 * @returns {Record<string, string>}
 */
export function securityHeaders(pathname, pageScripts = []) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(pathname, pageScripts),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'SAMEORIGIN',
    // A window the app's document opens to another site, or one that opens it, holds no reference to it.
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}

/** Bundles and library assets carry a content hash in their names: they never change. */
const HASHED = /[.-][0-9a-f]{32}(@\d+x)?\.[a-z0-9]+$/;

export const CACHE_FOR_HASHED = 'public, max-age=31536000, immutable';
/** The page is checked on every load (an ETag makes that cheap), so a new export shows at once. */
export const CACHE_FOR_PAGE = 'no-cache';
/** The content (recipe pages, pictures) has no hash in its names. */
export const CACHE_FOR_CONTENT = 'public, max-age=600';

/** A screen's address: its last segment names no file extension. */
function isScreenAddress(path) {
  return !/\.[^/]*$/.test(path);
}

function cacheControl(pathname) {
  if (HASHED.test(pathname)) return CACHE_FOR_HASHED;
  return pathname.endsWith('.html') || isScreenAddress(pathname) ? CACHE_FOR_PAGE : CACHE_FOR_CONTENT;
}

const TYPES = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json',
  map: 'application/json',
  webmanifest: 'application/manifest+json',
  txt: 'text/plain; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  ico: 'image/x-icon',
  woff2: 'font/woff2',
  woff: 'font/woff',
  ttf: 'font/ttf',
  otf: 'font/otf',
};

const contentType = (path) => TYPES[/\.([^./]+)$/.exec(path)?.[1]?.toLowerCase() ?? ''] ?? 'application/octet-stream';

/** The precompressed copies the export writes beside a file, best first. */
const CODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
];

/**
 * The codings an Accept-Encoding header accepts, by its grammar: a list of codings, each
 * with an optional weight; names in any case; a weight of 0 refuses the coding, and `*`
 * stands for every coding not named. A weight that does not parse accepts nothing.
 * Returns the coding's weight, 0 for refused.
 * @param {string} [header]
 * @returns {(coding: string) => number}
 */
export function acceptEncoding(header = '') {
  const weights = new Map();
  for (const item of header.split(',')) {
    const [name = '', ...params] = item.split(';').map((part) => part.trim().toLowerCase());
    if (!/^[a-z0-9!#$%&'*+.^_`|~-]+$/.test(name)) continue;
    const q = params.find((param) => /^q\s*=/.test(param));
    const value = q === undefined ? '1' : q.replace(/^q\s*=\s*/, '');
    const weight = /^(0(\.\d{0,3})?|1(\.0{0,3})?)$/.test(value) ? Number(value) : 0;
    weights.set(name === 'x-gzip' ? 'gzip' : name, weight);
  }
  return (coding) => weights.get(coding) ?? weights.get('*') ?? 0;
}

/** Whether an If-None-Match header names this ETag (weak comparison, as for a GET). */
function matchesTag(header, etag) {
  if (header === undefined) return false;
  const opaque = (tag) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
}

/** The export's files, by the path they are asked for at. Dot files stay out, as in any export. */
function listFiles(root) {
  const files = new Map();
  const walk = (dir, prefix) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return; // the folder is gone (an export is replacing it): nothing to serve from it
    }
    for (const entry of entries) {
      if (entry.name.startsWith('.') && entry.name !== '.well-known') continue;
      const path = `${prefix}/${entry.name.normalize()}`;
      if (entry.isDirectory()) walk(join(dir, entry.name), path);
      else if (entry.isFile()) files.set(path, join(dir, entry.name));
    }
  };
  walk(root, '');
  return files;
}

/** How often a missing file may make the server read the export's folder again. */
const RESCAN_AFTER_MS = 200;

/** Errors of opening a file that mean it is not there (any more). */
const ABSENT = new Set(['ENOENT', 'ENOTDIR', 'EISDIR']);

function answer(res, status, text, headers = {}) {
  if (res.headersSent) return void res.destroy();
  res.writeHead(status, { 'Content-Type': 'text/plain', ...headers }).end(text);
}

/**
 * @param {string} root the export's folder
 * @returns {import('node:http').RequestListener}
 */
export function handler(root) {
  let files = listFiles(root);
  let scannedAt = Date.now();
  const rescan = () => {
    if (Date.now() - scannedAt < RESCAN_AFTER_MS) return false;
    files = listFiles(root);
    scannedAt = Date.now();
    return true;
  };
  // The page's script hashes, which the export writes beside it, read again whenever the page
  // is another file than last time.
  let page = { tag: '', scripts: [] };
  const pageScripts = () => page.scripts;
  const fileTag = (stats) => `${stats.size}-${stats.mtime.getTime()}`;
  try {
    const path = join(root, 'index.html');
    page = { tag: fileTag(statSync(path)), scripts: inlineScriptSources(root) };
  } catch {
    // no page yet: it is read when first served
  }
  const learnPage = async () => {
    const path = files.get('/index.html');
    if (path === undefined) return;
    try {
      const tag = fileTag(await stat(path));
      if (tag !== page.tag) page = { tag, scripts: inlineScriptSources(root) };
    } catch {
      // gone again: the page served is its last good reading's
    }
  };

  /** The file a path names: itself, or a folder's index page. */
  const find = (path) => {
    const bare = path.length > 1 ? path.replace(/\/$/, '') : path;
    return [bare, `${bare === '/' ? '' : bare}/index.html`].find((candidate) => files.has(candidate));
  };

  /** Opens the file `path` names, or its precompressed copy the client takes; undefined when absent. */
  const openFile = async (path, accepts) => {
    for (let attempt = 0; attempt < 2; attempt += 1) {
      // The table this request looks in: another request may read the folder again while this
      // one waits on the disk, and a half-written export's table lacks files this one found.
      const table = files;
      const found = find(path);
      if (found !== undefined) {
        const copies = CODINGS.filter(([coding, suffix]) => accepts(coding) > 0 && table.has(found + suffix)).sort(
          ([a], [b]) => accepts(b) - accepts(a),
        );
        for (const [coding, suffix] of [...copies, [undefined, '']]) {
          try {
            const handle = await open(table.get(found + suffix), 'r');
            try {
              const stats = await handle.stat();
              if (stats.isFile()) return { path: found, coding, handle, stats };
            } catch {
              // fall through to closing it
            }
            await handle.close().catch(() => undefined);
          } catch (error) {
            if (!ABSENT.has(error?.code)) throw error;
          }
        }
      }
      if (!rescan()) return undefined;
    }
    return undefined;
  };

  const send = async (req, res, path, pathname) => {
    const file = await openFile(path, acceptEncoding(req.headers['accept-encoding']));
    if (!file) return false;
    const { handle } = file;
    try {
      return await answerWith(req, res, file, pathname);
    } catch (error) {
      await handle.close().catch(() => undefined);
      throw error;
    }
  };

  /** Answers with an open file; the handle is closed here, or by the stream it hands over to. */
  const answerWith = async (req, res, { handle, stats, coding, path }, pathname) => {
    const etag = `W/"${fileTag(stats)}${coding ? `-${coding}` : ''}"`;
    // What a 304 says about the answer it stands for, as the 200 would.
    res.setHeader('ETag', etag);
    res.setHeader('Vary', 'Accept-Encoding');
    res.setHeader('Cache-Control', cacheControl(pathname));
    if (path === '/index.html') {
      // The app's page, wherever it is asked for, runs under the app's policy.
      await learnPage();
      res.setHeader('Content-Security-Policy', contentSecurityPolicy('/', pageScripts()));
    }
    if (matchesTag(req.headers['if-none-match'], etag)) {
      await handle.close().catch(() => undefined);
      res.writeHead(304).end();
      return true;
    }
    res.setHeader('Content-Type', contentType(path));
    res.setHeader('Content-Length', stats.size);
    res.setHeader('Last-Modified', stats.mtime.toUTCString());
    if (coding) res.setHeader('Content-Encoding', coding);
    if (req.method === 'HEAD' || stats.size === 0) {
      await handle.close().catch(() => undefined);
      res.writeHead(200).end();
      return true;
    }
    res.writeHead(200);
    // The stream closes the handle when it ends, fails or is cut off by the client.
    pipeline(handle.createReadStream({ start: 0, end: stats.size - 1 }), res, () => undefined);
    return true;
  };

  const respond = async (req, res) => {
    let target = req.url ?? '/';
    // An absolute address (as a proxy sends it) names its path like any other.
    if (!target.startsWith('/')) target = URL.canParse(target) ? new URL(target).pathname : '';
    const pathname = target.split(/[?#]/, 1)[0];
    for (const [name, value] of Object.entries(securityHeaders(pathname, pageScripts()))) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      return answer(res, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
    }
    if (!pathname.startsWith('/')) return answer(res, 400, 'Bad request');
    let path = pathname;
    try {
      path = decodeURI(pathname).normalize();
    } catch {
      // A malformed escape names no file of the export: looked up as written, it is not found.
    }
    // Ranges are not served: nothing the app loads asks for part of a file, so the whole file
    // is the answer to any Range.
    try {
      if (await send(req, res, path, pathname)) return;
      if (isScreenAddress(path) && (await send(req, res, '/index.html', '/index.html'))) return;
      return answer(res, 404, 'Not found');
    } catch {
      // Out of file handles, or a folder the server may not read: this answer fails, the next may not.
      return answer(res, 503, 'Service unavailable', { 'Retry-After': '1' });
    }
  };
  return (req, res) => void respond(req, res).catch(() => res.destroy());
}

/**
 * @param {string} root the export's folder
 * @param {number} [port] 0 for any free port
 * @param {string} [host]
 * @returns {Promise<import('node:http').Server>}
 */
export function serve(root, port = 0, host = '127.0.0.1') {
  const server = createServer(handler(root));
  return new Promise((done) => server.listen(port, host, () => done(server)));
}
