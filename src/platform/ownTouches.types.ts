// Views whose every touch the app follows itself (a zoomable picture, with its drags and pinches),
// where the browser would otherwise pan or zoom the page.
import type { ViewStyle } from 'react-native';

export interface OwnTouches {
  /** For a view and all inside it: the browser neither pans nor zooms the page at its touches. */
  style: ViewStyle;
}
