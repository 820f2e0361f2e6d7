// What a phone installs of the app's JavaScript and fonts, against the bare Expo + React
// Navigation app (bench/bareApp.mjs) exported for Android from the same node_modules:
// - the Hermes bytecode of the Android bundle: at most 1.6 x the bare app's;
// - the font files the bundle ships: at most 400 KB.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bareAppExport } from './bareApp.mjs';

const BUDGET = { bytecode: 1.6, fonts: 400_000 };
const FONT = /^(ttf|otf|woff2?)$/;

/** The Hermes bytecode and the font files of an Android export, in bytes. */
function androidExportSizes(dir) {
  const scripts = join(dir, '_expo', 'static', 'js', 'android');
  const bytecode = readdirSync(scripts)
    .filter((file) => file.endsWith('.hbc'))
    .reduce((sum, file) => sum + statSync(join(scripts, file)).size, 0);
  const { assets } = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')).fileMetadata.android;
  const fonts = assets.filter((asset) => FONT.test(asset.ext));
  return {
    bytecode,
    fonts: fonts.reduce((sum, asset) => sum + statSync(join(dir, asset.path)).size, 0),
    fontFiles: fonts.length,
  };
}

export default async function phoneBundleBench() {
  const out = mkdtempSync(join(tmpdir(), 'app-android-'));
  try {
    const result = spawnSync('node', ['scripts/build/export.mjs', 'android', '--out', out], {
      encoding: 'utf8',
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    if (result.status !== 0) throw new Error(`The app did not export for Android:\n${result.stderr}`);
    const app = androidExportSizes(out);
    const bare = androidExportSizes(bareAppExport('android'));
    const ratio = app.bytecode / bare.bytecode;
    const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
    return {
      ok: ratio <= BUDGET.bytecode && app.fonts <= BUDGET.fonts,
      lines: [
        `Android Hermes bytecode: ${mb(app.bytecode)} against the bare app's ${mb(bare.bytecode)}: ${ratio.toFixed(2)} x, budget ${BUDGET.bytecode} x`,
        `fonts shipped: ${app.fontFiles} files, ${(app.fonts / 1000).toFixed(1)} KB (the bare app's ${(bare.fonts / 1000).toFixed(1)} KB), budget ${BUDGET.fonts / 1000} KB`,
      ],
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}
