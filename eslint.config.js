const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/*', 'dist/*', 'dist-native/*', '.expo/*', 'coverage/*', 'public/*'],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    // Node-side code: tooling, the dev stack, journeys, benchmarks and tests.
    files: [
      'src/utils/logger.ts',
      'devstack/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'src/test/**',
      '*.js',
      '**/__tests__/**',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
]);
