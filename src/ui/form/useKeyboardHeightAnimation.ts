/*
 * Turns keyboard events into a height held in state. Each event first sets up a layout animation
 * and then changes the height, so the redraw that follows is the one animated.
 */
import { useEffect, useState } from 'react';
import { Keyboard, LayoutAnimation, type KeyboardEvent } from 'react-native';

import { isIOS } from '@/platform/deviceFlags';

/** On iOS the keyboard's final height; elsewhere that less 100, never below 0. */
export const keyboardShownHeight = (event: KeyboardEvent, ios: boolean) =>
  ios ? event.endCoordinates.height : Math.max(0, event.endCoordinates.height - 100);

function animateNextLayout(event: KeyboardEvent | undefined) {
  // iOS reports the keyboard's own duration, which keeps the layout in step with it; otherwise a
  // fixed 300 ms ease is used.
  if (isIOS && event) {
    LayoutAnimation.configureNext({
      duration: event.duration,
      update: { type: LayoutAnimation.Types.keyboard },
      create: {
        type: LayoutAnimation.Types.keyboard,
        property: LayoutAnimation.Properties.opacity,
      },
    });
  } else {
    LayoutAnimation.configureNext({
      duration: 300,
      update: { type: LayoutAnimation.Types.easeInEaseOut },
      create: {
        type: LayoutAnimation.Types.easeInEaseOut,
        property: LayoutAnimation.Properties.opacity,
      },
    });
  }
}

/** The height of the on-screen keyboard (0 while hidden), its changes animated. */
export function useKeyboardHeightAnimation(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The 'will' events let the layout move along with the iOS keyboard; elsewhere the hook waits
    // for the 'did' events.
    const shown = Keyboard.addListener(isIOS ? 'keyboardWillShow' : 'keyboardDidShow', (event) => {
      animateNextLayout(event);
      setHeight(keyboardShownHeight(event, isIOS));
    });
    const hidden = Keyboard.addListener(isIOS ? 'keyboardWillHide' : 'keyboardDidHide', (event) => {
      animateNextLayout(event);
      setHeight(0);
    });
    // The effect has no dependencies, so both listeners live from mount to unmount and are
    // released together.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}
