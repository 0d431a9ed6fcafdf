// A view at the bottom of a screen as tall as the on-screen keyboard (plus `topSpacing`).
import { useEffect, useState } from 'react';
import {
  Dimensions,
  Keyboard,
  LayoutAnimation,
  StatusBar,
  View,
  type KeyboardEvent,
} from 'react-native';
import { useSelector } from 'react-redux';

import { nightModeSelector } from '@/preferences';
import { isIOS } from '@/platform/deviceFlags';

export interface KeyboardSpacerProps {
  topSpacing?: number;
  /**
   * Pass a stable function: a new one on each render makes the effect remove its listeners and add
   * them again.
   */
  onToggle?: (shown: boolean, height: number) => void;
}

const ANDROID_ANIMATION = {
  duration: 500,
  create: {
    duration: 300,
    type: LayoutAnimation.Types.easeInEaseOut,
    property: LayoutAnimation.Properties.opacity,
  },
  update: { type: LayoutAnimation.Types.spring, springDamping: 200 },
};

function animate(event: KeyboardEvent) {
  if (!isIOS) {
    LayoutAnimation.configureNext(ANDROID_ANIMATION);
    return;
  }
  // Follows the keyboard's own duration and easing so that the spacer moves in step with it; the
  // 'keyboard' type stands in when the event has no easing.
  LayoutAnimation.configureNext({
    duration: event.duration,
    update: { duration: event.duration, type: event.easing ?? LayoutAnimation.Types.keyboard },
    create: {
      duration: event.duration,
      type: event.easing ?? LayoutAnimation.Types.keyboard,
      property: LayoutAnimation.Properties.opacity,
    },
  });
}

export function KeyboardSpacer({ topSpacing = 0, onToggle }: KeyboardSpacerProps) {
  const [height, setHeight] = useState(0);
  const nightMode = useSelector(nightModeSelector);

  useEffect(() => {
    // iOS announces the keyboard before it moves, which lets both animate together. Android is
    // listened to after the fact.
    const shown = Keyboard.addListener(isIOS ? 'keyboardWillShow' : 'keyboardDidShow', (event) => {
      StatusBar.setBarStyle(nightMode ? 'light-content' : 'dark-content');
      if (!event.endCoordinates) return;
      // Must come before setHeight, because configureNext applies to the next layout change.
      animate(event);
      // The keyboard's height is measured from its top edge to the window's bottom: a window of
      // 800 with the keyboard starting at 500 gives 300.
      const next = Dimensions.get('window').height - event.endCoordinates.screenY;
      setHeight(next);
      onToggle?.(true, next);
    });
    const hidden = Keyboard.addListener(isIOS ? 'keyboardWillHide' : 'keyboardDidHide', (event) => {
      if (event?.endCoordinates) animate(event);
      // The height goes back to 0 even when the event has no coordinates; only the animation is
      // skipped then.
      setHeight(0);
      onToggle?.(false, 0);
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [nightMode, onToggle]);

  // With the keyboard hidden, topSpacing alone remains, 0 by default.
  return <View style={{ height: height + topSpacing }} />;
}
