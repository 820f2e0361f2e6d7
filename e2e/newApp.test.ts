/*
 * Runs the project's command-line scripts as child processes and judges them by exit status,
 * printed text and the files they leave. The tests share one temporary apps folder and one
 * environment: sampleNotes is made there before the first test, and the refusal of an existing
 * name depends on it. A later test adds brokenNotes to the same folder, which can then show up in
 * the last test's list of apps.
 */
import { spawnSync, type SpawnSyncReturns } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchApp, type AppSession } from './harness';

// A new app as a builder's user makes one, in an apps folder of its own: made by the command,
// checked clean, exported for the web and opened there, and its phone projects checked.
const root = mkdtempSync(join(tmpdir(), 'new-app-'));
const out = join(root, 'web');
const env = { ...process.env, APPS_ROOT: root, EXPO_PUBLIC_APP: 'sampleNotes' };
const run = (script: string, ...args: string[]): SpawnSyncReturns<string> =>
  spawnSync('node', [script, ...args], { env, encoding: 'utf8' });
/**
 * Keeps the output only on failure, both streams joined, so a failed comparison prints what the
 * script said, while warnings from a run that exits 0 are ignored.
 */
const ok = (result: SpawnSyncReturns<string>) => ({
  status: result.status,
  stderr: result.status === 0 ? '' : result.stderr + result.stdout,
});

let made: SpawnSyncReturns<string>;
let app: AppSession | undefined;
beforeAll(() => {
  // Nothing is asserted here: the result is kept for the first test, which reports a failure with
  // its output.
  made = run('scripts/content/newApp.mjs', 'sampleNotes', '--title', 'Sample Notes');
});
afterEach(() => app?.close());
afterAll(() => rmSync(root, { recursive: true, force: true }));

test('a new app builds, previews and makes its phone projects at once', async () => {
  expect(ok(made)).toEqual({ status: 0, stderr: '' });
  expect(ok(run('scripts/checks/checkDefinition.mjs', 'sampleNotes'))).toEqual({ status: 0, stderr: '' });

  expect(ok(run('scripts/build/export.mjs', 'web', '--out', out))).toEqual({ status: 0, stderr: '' });
  expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain('<title>Sample Notes</title>');
  app = await launchApp({ root: out });
  const grid = app.page.getByTestId('dashboard-grid');
  await grid.getByText('Welcome', { exact: true }).waitFor({ timeout: 20000 });
  await grid.getByText('How it works', { exact: true }).click();
  const frame = app.page.frameLocator('iframe');
  await frame.getByRole('heading', { name: 'How it works' }).waitFor({ timeout: 15000 });

  expect(ok(run('scripts/checks/checkNativeProjects.mjs', 'sampleNotes'))).toEqual({ status: 0, stderr: '' });
}, 180000);

test.each([
  ['a name that is not one', ['new app'], /usage: npm run new-app/],
  ['an app that is there already', ['sampleNotes'], /is there already/],
])('the command refuses %s', (_what, args, message) => {
  const result = run('scripts/content/newApp.mjs', ...args);
  expect(result.status).not.toBe(0);
  expect(result.stderr).toMatch(message);
});

test('a definition with a problem stops the export before anything is built, naming the path', () => {
  const folder = join(root, 'brokenNotes');
  run('scripts/content/newApp.mjs', 'brokenNotes');
  const definition = join(folder, 'definition.ts');
  // The single quotes keep ${folder} as literal text to find in the definition. If that text is
  // absent, replace changes nothing and the export has no missing picture to report.
  writeFileSync(
    definition,
    readFileSync(definition, 'utf8').replace('image: `${folder}picture.jpg`', 'image: `${folder}absent.jpg`'),
  );
  // Spawned directly because run always names sampleNotes as the app to build.
  const result = spawnSync('node', ['scripts/build/export.mjs', 'web', '--out', join(root, 'broken-web')], {
    env: { ...env, EXPO_PUBLIC_APP: 'brokenNotes' },
    encoding: 'utf8',
  });
  expect(result.status).toBe(1);
  // The path is a JSON Pointer, where ~1 stands for a slash inside a key, so ~1dashboard_ matches
  // a key starting /dashboard_.
  expect(result.stderr).toMatch(
    /\/activities\/1\/cards\/~1dashboard_\d{10}_[0-9a-f]{10}\/image: File "downloaded_assets\/custompage_\d{10}_[0-9a-f]{10}\/absent\.jpg" is not in the app's folder/,
  );
  expect(existsSync(join(root, 'broken-web'))).toBe(false);
});

test('an app name with no folder stops the build at once, listing the apps there are', () => {
  const result = spawnSync('node', ['scripts/build/export.mjs', 'web', '--out', join(root, 'none')], {
    env: { ...env, EXPO_PUBLIC_APP: 'noSuchApp' },
    encoding: 'utf8',
  });
  expect(result.status).not.toBe(0);
  // brokenNotes is optional so that this test also passes when run alone.
  expect(result.stderr).toMatch(/No app named "noSuchApp" in .*; the apps there are: (brokenNotes, )?sampleNotes\n/);
});
