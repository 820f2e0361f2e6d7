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

// Folders depend one way, floor by floor (the README's table): each imports only the floors below.
const FLOOR_FOLDERS = [
  ['./src/definition'],
  ['./src/core'],
  ['./src/platform'],
  ['./src/ui'],
  ['./src/activities', './src/ads', './src/services'],
  ['./src/app'],
];
const floor = (target, from, message) => ({ target, from, message });
const FLOORS = FLOOR_FOLDERS.slice(0, -1).map((folders, level) =>
  floor(
    folders,
    FLOOR_FOLDERS.slice(level + 1).flat(),
    `${folders.join(', ')} import${folders.length > 1 ? '' : 's'} only the floors below: ${FLOOR_FOLDERS.slice(0, level).flat().join(', ') || 'nothing else of the app'}.`,
  ),
);
// The folders of one floor do not import each other, but for these modules (the README's table).
const SIDEWAYS_ALLOWED = {
  './src/activities': { './src/ads': ['./UsageClient.ts'], './src/services': ['./Notices.tsx'] },
  './src/ads': { './src/services': ['./ConsentService.ts', './trackingAuthorization.ts'] },
  './src/services': { './src/activities': ['./ActivityNavigator.ts'] },
};
const sideways = (testSupport) =>
  FLOOR_FOLDERS.flatMap((folders) =>
    folders.flatMap((target) =>
      folders
        .filter((from) => from !== target)
        .map((from) => {
          const except = [
            ...(SIDEWAYS_ALLOWED[target]?.[from] ?? []),
            ...(testSupport && from === './src/activities' ? ['./testServices.tsx'] : []),
          ];
          return {
            target,
            from,
            except,
            message: `The folders of one floor do not import each other: ${target} imports from ${from} only what the README's table allows.`,
          };
        }),
    ),
  );
// The selected app (src/apps) and each app's folder stand beside the floors: made of the
// definition records alone, picked by start-up, and usable by any test as a fixture.
const APP_FOLDERS = floor(
  ['./src/apps', './apps'],
  FLOOR_FOLDERS.slice(1).flat(),
  'An app definition is made of the definition records alone.',
);
// The runtime is generic: only start-up picks the app definition (through src/apps, which the
// build points at the selected app's folder); tests may use an app as a fixture.
const GENERIC = floor(
  FLOOR_FOLDERS.slice(0, -1).flat(),
  ['./src/apps', './apps'],
  'Only start-up (src/app) picks the app definition.',
);
const PICKED = floor(
  './src/app',
  ['./apps'],
  'Start-up picks the app definition through src/apps, never one app by name.',
);

module.exports = [
  ...expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'tsconfig.web.json'] },
  // Imports in one order everywhere: Node's, then packages, then the app's own from far to near.
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          'newlines-between': 'ignore',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  // Build scripts, config plugins, benches and end-to-end tests run in Node.
  {
    files: [
      'scripts/**',
      'bench/**',
      'e2e/**',
      'plugins/**',
      'apps/*/make/**',
      'metro.config.js',
      'jest.config.js',
      'app.config.ts',
    ],
    languageOptions: { globals: globals.node },
  },
  // jest.mock factories run before imports, so they load their modules with require.
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**', 'apps/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...FLOORS, ...sideways(true), APP_FOLDERS] }],
      // Type-only imports are left out: they make no module wait for another at load.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**', 'apps/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/**/test*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...FLOORS, ...sideways(false), APP_FOLDERS, GENERIC, PICKED] }],
    },
  },
  {
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: PLATFORM_LIBRARIES,
              message: 'Platform libraries are reached through their adapter in src/platform.',
            },
          ],
        },
      ],
    },
  },
];
