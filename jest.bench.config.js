/**
 * Benchmarks: the app's code under the same transform as the tests, one file at a time; the
 * browser benchmarks (`*.browser.bench.ts`) in plain Node, as the end-to-end journeys run.
 */
const base = require('./jest.config');
const e2e = require('./jest.e2e.config');

module.exports = {
  testTimeout: 120000,
  projects: [
    {
      ...base,
      displayName: 'bench',
      testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/site/',
        '<rootDir>/e2e/',
        '\\.browser\\.bench\\.ts$',
      ],
    },
    {
      displayName: 'browser bench',
      testEnvironment: 'node',
      transform: e2e.transform,
      testMatch: ['<rootDir>/bench/**/*.browser.bench.ts'],
      modulePathIgnorePatterns: ['<rootDir>/e2e/.artifacts/', '<rootDir>/dist/'],
    },
  ],
};
