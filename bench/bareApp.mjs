// The bare Expo + React Navigation app (bench/bareNavigationApp.tsx) that the benches measure
// the app against, exported once per run in a project of its own that shares the app's
// node_modules, and removed when the run ends.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { EXPORT_ENV } from '../scripts/build/exportEnv.mjs';
import { precompress } from '../scripts/build/precompress.mjs';

let exported;

/** The directory of the bare app's web export. */
export function bareAppExport() {
  if (exported) return exported;
  const project = mkdtempSync(join(tmpdir(), 'bare-app-'));
  process.on('exit', () => rmSync(project, { recursive: true, force: true }));
  symlinkSync(resolve('node_modules'), join(project, 'node_modules'), 'dir');
  copyFileSync('bench/bareNavigationApp.tsx', join(project, 'index.tsx'));
  writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'bare-app', private: true, main: 'index.tsx' }));
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({
      expo: { name: 'bare', slug: 'bare', platforms: ['web'], web: { bundler: 'metro', output: 'single' } },
    }),
  );
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: project,
    encoding: 'utf8',
    stdio: ['ignore', 'ignore', 'pipe'],
    env: EXPORT_ENV,
  });
  if (result.status !== 0) throw new Error(`The bare app did not export:\n${result.stderr}`);
  exported = join(project, 'dist');
  precompress(exported);
  return exported;
}
