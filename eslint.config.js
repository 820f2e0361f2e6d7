const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The libraries that serve a platform interface: only their adapters in src/platform use them.
const PLATFORM_LIBRARIES = [
  'react-native-google-mobile-ads',
  'react-native-onesignal',
  'react-native-webview',
  '@sentry/*',
  'expo-store-review',
  'expo-tracking-transparency',
  'react-native-flurry-sdk',
  'expo-navigation-bar',
  'expo-file-system',
  'expo-web-browser',
  '@react-native-async-storage/async-storage',
  'react-native-permissions',
  'expo-font',
];

// Folders depend one way: definition < platform < activities, ads, services < app.
const floor = (target, from, message) => ({ target, from, message });
const FLOORS = [
  floor('./src/definition', ['./src/platform', './src/activities', './src/ads', './src/services', './src/app'],
    'src/definition imports nothing else of the app.'),
  floor('./src/platform', ['./src/activities', './src/ads', './src/services', './src/app'],
    'src/platform stands on src/definition alone.'),
  floor(['./src/activities', './src/ads', './src/services'], ['./src/app'],
    'src/app is the top floor: nothing below imports it.'),
  floor(['./src/apps', './apps'], ['./src/platform', './src/activities', './src/ads', './src/services', './src/app'],
    'An app definition is made of the definition records alone.'),
];
// The runtime is generic: only start-up picks the app definition (through src/apps, which the
// build points at the selected app's folder); tests may use an app as a fixture.
const GENERIC = floor(['./src/definition', './src/platform', './src/activities', './src/ads', './src/services'], ['./src/apps', './apps'],
  'Only start-up (src/app) picks the app definition.');
const PICKED = floor('./src/app', ['./apps'], 'Start-up picks the app definition through src/apps, never one app by name.');

module.exports = [
  ...expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'tsconfig.web.json'] },
  // Build scripts, config plugins, benches and end-to-end tests run in Node.
  { files: ['scripts/**', 'bench/**', 'e2e/**', 'plugins/**', 'apps/*/make/**', 'metro.config.js', 'jest.config.js', 'app.config.ts'], languageOptions: { globals: globals.node } },
  // jest.mock factories run before imports, so they load their modules with require.
  { files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
  { files: ['src/**', 'apps/**'], rules: { 'import/no-restricted-paths': ['error', { zones: FLOORS }] } },
  {
    files: ['src/**', 'apps/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/**/test*.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...FLOORS, GENERIC, PICKED] }] },
  },
  {
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: PLATFORM_LIBRARIES, message: 'Platform libraries are reached through their adapter in src/platform.' }] },
      ],
    },
  },
];
