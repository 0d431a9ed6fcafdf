// The browser's scroll anchoring moves a scroller to keep some row in place when content above it
// changes size. A virtualised list changes the space it leaves for the rows it does not draw as it
// measures them, so the browser would shift the view by that space: after the list was out of view
// (`display: none`, every row measured at nothing, then measured again) by up to several screens.
// The list places its rows itself, as it does on devices.
import type { ViewStyle } from 'react-native';

import type { ListScrolling } from './listScrolling.types';

// react-native-web passes this CSS property through; React Native's style type lacks it.
export const listScrolling: ListScrolling = {
  virtualisedStyle: { overflowAnchor: 'none' } as ViewStyle,
};
