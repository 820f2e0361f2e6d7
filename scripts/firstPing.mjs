// The page reaches the usage service while the start-up script downloads: it opens the
// connection, and a small script of its own sends the app's launch ping. The answer, which can
// change how long the splash stays, then no longer waits for the app's code to arrive and run.
// The app's usage client takes the request over when it is the ping it would have sent.
import { createHash } from 'node:crypto';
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
    'try {',
    `  var url = ${JSON.stringify(sample.slice(0, -1))} + Date.now();`,
    '  var response = fetch(url);',
    "  // Handled here as well: an app whose ping this is not leaves it unread.",
    '  response.catch(function () {});',
    '  self.startedPing = { url: url, response: response };',
    '} catch (error) {}',
    '',
  ].join('\n');
}

/** Writes the script and links it and the connection in the page; returns the service's origin. */
export function reachUsageServiceEarly(out, definition) {
  const script = firstPingScript(definition.usageService);
  // Beside the app's bundles: the page's policy runs scripts from that folder only.
  const path = `_expo/static/js/first-ping.${createHash('md5').update(script).digest('hex')}.js`;
  writeFileSync(join(out, path), script);
  const { origin } = new URL(pingUrl(definition.usageService, true, false, 0));
  const pagePath = join(out, 'index.html');
  // A page exported before holds these already: they are written anew, once.
  const earlier = /<link rel="preconnect"[^>]*>\n|<script src="[^"]*\/first-ping\.[^"]*"[^>]*><\/script>\n/g;
  const page = readFileSync(pagePath, 'utf8').replace(earlier, '');
  // The ping is a plain cross-origin fetch, which uses the connections kept for requests
  // without credentials: the preconnect has to ask for one of those.
  const link = `<link rel="preconnect" href="${origin}" crossorigin />\n`;
  // After the app's bundles: over six connections to the page's host, the bundle the whole
  // start waits for is asked for first, and this file, a round trip long, right after it.
  const tag = `<script src="/${path}" async></script>\n`;
  writeFileSync(pagePath, page.replace('</head>', `${link}</head>`).replace('</body>', `${tag}</body>`));
  return origin;
}
