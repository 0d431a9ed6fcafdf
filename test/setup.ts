// Native modules that have no implementation under jest.
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

// jest-expo mocks Image.getSize with callbacks; React Native 0.85 expects a promise.
const { Image } = require('react-native');
Image.getSize = jest.fn(async () => ({ width: 100, height: 100 }));

// The app preloads its icon fonts before anything is drawn; icons in tests start with them loaded
// instead of loading them again after the first render.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));

// Bundles fetched later with import(), which the test runner lacks: in tests they are in from the
// start.
function mockBundleInFromTheStart(path: string) {
  const exports = jest.requireActual(path);
  return {
    loaded: () => exports,
    load: () => Promise.resolve(exports),
    onLoaded: () => () => undefined,
  };
}
jest.mock('@/html/rendererBundle', () => ({
  htmlRendererBundle: mockBundleInFromTheStart('@/html/HtmlRenderer'),
}));
jest.mock('@/app/laterBundle', () => ({
  laterScreensBundle: mockBundleInFromTheStart('@/app/laterScreens'),
}));
