// Lint rules for the app, the development site and the test tooling.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The folders of src/, bottom to top, each with the folders it may import besides its own. An
// import of any other folder of src/ is an error, so a layer never reaches up and a feature never
// reaches sideways; the composition root (app) alone knows every feature.
const FOUNDATION = ['core', 'platform', 'net', 'ui'];
const SHARED = ['session', 'preferences', 'html', 'frame', 'posts'];
const FEATURES = ['feeds', 'article', 'discussion', 'account', 'notifications', 'personal'];
const LAYERS = {
  // the foundation
  core: [],
  platform: ['core'],
  net: ['core', 'platform'],
  ui: ['core', 'platform'],
  // the shared layers
  session: FOUNDATION,
  preferences: FOUNDATION,
  html: FOUNDATION,
  frame: [...FOUNDATION, 'session', 'preferences'],
  posts: [...FOUNDATION, 'session', 'preferences', 'html', 'frame'],
  // the features
  ...Object.fromEntries(FEATURES.map((name) => [name, [...FOUNDATION, ...SHARED]])),
  // the composition root
  app: [...FOUNDATION, ...SHARED, ...FEATURES],
};

const kindOf = (name) =>
  FOUNDATION.includes(name)
    ? 'the foundation'
    : SHARED.includes(name)
      ? 'a shared layer'
      : name === 'app'
        ? 'the composition root'
        : 'a feature';

/** One block per folder of src/: the folders it may not import, by alias or relative path. */
const layerRules = Object.entries(LAYERS).map(([name, allowed]) => {
  const barred = Object.keys(LAYERS).filter((other) => other !== name && !allowed.includes(other));
  return {
    files: [`src/${name}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: barred.map((other) => ({
            group: [`@/${other}`, `@/${other}/*`, `**/${other}`, `**/${other}/*`],
            message: `${name} (${kindOf(name)}) may not import ${other} (${kindOf(other)}): see the layers in eslint.config.js.`,
          })),
        },
      ],
    },
  };
});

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
  ...layerRules,
  {
    // No import circle, in the app or the development site.
    files: ['src/**', 'site/src/**'],
    settings: {
      'import/resolver': {
        typescript: {
          project: ['tsconfig.json', 'site/tsconfig.json'],
        },
      },
    },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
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
