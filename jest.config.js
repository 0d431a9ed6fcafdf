/** Unit and component tests of the app (jest-expo, react-native preset). */
const transformExceptions = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@unimodules/.*',
  'unimodules',
  'react-redux',
  'redux',
  'reselect',
  'immer',
  'redux-saga',
  '@redux-saga',
  '@native-html',
  '@jsamr',
  'entities',
  'react-native-.*',
].join('|');

// Jest leaves a file untransformed when its path matches transformIgnorePatterns, so the negative
// lookahead lets the listed packages through to Babel. Names match as prefixes:
// node_modules/expo-font is transformed through 'expo(nent)?', node_modules/lodash is not.
// jest.bench.config.js spreads this object and replaces testPathIgnorePatterns, which here shuts
// out bench/.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setupAfterEnv.ts'],
  transformIgnorePatterns: [`node_modules/(?!${transformExceptions})`],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/site/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/site/', '<rootDir>/dist/'],
};
