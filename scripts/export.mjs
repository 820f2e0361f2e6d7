// Exports the app's bundle for one platform into dist/ (web) or dist-<platform>/ (native).
// The web export runs the app that EXPO_PUBLIC_APP names (the recipe book by default; another
// app exports into dist-<name>/). It also gets the app's content at the paths the definition
// names, the page's splash and title for that app, its launch ping sent by the page itself
// (firstPing.mjs), its entry bundle asked for first (entryPriority.mjs), its fonts cut down and declared in the page (make-fonts.mjs), its pictures
// at the widths the views draw them at (picture-sizes.mjs), its start-up scripts marked to be
// compiled as they load (compileHints.mjs), and a gzip and a brotli copy of each file that
// compresses, which the server sends to browsers that accept them.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { markStartupScripts } from './compileHints.mjs';
import { askForEntryFirst } from './entryPriority.mjs';
import { reachUsageServiceEarly } from './firstPing.mjs';
import { contentRoot, loadDefinition, SELECTED_APP, webExportDir } from './definitions.mjs';
import { writeWebFonts } from './make-fonts.mjs';
import { writeWebPictures } from './picture-sizes.mjs';
import { EXPORT_ENV as env } from './exportEnv.mjs';
import { precompress } from './precompress.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { retargetStaticSplash } from './staticSplash.mjs';
import { writeWebManifest } from './webManifest.mjs';

const platform = process.argv[2] ?? 'web';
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
  for (const folder of [join(contentRoot(), 'downloaded_assets'), 'assets']) {
    if (existsSync(folder)) cpSync(folder, join(out, basename(folder)), { recursive: true });
  }
  const definition = loadDefinition();
  if (SELECTED_APP !== 'recipeBook') writeAppPage(out, definition);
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

/** The page's title and first-paint splash, which the template writes for the recipe book. */
function writeAppPage(folder, definition) {
  const file = join(folder, 'index.html');
  const template = loadDefinition('recipeBook');
  const title = definition.displayName.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  let page = readFileSync(file, 'utf8').replace(/<title>[^<]*<\/title>/, `<title>${title}</title>`);
  if (definition.splash) page = retargetStaticSplash(page, template.splash, definition.splash);
  writeFileSync(file, page);
}
