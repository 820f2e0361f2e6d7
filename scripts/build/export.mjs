// Exports the app's bundle for one platform into dist/ (web) or dist-<platform>/ (native), or
// into --out DIR; with --every-app, that of each app in turn. A definition with problems (the
// checks of check-definition, with the app's folder) stops it before anything is built.
// The web export runs the app that EXPO_PUBLIC_APP names (the default app exports into dist/,
// another into dist-<name>/). It also gets the app's content from its folder at the paths the
// definition names, its fonts cut down (make-fonts.mjs), its pictures at the widths the views draw them at
// (picture-sizes.mjs), its icons and manifest (webManifest.mjs), its start-up scripts marked to
// be compiled as they load (compileHints.mjs), then its page, written once from all of these
// (webPage.mjs), the offline cache's worker, and a gzip and a brotli copy of each file that
// compresses, which the server sends to browsers that accept them.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import {
  appNames,
  CONTENT_FOLDERS,
  contentRoot,
  loadDefinition,
  SELECTED_APP,
  webExportDir,
} from '../lib/definitions.mjs';
import { markStartupScripts } from './compileHints.mjs';
import { EXPORT_ENV as env } from './exportEnv.mjs';
import { writeWebFonts } from './makeFonts.mjs';
import { writeWebPictures } from './pictureSizes.mjs';
import { precompress } from './precompress.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';
import { writeWebManifest } from './webManifest.mjs';
import { exportedStartup, writeWebPage } from './webPage.mjs';

const require = createRequire(import.meta.url);
require('../lib/registerTs.cjs');
const { firstPicture } = require('../../src/activities/dashboard/firstPicture.ts');
const { pingUrl } = require('../../src/ads/usageUrls.ts');
const { STROKE_WIDTH, TURN_MS } = require('../../src/app/splashRing.ts');
const { checkDefinitionJson } = require('../../src/definition/checkDefinitionJson.ts');

const platform = process.argv[2] ?? 'web';
if (process.argv.includes('--every-app')) {
  // One export per app, each in a process of its own, as a build of that app alone would run.
  for (const app of appNames()) {
    console.log(`\n${app}:`);
    const run = spawnSync('node', [process.argv[1], platform], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_PUBLIC_APP: app },
    });
    if (run.status !== 0) process.exit(run.status ?? 1);
  }
  process.exit(0);
}
const outAt = process.argv.indexOf('--out');
const out = outAt > 0 ? process.argv[outAt + 1] : platform === 'web' ? webExportDir() : `dist-${platform}`;
// A definition that would fail in the app fails the build first, with every problem's path.
const problems = checkDefinitionJson(JSON.stringify(loadDefinition()), contentRoot());
if (problems.length > 0) {
  console.error(
    `The definition of ${SELECTED_APP} has problems:\n${problems.map((p) => `  ${p.path || '/'}: ${p.message}`).join('\n')}`,
  );
  process.exit(1);
}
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
  // Expo's page names the start-up scripts it made; the app's own page replaces it.
  const { scripts, lang } = exportedStartup(readFileSync(join(out, 'index.html'), 'utf8'));
  const fonts = await writeWebFonts(out, definition);
  console.log(
    `web fonts: ${fonts.faces.length} faces, ${fonts.preload.length} preloaded, ${fonts.inlined} in the page, ${(fonts.bytes / 1024).toFixed(1)} KB`,
  );
  const pictures = await writeWebPictures(out, definition);
  console.log(
    `web pictures: ${pictures.pictures} pictures in ${pictures.files} sizes, ${(pictures.bytes / 1024).toFixed(1)} KB`,
  );
  const icons = await writeWebManifest(out, definition, SELECTED_APP, contentRoot());
  console.log(`compiled while loading: ${markStartupScripts(out, scripts).length} start-up scripts`);
  const page = writeWebPage(out, {
    definition,
    lang,
    scripts,
    pictures: pictures.sizes,
    pictureTable: pictures.table,
    firstPicture: firstPicture(definition),
    fonts,
    icons,
    launchPingUrl: pingUrl(definition.usageService, true, false, 0),
    ring: { strokeWidth: STROKE_WIDTH, turnMs: TURN_MS },
  });
  console.log(`page: ${(page.bytes / 1024).toFixed(1)} KB, ${page.inlineScripts} inline script`);
  const precached = await writeServiceWorker(out);
  console.log(
    `Service worker: ${precached.files} files and ${precached.pictures} pictures at one size each kept offline`,
  );
  precompress(out);
}
