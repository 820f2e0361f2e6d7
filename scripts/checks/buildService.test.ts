/*
 * Resolves the build profiles of the project at the repository root through the EAS reader and
 * compares them with what each kind of build needs, on both platforms. The last group leaves the
 * profiles and runs the app selection in a child node process, so that each case can set a build
 * worker's variables without changing the test's own.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

// The build service's profiles, read by its own reader as its command line reads them.
const ROOT = join(__dirname, '..', '..');
const accessor = () => EasJsonAccessor.fromProjectPath(ROOT);

test('the build profiles are development, preview and production', async () => {
  expect(await EasJsonUtils.getBuildProfileNamesAsync(accessor())).toEqual(['development', 'preview', 'production']);
});

describe.each([Platform.ANDROID, Platform.IOS])('on %s', (platform) => {
  test.each([
    ['development', { distribution: 'internal', environment: 'development' }],
    ['preview', { distribution: 'internal', environment: 'preview', credentialsSource: 'remote' }],
    ['production', { distribution: 'store', environment: 'production', credentialsSource: 'remote' }],
  ])('the %s profile resolves, takes the app from its environment and names none itself', async (name, expected) => {
    const profile = await EasJsonUtils.getBuildProfileAsync(accessor(), platform, name);
    expect(profile).toMatchObject(expected);
    // One variable picks the app, EXPO_PUBLIC_APP of the build's environment: a profile that set
    // it would tie every build of that profile to one app.
    expect(profile.env ?? {}).not.toHaveProperty('EXPO_PUBLIC_APP');
  });
});

// An apk installs straight onto a device, while the store takes an app bundle.
test.each([
  ['development', { buildType: 'apk', gradleCommand: ':app:assembleDebug' }],
  ['preview', { buildType: 'apk' }],
  ['production', { buildType: 'app-bundle' }],
])('the %s profile makes the Android artifact it is for', async (name, expected) => {
  expect(await EasJsonUtils.getBuildProfileAsync(accessor(), Platform.ANDROID, name)).toMatchObject(expected);
});

test.each([
  [
    'a build worker without the variable refuses to pick the default app',
    { EAS_BUILD: 'true' },
    1,
    /EXPO_PUBLIC_APP names no app on this build worker/,
  ],
  ['a build worker with it builds that app', { EAS_BUILD: 'true', EXPO_PUBLIC_APP: 'gardenNotes' }, 0, /^gardenNotes$/],
  ['a local build without it builds the default app', {}, 0, /^\w+$/],
])('%s', (_what, vars, status, output) => {
  // The two variables are set after process.env is spread, so what the shell or CI exports cannot
  // decide a case; vars comes last so that the case's own values win.
  const env = { ...process.env, EXPO_PUBLIC_APP: '', EAS_BUILD: '', ...vars };
  // Code given with -e resolves a relative require against the working directory, hence cwd. The
  // name is written without a newline, which /^gardenNotes$/ would not match.
  const run = spawnSync('node', ['-e', "process.stdout.write(require('./scripts/lib/apps.cjs').selectedApp())"], {
    cwd: ROOT,
    env,
    encoding: 'utf8',
  });
  expect(run.status).toBe(status);
  expect(status === 0 ? run.stdout : run.stderr).toMatch(output);
});
