// Vertical drags stay the browser's (scrolling the page inside); horizontal ones reach the app's
// pan handler. The page's own overscroll is off, so a horizontal scroll that hits its end and
// chains to the page goes nowhere. A list must let it chain: Chromium starts its history swipe
// from a scroller that keeps its overscroll to itself (`contain` or `none`), so those values on
// the list would hand the swipe at its first item to the browser's Back.
import type { ViewStyle } from 'react-native';

import type { SideSwipes } from './sideSwipes.types';

// react-native-web passes these CSS properties through; React Native's style type lacks them.
const css = (style: Record<string, string>) => style as ViewStyle;

export const sideSwipes: SideSwipes = {
  pagedStyle: css({ touchAction: 'pan-y', overscrollBehaviorX: 'contain' }),
  scrolledStyle: css({ overscrollBehaviorX: 'auto' }),
  keepPageSwipes() {
    document.documentElement.style.overscrollBehaviorX = 'none';
    document.body.style.overscrollBehaviorX = 'none';
  },
};
