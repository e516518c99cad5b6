const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const layout = require('./config/eslintLayout');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-e2e/*', 'node_modules/*', '.expo/*', 'e2e/.artifacts/*'],
  },
  // The preset lints every `*.web.*` file as code, this settings file among them.
  { ignores: ['tsconfig.web.json'] },
  // A caught error is handled, or its block tells why it is left alone.
  { rules: { 'no-empty': ['error', { allowEmptyCatch: false }] } },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layout,
]);
