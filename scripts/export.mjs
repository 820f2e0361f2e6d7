// Exports the app's bundle for one platform into dist/ (web) or dist-<platform>/ (native).
// The web export also gets the app's content at the paths the definition names.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync } from 'node:fs';

const platform = process.argv[2] ?? 'web';
const out = platform === 'web' ? 'dist' : `dist-${platform}`;
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  // Tree shaking keeps only what the app imports of its larger libraries.
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};
const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
  stdio: 'inherit',
  env,
});
if (result.status !== 0) process.exit(result.status ?? 1);
if (platform === 'web') {
  for (const folder of ['downloaded_assets', 'assets']) {
    if (existsSync(folder)) cpSync(folder, `${out}/${folder}`, { recursive: true });
  }
}
