const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/*', 'dist/*', 'dist-native/*', '.expo/*', 'coverage/*', 'public/*'],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: ['src/utils/logger.ts', 'devstack/**', 'e2e/**', 'bench/**', 'scripts/**', 'jest/**', '*.js'],
    rules: { 'no-console': 'off' },
  },
]);
