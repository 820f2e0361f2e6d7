import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// What the config plugins write into the native projects, read the way `expo prebuild`
// computes it, without writing the projects.
const root = join(__dirname, '../..');
const introspected = JSON.parse(
  execFileSync(process.execPath, [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  }),
);
const { ios, android } = introspected._internal.modResults;
const androidString = (name: string) =>
  android.strings.resources.string.find((item: { $: { name: string } }) => item.$.name === name)?._;

test('right-to-left layout is off from the first launch on both phones, whatever the locale', () => {
  // Read by the localisation module before React starts, so the first run is laid out
  // left to right; a forcesRTL key of any value would turn RTL back on on iOS.
  expect(ios.infoPlist.ExpoLocalization_supportsRTL).toBe(false);
  expect(ios.infoPlist).not.toHaveProperty('ExpoLocalization_forcesRTL');
  expect(androidString('ExpoLocalization_supportsRTL')).toBe('false');
});

test('plain http pages may load in the web view: for web content alone on iOS, through a network security config on Android', () => {
  expect(ios.infoPlist.NSAppTransportSecurity).toMatchObject({ NSAllowsArbitraryLoadsInWebContent: true });
  const application = android.manifest.manifest.application[0];
  expect(application.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
});
