// The app's production web bundle, gzipped, weighs at most 1.3 x a bare Expo app with React
// Navigation (bench/bareNavigationApp.tsx). Both bundles are built here the same way:
// `expo export:embed` for the web, production, minified, with the tree-shaking settings of
// the app's own export. When the app is over budget, its source map tells which packages
// (and which of its own folders) the bytes come from.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { EXPORT_ENV as ENV } from '../scripts/exportEnv.mjs';

const BUDGET = 1.3;
const TOP = 15;

function build(entry, folder, name) {
  const bundle = join(folder, `${name}.js`);
  const map = join(folder, `${name}.js.map`);
  const result = spawnSync(
    'npx',
    [
      'expo', 'export:embed', '--platform', 'web', '--entry-file', entry, '--dev', 'false', '--minify', 'true',
      '--bundle-output', bundle, '--sourcemap-output', map, '--assets-dest', join(folder, `${name}-assets`),
    ],
    // Its log (including a harmless complaint about the map's URL) is shown only on failure.
    { stdio: ['ignore', 'ignore', 'pipe'], env: ENV, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`${entry} did not build:\n${result.stderr}`);
  return { code: readFileSync(bundle), map: JSON.parse(readFileSync(map, 'utf8')) };
}

const gzipped = (bytes) => gzipSync(bytes, { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

const BASE64 = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** The fields of one source-map segment, decoded from base64 VLQ. */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64[char];
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** What a source file counts under: its npm package, or its folder in the project. */
function ownerOf(source) {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope, name] = path.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const src = path.match(/(?:^|\/)(src\/[^/]+)\//);
  return src ? src[1] : path.split('/').slice(-2).join('/');
}

/** The bundle's generated code grouped by owner, from the source map's segments. */
function codeByOwner(code, map) {
  const lines = code.toString('utf8').split('\n');
  const owners = map.sources.map(ownerOf);
  const parts = new Map();
  const add = (owner, text) => {
    if (!parts.has(owner)) parts.set(owner, []);
    parts.get(owner).push(text);
  };
  let sourceIndex = 0;
  map.mappings.split(';').forEach((groups, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const starts = [];
    for (const group of groups ? groups.split(',') : []) {
      const fields = decodeSegment(group);
      column += fields[0];
      if (fields.length > 1) sourceIndex += fields[1];
      starts.push({ column, owner: fields.length > 1 ? owners[sourceIndex] : '(unmapped)' });
    }
    if (starts.length === 0 || starts[0].column > 0) starts.unshift({ column: 0, owner: '(unmapped)' });
    starts.forEach((start, i) => add(start.owner, line.slice(start.column, starts[i + 1]?.column ?? line.length)));
  });
  // The lines past the map's last one start the bundle's modules.
  add('(unmapped)', lines.slice(map.mappings.split(';').length).join('\n'));
  return [...parts].map(([owner, texts]) => {
    const text = Buffer.from(texts.join(''));
    return { owner, bytes: text.length, gzip: gzipped(text) };
  });
}

/** The gzipped size of the app's own `expo export` in dist/, to set beside the embed build. */
function exportedSize() {
  try {
    const folder = 'dist/_expo/static/js/web';
    const files = readdirSync(folder).filter((f) => f.endsWith('.js'));
    return files.reduce((sum, f) => sum + gzipped(readFileSync(join(folder, f))), 0);
  } catch {
    return undefined;
  }
}

export default async function bundleSize() {
  const folder = mkdtempSync(join(tmpdir(), 'bundle-size-bench-'));
  try {
    const app = build('index.ts', folder, 'app');
    const bare = build('bench/bareNavigationApp.tsx', folder, 'bare');
    const [appGzip, bareGzip] = [gzipped(app.code), gzipped(bare.code)];
    const ratio = appGzip / bareGzip;
    const exported = exportedSize();
    const lines = [
      `app (index.ts): ${kb(app.code.length)} minified, ${kb(appGzip)} gzipped`,
      `bare Expo + React Navigation: ${kb(bare.code.length)} minified, ${kb(bareGzip)} gzipped`,
      ...(exported === undefined ? [] : [`for comparison, the app's expo export in dist/: ${kb(exported)} gzipped`]),
      `ratio ${ratio.toFixed(3)} (budget ${BUDGET}; both built with expo export:embed --dev false --minify true, tree shaking on)`,
    ];
    if (ratio > BUDGET) {
      const bareOwners = new Map(codeByOwner(bare.code, bare.map).map((part) => [part.owner, part]));
      const largest = codeByOwner(app.code, app.map).sort((a, b) => b.bytes - a.bytes).slice(0, TOP);
      lines.push(`largest parts of the app bundle (minified; gzip of each part alone; bare app's share):`);
      for (const part of largest) {
        const inBare = bareOwners.get(part.owner);
        lines.push(
          `  ${part.owner}: ${kb(part.bytes)}, ${kb(part.gzip)} gzipped${inBare ? ` (bare: ${kb(inBare.bytes)})` : ' (not in bare)'}`,
        );
      }
    }
    return { ok: ratio <= BUDGET, lines };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
