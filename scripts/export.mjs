// Exports the app's bundle for one platform into dist/ (web) or dist-<platform>/ (native);
// with --every-app, that of each app in turn.
// The web export runs the app that EXPO_PUBLIC_APP names (the default app exports into dist/,
// another into dist-<name>/). It also gets the app's content from its folder at the paths the
// definition names, the page's splash and title for that app, its launch ping sent by the page itself
// (firstPing.mjs), its entry bundle asked for first (entryPriority.mjs), its fonts cut down and declared in the page (make-fonts.mjs), its pictures
// at the widths the views draw them at (picture-sizes.mjs), its start-up scripts marked to be
// compiled as they load (compileHints.mjs), and a gzip and a brotli copy of each file that
// compresses, which the server sends to browsers that accept them.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { markStartupScripts } from './compileHints.mjs';
import { askForEntryFirst } from './entryPriority.mjs';
import { reachUsageServiceEarly } from './firstPing.mjs';
import { appNames, CONTENT_FOLDERS, contentRoot, loadDefinition, SELECTED_APP, webExportDir } from './definitions.mjs';
import { writeWebFonts } from './make-fonts.mjs';
import { writeWebPictures } from './picture-sizes.mjs';
import { EXPORT_ENV as env } from './exportEnv.mjs';
import { precompress } from './precompress.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';

import { retargetStaticSplash, TEMPLATE_SPLASH } from './staticSplash.mjs';
import { writeWebManifest } from './webManifest.mjs';

const platform = process.argv[2] ?? 'web';
if (process.argv.includes('--every-app')) {
  // One export per app, each in a process of its own, as a build of that app alone would run.
  for (const app of appNames()) {
    console.log(`\n${app}:`);
    const run = spawnSync('node', [process.argv[1], platform], { stdio: 'inherit', env: { ...process.env, EXPO_PUBLIC_APP: app } });
    if (run.status !== 0) process.exit(run.status ?? 1);
  }
  process.exit(0);
}
const out = platform === 'web' ? webExportDir() : `dist-${platform}`;
// The web export publishes its source maps beside the scripts, for the browser's tools and the
// error service; the service worker does not cache them.
const maps = platform === 'web' ? ['--source-maps'] : [];
const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out, ...maps], {
  stdio: 'inherit',
  env,
});
if (result.status !== 0) process.exit(result.status ?? 1);
if (platform === 'web') {
  for (const folder of CONTENT_FOLDERS) {
    const source = join(contentRoot(), folder);
    if (existsSync(source)) cpSync(source, join(out, folder), { recursive: true });
  }
  const definition = loadDefinition();
  writeAppPage(out, definition);
  const fonts = await writeWebFonts(out, definition);
  console.log(`web fonts: ${fonts.faces} faces, ${fonts.preloaded} preloaded, ${fonts.inlined} in the page, ${(fonts.bytes / 1024).toFixed(1)} KB`);
  const pictures = await writeWebPictures(out, definition);
  console.log(`web pictures: ${pictures.pictures} pictures in ${pictures.files} sizes, ${(pictures.bytes / 1024).toFixed(1)} KB`);
  await writeWebManifest(out, definition, SELECTED_APP, contentRoot());
  console.log(`launch ping sent by the page: ${reachUsageServiceEarly(out, definition)}`);
  console.log(`compiled while loading: ${markStartupScripts(out).length} start-up scripts`);
  askForEntryFirst(out);
  const precached = await writeServiceWorker(out);
  console.log(`Service worker: ${precached.count} files, ${(precached.size / 1048576).toFixed(1)} MiB precached`);
  precompress(out);
}

/** The page's title and first-paint splash, in place of the template's. */
function writeAppPage(folder, definition) {
  const file = join(folder, 'index.html');
  const title = definition.displayName.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  let page = readFileSync(file, 'utf8').replace(/<title>[^<]*<\/title>/, `<title>${title}</title>`);
  if (definition.splash) page = retargetStaticSplash(page, TEMPLATE_SPLASH, definition.splash);
  writeFileSync(file, page);
}
