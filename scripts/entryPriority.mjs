// The page's scripts are deferred, which the browser fetches at a low priority, behind the
// fonts and pictures that the page preloads. The app's entry bundle is the one file the first
// screen waits for longest: the page preloads it, which asks for it at a high priority. (A
// high priority on the script tag itself does the same, but makes the bundle a link in the
// page's chain of render-critical requests.)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ENTRY = /<script src="([^"]*\/index-[0-9a-f]{32}\.js)" defer><\/script>/;

/** Preloads the entry bundle of `folder`/index.html; a page that has the preload is left as it is. */
export function askForEntryFirst(folder) {
  const path = join(folder, 'index.html');
  const page = readFileSync(path, 'utf8');
  const entry = ENTRY.exec(page)?.[1];
  if (!entry) throw new Error('The page has no entry bundle to ask for first');
  const link = `<link rel="preload" as="script" href="${entry}" />`;
  if (page.includes(link)) return;
  writeFileSync(path, page.replace('</head>', `${link}\n</head>`));
}
