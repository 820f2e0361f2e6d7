// The static server of the web export, for `npm start`, the end-to-end tests and the benches.
// Files are looked up by sirv in a table of the export made at start, so no request path can
// reach outside it. Paths without a file extension (the app's screens) get index.html, so a
// reload on any screen opens the app; anything else that is absent is a 404.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import sirv from 'sirv';

/** Where the export puts the app's own script bundles. */
export const BUNDLE_PATH = '/_expo/static/js/';

/** The offline cache's worker, the one script outside the bundles. */
const SERVICE_WORKER = '/sw.js';

/** The folders of the content the app shows in its page frame (the recipe pages, the error page). */
const CONTENT_FOLDERS = ['/downloaded_assets/', '/assets/'];

/** A Host header that can stand in a source expression: a name or address and a port. */
const PLAIN_HOST = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i;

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
 * The policy's sources for the scripts written into the app's page (`<script>` with no
 * attributes, as the export writes them): each by the hash of its text, so that no other
 * inline script runs.
 */
export function inlineScriptSources(page) {
  return [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, text]) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`,
  );
}

/**
 * The app runs only its own bundles, the scripts its page was exported with (`pageScripts`,
 * their hashes) and its offline cache's worker: no other inline script, no eval, no other
 * file of its origin, so that a framed page of the app's origin cannot run code in the app's
 * realm. Styles are
 * inline because react-native-web writes them so. Outside hosts are reached by the usage
 * pings, the error reports and the web view's reachability probes, and outside pages show in
 * the frame. The app submits no forms.
 *
 * The content's pages run their own script files (no inline script, no eval either, so each
 * script is a separate load and the frame's navigation hook is in place before it runs) and
 * may frame only pages of the app's origin, whose navigations the web view can decide; they
 * start no workers.
 */
export function contentSecurityPolicy(pathname = '/', host = '', pageScripts = []) {
  if (CONTENT_FOLDERS.some((folder) => pathname.startsWith(folder))) {
    return [...SHARED_DIRECTIVES, "script-src 'self'", "worker-src 'none'", "frame-src 'self'"].join('; ');
  }
  // A source with a path needs the host; a Host header unfit for one leaves no script at all.
  const plain = PLAIN_HOST.test(host);
  return [
    ...SHARED_DIRECTIVES,
    `script-src ${plain ? [`${host}${BUNDLE_PATH}`, ...pageScripts].join(' ') : "'none'"}`,
    `worker-src ${plain ? `${host}${SERVICE_WORKER}` : "'none'"}`,
    "frame-src 'self' https: http:",
    "form-action 'none'",
  ].join('; ');
}

/** The headers every answer carries, for a request of `pathname` sent to `host`. */
export function securityHeaders(pathname, host, pageScripts = []) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(pathname, host, pageScripts),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'SAMEORIGIN',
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
function isScreenAddress(url = '/') {
  const path = url.split(/[?#]/, 1)[0];
  return !/\.[^/]*$/.test(path);
}

function cacheControl(pathname) {
  if (HASHED.test(pathname)) return CACHE_FOR_HASHED;
  return pathname.endsWith('.html') || isScreenAddress(pathname) ? CACHE_FOR_PAGE : CACHE_FOR_CONTENT;
}

function notFound(res) {
  res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
}

export function handler(root) {
  // Read once, like sirv's table of files: the page served is the page of this export.
  const page = join(root, 'index.html');
  const pageScripts = existsSync(page) ? inlineScriptSources(readFileSync(page, 'utf8')) : [];
  const files = sirv(root, {
    etag: true,
    gzip: true,
    brotli: true,
    setHeaders(res, pathname) {
      res.setHeader('Cache-Control', cacheControl(pathname));
    },
  });
  return (req, res) => {
    const pathname = (req.url ?? '/').split(/[?#]/, 1)[0];
    for (const [name, value] of Object.entries(securityHeaders(pathname, req.headers.host, pageScripts))) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }).end('Method not allowed');
      return;
    }
    // sirv takes a range as written and a reversed one makes the file read throw; nothing
    // the app loads asks for part of a file.
    delete req.headers.range;
    try {
      files(req, res, () => {
        if (!isScreenAddress(req.url)) return notFound(res);
        // The app's page, wherever it is asked for, runs under the app's policy.
        res.setHeader('Content-Security-Policy', contentSecurityPolicy('/', req.headers.host, pageScripts));
        req.url = '/index.html';
        files(req, res, () => notFound(res));
      });
    } catch {
      if (!res.headersSent) res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Bad request');
      else res.destroy();
    }
  };
}

export function serve(root, port = 0, host = '127.0.0.1') {
  const server = createServer(handler(root));
  return new Promise((done) => server.listen(port, host, () => done(server)));
}
