// Lint rules for the app, the development site and the test tooling.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURE_FOLDERS = [
  'app',
  'feeds',
  'article',
  'discussion',
  'account',
  'notifications',
  'shell',
  'personal',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'site/data/*',
      'site/node_modules/*',
      'e2e/screenshots/*',
      'e2e/.artifacts/*',
      'coverage/*',
      '.tmp/*',
    ],
  },
  {
    rules: {
      'no-console': 'error',
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          // The app's aliases, platform variants included (the resolver cannot see those).
          pathGroups: [{ pattern: '@{/,test/}**', group: 'internal' }],
          'newlines-between': 'always',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      // TypeScript resolves imports, platform variants (x.web.ts / x.native.ts) included.
      'import/no-unresolved': 'off',
    },
  },
  {
    // The foundation stands below the features: only the composition root (src/app) knows them all.
    files: ['src/core/**', 'src/net/**', 'src/ui/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: FEATURE_FOLDERS.flatMap((name) => [
                `@/${name}`,
                `@/${name}/*`,
                `**/${name}/*`,
              ]),
              message: 'The foundation (core, net, ui, platform) does not import features.',
            },
          ],
        },
      ],
    },
  },
  {
    // jest mocks and React Native's static asset references are written with require().
    files: ['test/**', 'src/core/preload.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', 'bench/**', 'e2e/**', 'site/**', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
]);
