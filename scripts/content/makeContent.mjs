// Remakes the content of every app that makes its own (apps/<name>/make/index.mjs: its
// pictures, pages and app icons), or of the apps named: node scripts/content/makeContent.mjs [APP …]
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { appFolder, appNames } from '../lib/definitions.mjs';

const named = process.argv.slice(2);
for (const app of named.length > 0 ? named : appNames()) {
  const maker = path.join(appFolder(app), 'make', 'index.mjs');
  if (!existsSync(maker)) {
    if (named.length > 0) throw new Error(`The app "${app}" makes no content of its own (no make/index.mjs)`);
    continue;
  }
  console.log(`${app}:`);
  await import(pathToFileURL(maker).href);
}
