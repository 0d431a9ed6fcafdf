// `touch-action: none`: touches on the view reach the app's gesture handlers alone, so a pinch
// there zooms the app's picture and never the page.
import type { ViewStyle } from 'react-native';

import type { OwnTouches } from './ownTouches.types';

export const ownTouches: OwnTouches = {
  // react-native-web passes the CSS property through; React Native's style type lacks it.
  style: { touchAction: 'none' } as ViewStyle,
};
