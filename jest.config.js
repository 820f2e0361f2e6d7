// The unit tests (jest-expo: the shared code under the native preset, the browser adapters'
// `*.web.test.ts(x)` under the web preset with jsdom) and the end-to-end tests (Node, driving a browser).
const { definitionFile } = require('./scripts/lib/apps.cjs');

// As in the bundler: the selected app's definition module (EXPO_PUBLIC_APP, or the default app),
// and the phones' faces (here the uncut ones).
const selectedApp = {
  '^selected-app$': definitionFile(),
  '^phone-fonts$': '<rootDir>/src/platform/testing/phoneFonts.ts',
};

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|react-native-.*|@noble/.*|fuse\\.js|yoga-layout))',
];

module.exports = {
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/apps/*/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
      transformIgnorePatterns,
      moduleNameMapper: selectedApp,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      transformIgnorePatterns,
      moduleNameMapper: selectedApp,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/*.test.ts'],
      transform: { '\\.m?[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: selectedApp,
      setupFilesAfterEnv: ['<rootDir>/e2e/setup.ts'],
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
    },
    {
      // The person's paths in Chromium, Firefox and WebKit (npm run test:engines). Native ES
      // modules (node --experimental-vm-modules): webdriverio is one, and loads others itself.
      displayName: 'engines',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/engines/*.test.ts'],
      transform: {
        '\\.m?[jt]sx?$': ['babel-jest', { presets: [['babel-preset-expo', { disableImportExportTransform: true }]] }],
      },
      extensionsToTreatAsEsm: ['.ts'],
      moduleNameMapper: selectedApp,
      moduleFileExtensions: ['ts', 'tsx', 'js', 'mjs', 'json'],
    },
  ],
};
