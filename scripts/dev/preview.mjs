// A live preview of one app: the development server with the app's content and fonts, where an
// edit of its definition refreshes the app and an edit of a page or picture shows on its next
// load. `npm run preview -- NAME` (or `npm run web` for the app EXPO_PUBLIC_APP selects).
//
// The server's page is the export's page builder's, for this app: its column, focus ring,
// title, colours, faces and splash. It is written into a public folder of the preview's own
// (ignored, under .expo/), which holds the project's public files as well, and written again
// when the definition changes; the server reads it on every load.
import { spawn } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, symlinkSync, watch, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { previewPage } from '../build/webPage.mjs';

const require = createRequire(import.meta.url);
const { appFolder, definitionFile, selectedApp } = require('../lib/apps.cjs');

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** The preview's public folder, inside the project as the server requires. */
export const PREVIEW_PUBLIC = join(ROOT, '.expo', 'web-preview');

/** The preview's page for the selected app, from its definition as it is now. */
export function writePreviewPage(folder = PREVIEW_PUBLIC) {
  require('../lib/registerTs.cjs');
  const app = appFolder();
  // An edited definition (or a module of its folder) is read anew.
  for (const id of Object.keys(require.cache)) if (id.startsWith(app)) delete require.cache[id];
  const definition = require(definitionFile()).default();
  const { fontFaces } = require('./previewMiddleware.cjs');
  const { STROKE_WIDTH, TURN_MS } = require('../../src/app/splashRing.ts');
  const faces = fontFaces().map(({ name, range }) => ({ name, src: `/fonts/${name}.ttf`, range }));
  mkdirSync(folder, { recursive: true });
  writeFileSync(
    join(folder, 'index.html'),
    previewPage({ definition, faces, ring: { strokeWidth: STROKE_WIDTH, turnMs: TURN_MS } }),
  );
}

/** The project's public files, linked into the preview's public folder. */
function linkPublicFiles(folder) {
  const publicDir = join(ROOT, 'public');
  for (const name of readdirSync(publicDir)) {
    rmSync(join(folder, name), { force: true, recursive: true });
    symlinkSync(join(publicDir, name), join(folder, name));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const rest = process.argv.slice(2);
  if (rest[0] && !rest[0].startsWith('-')) process.env.EXPO_PUBLIC_APP = rest.shift();
  const app = selectedApp(); // an unknown name stops here, listing the apps there are
  console.log(`Previewing ${app} from ${appFolder(app)}`);
  rmSync(PREVIEW_PUBLIC, { force: true, recursive: true });
  writePreviewPage();
  linkPublicFiles(PREVIEW_PUBLIC);
  // The definition's edits change the page's title, colours and splash too: the next load shows them.
  // The folder is watched, not the file: an editor or git that replaces the file keeps being seen.
  let pending;
  watch(appFolder(app), (_event, file) => {
    if (!file?.endsWith('.ts')) return;
    clearTimeout(pending);
    pending = setTimeout(() => {
      try {
        writePreviewPage();
      } catch (error) {
        console.error(`The preview's page was not rewritten: ${error.message}`);
      }
    }, 100);
  });
  const env = { ...process.env, EXPO_PUBLIC_APP: app, EXPO_PUBLIC_FOLDER: relative(ROOT, PREVIEW_PUBLIC) };
  const server = spawn('npx', ['expo', 'start', '--web', ...rest], { stdio: 'inherit', env });
  server.on('exit', (code) => process.exit(code ?? 0));
}
