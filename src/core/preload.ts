// What the first screens draw at once: the app's own pictures and the two icon fonts the kit has.
// Both fonts are registered in one go: on the web each font registered later rewrites the page's
// font rules, which made the browser fetch the fonts registered before it a second time.
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

export const PRELOADED_IMAGES = [
  require('../../assets/logo.png'),
  require('../../assets/login-cover.png'),
  require('../../assets/notification.png'),
  require('../../assets/vectors/articles-light.jpg'),
  require('../../assets/vectors/notify-light.jpg'),
  require('../../assets/vectors/update-light.jpg'),
];

/** Loads the six pictures and both icon fonts side by side; settles when all have. */
export async function preloadAssets(): Promise<void> {
  await Promise.all([
    ...PRELOADED_IMAGES.map((image) => Asset.fromModule(image).downloadAsync()),
    Font.loadAsync({ ...FontAwesome.font, ...Feather.font }),
  ]);
}
