/** End-to-end journeys in Chromium against the development site (see scripts/test-e2e.sh). */
module.exports = {
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  // Types and modules only: functions handed to the page run there as written, so the syntax must
  // stay as it is (no helpers injected).
  transform: {
    '\\.ts$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: ['@babel/preset-typescript'],
        plugins: ['@babel/plugin-transform-modules-commonjs'],
      },
    ],
  },
  modulePathIgnorePatterns: ['<rootDir>/e2e/.artifacts/'],
  testTimeout: 90000,
  maxWorkers: 1,
};
