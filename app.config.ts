// The Expo config of the app a build runs (EXPO_PUBLIC_APP, or the default app): everything
// that makes the phone projects one app's comes from its folder, its definition
// (definition.ts) and its build settings (app.build.json). The rest is the runtime's own.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import path from 'node:path';
import { appFolder, buildSettings, definitionFile, selectedApp } from './scripts/apps.cjs';
import type { AppDefinition } from './src/definition/model';

// The definition modules are TypeScript; the build scripts' loader reads them here too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./scripts/registerTs.cjs');

export default ({ config }: ConfigContext): ExpoConfig => {
  const app = selectedApp();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const definition = (require(definitionFile(app)) as { default: () => AppDefinition }).default();
  const settings = buildSettings(app);
  // Paths in the app's folder, as the config wants them: relative to the project.
  const folder = path.relative(__dirname, appFolder(app)) || '.';
  const file = (name: string) => `./${path.posix.join(folder.split(path.sep).join('/'), name)}`;
  const version = definition.appVersion;
  const portrait = settings.orientation === 'portrait';

  return {
    ...config,
    name: definition.displayName,
    slug: settings.slug,
    version,
    orientation: settings.orientation,
    userInterfaceStyle: definition.theme.brightness,
    icon: file(settings.icon),
    scheme: settings.scheme,
    platforms: ['android', 'ios', 'web'],
    android: {
      package: definition.appId,
      versionCode: definition.versionCode,
      adaptiveIcon: {
        foregroundImage: file(settings.androidIcon.foreground),
        backgroundImage: file(settings.androidIcon.background),
      },
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    ios: {
      bundleIdentifier: definition.appId,
      buildNumber: String(definition.versionCode),
      supportsTablet: true,
      requireFullScreen: true,
      ...(portrait && {
        infoPlist: { 'UISupportedInterfaceOrientations~ipad': ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'] },
      }),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: definition.displayName,
      lang: 'en',
    },
    plugins: [
      'expo-font',
      'expo-web-browser',
      [
        'expo-splash-screen',
        {
          android: {
            image: file(settings.launchScreen.androidImage),
            imageWidth: settings.launchScreen.androidImageWidth,
            backgroundColor: settings.launchScreen.backgroundColor,
          },
          ios: {
            image: file(settings.launchScreen.iosImage),
            enableFullScreenImage_legacy: true,
            resizeMode: 'cover',
            backgroundColor: settings.launchScreen.backgroundColor,
          },
        },
      ],
      ['expo-localization', { supportsRTL: false }],
      ['react-native-permissions', { iosPermissions: [] }],
      ['./plugins/withAppContent', { folder }],
      './plugins/withLinkQueries',
      './plugins/withWebCleartext',
      ['onesignal-expo-plugin', { mode: 'production' }],
      './plugins/withPushLaunchUrls',
      ['@sentry/react-native/expo', errorReporting(definition, settings.errorReporting)],
      './plugins/withErrorSymbols',
      './plugins/withReleaseSigning',
      ['react-native-google-mobile-ads', { androidAppId: settings.adsAppIds.android, iosAppId: settings.adsAppIds.ios }],
      ['expo-tracking-transparency', { userTrackingPermission: settings.trackingPermission }],
    ],
  };
};

/** Where the error symbols go: the service of the definition's DSN, and the project the build settings name. */
function errorReporting(definition: AppDefinition, project?: { organization: string; project: string }) {
  return { ...project, url: `${new URL(definition.errorReporting.dsn).origin}/` };
}
