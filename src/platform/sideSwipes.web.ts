// Vertical drags stay the browser's (scrolling the page inside); horizontal ones reach the app's
// pan handler, and a horizontal scroll that hits its end stops there instead of chaining to the
// page, where Chromium and Safari turn it into Back or Forward.
import type { ViewStyle } from 'react-native';

import type { SideSwipes } from './sideSwipes.types';

// react-native-web passes these CSS properties through; React Native's style type lacks them.
const css = (style: Record<string, string>) => style as ViewStyle;

export const sideSwipes: SideSwipes = {
  pagedStyle: css({ touchAction: 'pan-y', overscrollBehaviorX: 'contain' }),
  scrolledStyle: css({ overscrollBehaviorX: 'contain' }),
  keepPageSwipes() {
    document.documentElement.style.overscrollBehaviorX = 'none';
    document.body.style.overscrollBehaviorX = 'none';
  },
};
