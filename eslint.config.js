const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = [
  ...expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*'] },
  // Build scripts, benches and end-to-end tests run in Node.
  { files: ['scripts/**', 'bench/**', 'e2e/**'], languageOptions: { globals: globals.node } },
];
