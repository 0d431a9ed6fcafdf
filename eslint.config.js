// Lint rules for the app, the development site and the test tooling.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'site/data/*', 'site/node_modules/*', 'e2e/screenshots/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': 'error',
      'import/order': [
        'warn',
        { groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'], 'newlines-between': 'always' },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', 'site/**', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
]);
