// The blank app's text over every library the reader's browser bundle imports, whole (tree
// shaking keeps every export of a namespace the app holds on to): the yardstick of the reader's
// own share of the JavaScript.
import * as expoReactNativeActionSheet from '@expo/react-native-action-sheet';
import * as expoVectorIconsFeather from '@expo/vector-icons/Feather';
import * as expoVectorIconsFontawesome from '@expo/vector-icons/FontAwesome';
import * as reactNativeAsyncStorageAsyncStorage from '@react-native-async-storage/async-storage';
import * as reactNativeCommunityNetinfo from '@react-native-community/netinfo';
import * as reactNavigationBottomTabs from '@react-navigation/bottom-tabs';
import * as reactNavigationNative from '@react-navigation/native';
import * as reactNavigationStack from '@react-navigation/stack';
import * as entities from 'entities';
import * as expoAsset from 'expo-asset';
import * as expoClipboard from 'expo-clipboard';
import * as expoConstants from 'expo-constants';
import * as expoFont from 'expo-font';
import * as expoImage from 'expo-image';
import * as expoLocalization from 'expo-localization';
import * as expoSecureStore from 'expo-secure-store';
import * as expoSplashScreen from 'expo-splash-screen';
import * as expoStoreReview from 'expo-store-review';
import * as expoWebBrowser from 'expo-web-browser';
import * as immer from 'immer';
import * as prismjs from 'prismjs';
import * as reactNativeGestureHandler from 'react-native-gesture-handler';
import * as reactNativeRenderHtml from 'react-native-render-html';
import * as reactNativeSafeAreaContext from 'react-native-safe-area-context';
import * as reactNativeTabView from 'react-native-tab-view';
import * as reactNativeWebview from 'react-native-webview';
import * as reactRedux from 'react-redux';
import * as redux from 'redux';
import * as reduxSaga from 'redux-saga';
import * as reselect from 'reselect';
import * as domhandler from 'domhandler';
import * as domutils from 'domutils';
import * as expoAppleAuthentication from 'expo-apple-authentication';
import * as expoAuthSession from 'expo-auth-session';
import * as expoSpeech from 'expo-speech';
import * as htmlparser2 from 'htmlparser2';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

(globalThis as { blankLibraries?: unknown }).blankLibraries = [
  expoReactNativeActionSheet,
  expoVectorIconsFeather,
  expoVectorIconsFontawesome,
  reactNativeAsyncStorageAsyncStorage,
  reactNativeCommunityNetinfo,
  reactNavigationBottomTabs,
  reactNavigationNative,
  reactNavigationStack,
  entities,
  expoAsset,
  expoClipboard,
  expoConstants,
  expoFont,
  expoImage,
  expoLocalization,
  expoSecureStore,
  expoSplashScreen,
  expoStoreReview,
  expoWebBrowser,
  immer,
  prismjs,
  reactNativeGestureHandler,
  reactNativeRenderHtml,
  reactNativeSafeAreaContext,
  reactNativeTabView,
  reactNativeWebview,
  reactRedux,
  redux,
  reduxSaga,
  reselect,
  domhandler,
  domutils,
  expoAppleAuthentication,
  expoAuthSession,
  expoSpeech,
  htmlparser2,
];

function BlankWithLibraries() {
  return <Text>Blank app</Text>;
}

registerRootComponent(BlankWithLibraries);
// Served as the reader's build is: the page's start-up script is told that the code ran (else it
// drops the kept files and loads the page again), and the service worker comes after the load.
window.dispatchEvent(new Event('app-started'));
window.addEventListener('load', () =>
  navigator.serviceWorker?.register('/sw.js').catch(() => undefined),
);
