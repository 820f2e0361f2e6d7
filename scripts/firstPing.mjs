// The page reaches the usage service while the start-up script downloads: it opens the
// connection, and a small script in the page sends the app's launch ping. The answer, which can
// change how long the splash stays, then no longer waits for the app's code to arrive and run.
// The app's usage client takes the request over when it is the ping it would have sent.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
require('./registerTs.cjs');
const { pingUrl } = require('../src/ads/usageUrls.ts');

/** The launch ping's script: the URL the app builds, sent at the time the script runs. */
export function firstPingScript(settings) {
  const sample = pingUrl(settings, true, false, 0);
  if (!sample.endsWith('&_cb=0')) throw new Error(`The ping's time is not its last parameter: ${sample}`);
  return [
    "// The app's launch ping, sent while the app's code downloads; the app takes its answer over.",
    '(function () {',
    'try {',
    // In the page's markup, where a "<" could end the script early.
    `  var url = ${JSON.stringify(sample.slice(0, -1)).replaceAll('<', '\\u003c')} + Date.now();`,
    // Nothing the first screen draws waits for its answer: at a low priority it is not one of
    // the page's render-critical requests. It leaves as early, on a connection of its own.
    "  var response = fetch(url, { priority: 'low' });",
    "  // Handled here as well: an app whose ping this is not leaves it unread.",
    '  response.catch(function () {});',
    '  self.startedPing = { url: url, response: response };',
    '} catch (error) {}',
    '})();',
    '',
  ].join('\n');
}

/**
 * Writes the script into the page's head, ahead of everything it fetches, and links the
 * connection; returns the service's origin. Written into the page, the ping needs no request
 * of its own first: it leaves while the page is parsed. The server lets this one inline script
 * run by its hash.
 */
export function reachUsageServiceEarly(out, definition) {
  const script = firstPingScript(definition.usageService);
  const { origin } = new URL(pingUrl(definition.usageService, true, false, 0));
  const pagePath = join(out, 'index.html');
  // A page exported before holds these already: they are written anew, once.
  const earlier = /<link rel="preconnect"[^>]*>\n|<script>[^<]*startedPing[^<]*<\/script>\n/g;
  const page = readFileSync(pagePath, 'utf8').replace(earlier, '');
  // The ping is a plain cross-origin fetch, which uses the connections kept for requests
  // without credentials: the preconnect has to ask for one of those.
  const link = `<link rel="preconnect" href="${origin}" crossorigin />\n`;
  // Before the page's styles, after its title and the splash picture's preload.
  const firstStyle = page.indexOf('<style');
  if (firstStyle < 0 || firstStyle > page.indexOf('</head>')) throw new Error('The page has no style in its head to put the launch ping before');
  const tag = `<script>\n${script}</script>\n`;
  writeFileSync(pagePath, `${page.slice(0, firstStyle)}${tag}${page.slice(firstStyle)}`.replace('</head>', `${link}</head>`));
  return origin;
}
