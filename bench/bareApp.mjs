// The bare Expo + React Navigation app (bench/bareNavigationApp.tsx) that the benches measure
// the app against, exported once per run and platform in a project of its own that shares the
// app's node_modules, and removed when the run ends.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { EXPORT_ENV } from '../scripts/build/exportEnv.mjs';
import { precompress } from '../scripts/build/precompress.mjs';

/** @type {Map<string, string>} */
const exported = new Map();

/**
 * The directory of the bare app's export for a platform: the web's served compressed, as the
 * app's is; a phone's with its Hermes bytecode, as the app's.
 */
export function bareAppExport(platform = 'web') {
  const known = exported.get(platform);
  if (known) return known;
  const project = mkdtempSync(join(tmpdir(), 'bare-app-'));
  process.on('exit', () => rmSync(project, { recursive: true, force: true }));
  symlinkSync(resolve('node_modules'), join(project, 'node_modules'), 'dir');
  copyFileSync('bench/bareNavigationApp.tsx', join(project, 'index.tsx'));
  writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'bare-app', private: true, main: 'index.tsx' }));
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        platforms: ['web', 'android', 'ios'],
        android: { package: 'com.example.bare' },
        ios: { bundleIdentifier: 'com.example.bare' },
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', 'dist'], {
    cwd: project,
    encoding: 'utf8',
    stdio: ['ignore', 'ignore', 'pipe'],
    env: EXPORT_ENV,
  });
  if (result.status !== 0) throw new Error(`The bare app did not export for ${platform}:\n${result.stderr}`);
  const out = join(project, 'dist');
  if (platform === 'web') precompress(out);
  exported.set(platform, out);
  return out;
}
