// The page's scripts are deferred, which the browser fetches at a low priority, behind the
// fonts and pictures that the page preloads. The app's entry bundle is the one file the first
// screen waits for longest: the page asks for it at a high priority.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ENTRY = /(<script src="[^"]*\/index-[0-9a-f]{32}\.js" defer)>/;

/** Marks the entry bundle's tag in `folder`/index.html; a page marked before is left as it is. */
export function askForEntryFirst(folder) {
  const path = join(folder, 'index.html');
  const page = readFileSync(path, 'utf8');
  if (!ENTRY.test(page)) {
    if (/\/index-[0-9a-f]{32}\.js" defer fetchpriority="high">/.test(page)) return;
    throw new Error('The page has no entry bundle to ask for first');
  }
  writeFileSync(path, page.replace(ENTRY, '$1 fetchpriority="high">'));
}
