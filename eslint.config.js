const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = [
  ...expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'tsconfig.web.json'] },
  // Build scripts, config plugins, benches and end-to-end tests run in Node.
  { files: ['scripts/**', 'bench/**', 'e2e/**', 'plugins/**', 'metro.config.js'], languageOptions: { globals: globals.node } },
  // jest.mock factories run before imports, so they load their modules with require.
  { files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'], rules: { '@typescript-eslint/no-require-imports': 'off' } },
];
