/** Benchmarks: the app's code under the same transform as the tests, one file at a time. */
const base = require('./jest.config');

module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/site/', '<rootDir>/e2e/'],
  testTimeout: 120000,
};
