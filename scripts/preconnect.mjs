// The page opens its connection to the usage service while the start-up script downloads: the
// app's first ping goes out as soon as the script has run, and its answer can change how long
// the splash stays. On a slow network the new host's name lookup and handshakes take several
// round trips, which the page's own requests now overlap.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function preconnectUsageService(out, definition) {
  const { origin } = new URL(definition.usageService.baseUrl);
  const pagePath = join(out, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  // The ping is a plain cross-origin fetch, which uses the connections kept for requests
  // without credentials: the preconnect has to ask for one of those.
  const link = `<link rel="preconnect" href="${origin}" crossorigin />`;
  if (!page.includes(link)) writeFileSync(pagePath, page.replace('</head>', `${link}\n</head>`));
  return origin;
}
