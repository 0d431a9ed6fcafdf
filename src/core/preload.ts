// What the first screens draw at once: the app's own pictures and the icon font of the feed's
// video cards (the tab bar's Feather font loads with the tab bar).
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

/** Loads the six pictures and the icon font side by side; settles when all have. */
export async function preloadAssets(): Promise<void> {
  await Promise.all([
    ...PRELOADED_IMAGES.map((image) => Asset.fromModule(image).downloadAsync()),
    Font.loadAsync(FontAwesome.font),
  ]);
}
