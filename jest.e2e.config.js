/** End-to-end journeys in Chromium against the development site (see scripts/test-e2e.sh). */
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  modulePathIgnorePatterns: ['<rootDir>/e2e/.artifacts/'],
  testTimeout: 90000,
  maxWorkers: 1,
};
