// The Expo config of the app a build runs (EXPO_PUBLIC_APP, or the default app): everything
// that makes the phone projects one app's comes from its folder, its definition
// (definition.ts) and its build settings (app.build.json). The rest is the runtime's own.
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { appFolder, buildSettings, definitionFile, selectedApp } from './scripts/lib/apps.cjs';
import type { AppDefinition } from './src/definition/model';

// The definition modules are TypeScript; the build scripts' loader reads them here too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./scripts/lib/registerTs.cjs');

export default ({ config }: ConfigContext): ExpoConfig => {
  const app = selectedApp();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const definition = (require(definitionFile(app)) as { default: () => AppDefinition }).default();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { releaseName } = require('./src/definition/releaseName') as typeof import('./src/definition/releaseName');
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
      // The app's only cryptography is the system's HTTPS: exempt, so the store asks nothing.
      config: { usesNonExemptEncryption: false },
      // The signing team, for the app and its notification service extension alike.
      ...(process.env.APPLE_TEAM_ID && { appleTeamId: process.env.APPLE_TEAM_ID }),
      buildNumber: String(definition.versionCode),
      supportsTablet: true,
      requireFullScreen: true,
      ...(portrait && {
        infoPlist: {
          'UISupportedInterfaceOrientations~ipad': [
            'UIInterfaceOrientationPortrait',
            'UIInterfaceOrientationPortraitUpsideDown',
          ],
        },
      }),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: definition.displayName,
      // The page's language is the app's own: a screen reader reads an Arabic app in Arabic.
      lang: settings.lang ?? 'en',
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
      // No location module: the app asks for no location, and without a purpose text for it
      // the App Store refuses the upload.
      ['onesignal-expo-plugin', { mode: pushEnvironment(), disableLocation: true }],
      './plugins/withPushLaunchUrls',
      ['@sentry/react-native/expo', errorReporting(definition, settings.errorReporting)],
      ['./plugins/withErrorSymbols', { release: releaseName(definition), dist: String(definition.versionCode) }],
      './plugins/withReleaseSigning',
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: settings.adsAppIds.android,
          iosAppId: settings.adsAppIds.ios,
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          skAdNetworkItems: require('./plugins/googleSkAdNetworks') as string[],
        },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: settings.trackingPermission }],
    ],
  };
};

/**
 * The push service's environment for the iOS entitlement, from the build: "development" for
 * a development build signed with a development profile, "production" (the default) for
 * TestFlight and the store.
 */
function pushEnvironment(): 'development' | 'production' {
  const environment = process.env.PUSH_ENVIRONMENT || 'production';
  if (environment !== 'development' && environment !== 'production') {
    throw new Error(`PUSH_ENVIRONMENT must be "development" or "production", not "${environment}"`);
  }
  return environment;
}

/** Where the error symbols go: the service of the definition's DSN, and the project the build settings name. */
function errorReporting(definition: AppDefinition, project?: { organization: string; project: string }) {
  return { ...project, url: `${new URL(definition.errorReporting.dsn).origin}/` };
}
