// The blank app's text over every library the reader's browser bundle imports: the yardstick of
// the reader's own share of the JavaScript.
import '@expo/react-native-action-sheet';
import '@expo/vector-icons/Feather';
import '@expo/vector-icons/FontAwesome';
import '@react-native-async-storage/async-storage';
import '@react-native-community/netinfo';
import '@react-navigation/bottom-tabs';
import '@react-navigation/native';
import '@react-navigation/stack';
import 'entities';
import 'expo-asset';
import 'expo-clipboard';
import 'expo-constants';
import 'expo-font';
import 'expo-image';
import 'expo-localization';
import 'expo-secure-store';
import 'expo-splash-screen';
import 'expo-store-review';
import 'expo-web-browser';
import 'immer';
import 'prismjs';
import 'react-native-gesture-handler';
import 'react-native-render-html';
import 'react-native-safe-area-context';
import 'react-native-tab-view';
import 'react-native-webview';
import 'react-redux';
import 'redux';
import 'redux-saga';
import 'reselect';
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

function BlankWithLibraries() {
  return <Text>Blank app</Text>;
}

registerRootComponent(BlankWithLibraries);
window.addEventListener('load', () =>
  navigator.serviceWorker?.register('/sw.js').catch(() => undefined),
);
