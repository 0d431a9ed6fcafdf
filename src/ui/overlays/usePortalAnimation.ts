import { useEffect, useMemo, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { useNativeAnimationDriver } from '@/platform/deviceFlags';

import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../device';
import { MODAL_ANIMATION_MS, OVERLAY_EASING } from '../timing';
import { animationStyle, type AnimationType } from './animationStyle';

export interface PortalAnimationOptions {
  visible: boolean;
  animationType?: AnimationType;
  animationDuration?: number;
  /** Read once, at the first call. */
  animmationEasing?: EasingFunction;
  elementHeight?: number;
  elementWidth?: number;
}

/**
 * `visibleState` turns true as soon as `visible` does and false only once the closing run has
 * ended, so an overlay stays drawn while it animates out.
 */
export function usePortalAnimation({
  visible,
  animationType = 'fade',
  animationDuration = MODAL_ANIMATION_MS,
  animmationEasing = OVERLAY_EASING,
  elementHeight = SCREEN_HEIGHT,
  elementWidth = SCREEN_WIDTH,
}: PortalAnimationOptions) {
  const [visibleState, setVisibleState] = useState(visible);
  const [lastVisible, setLastVisible] = useState(visible);
  const [progress] = useState(() => new Animated.Value(0));
  const [easing] = useState(() => animmationEasing);
  const jumps = animationType === 'none';

  // Showing starts at once, in the same draw; hiding waits for the closing run, unless nothing runs.
  if (visible !== lastVisible) {
    setLastVisible(visible);
    if (visible || jumps) setVisibleState(visible);
  }

  useEffect(() => {
    const target = visible ? 100 : 0;
    if (jumps) {
      progress.setValue(target);
      return undefined;
    }
    const run = Animated.timing(progress, {
      toValue: target,
      duration: animationDuration,
      easing,
      useNativeDriver: useNativeAnimationDriver,
    });
    run.start(({ finished }) => {
      if (finished) setVisibleState(visible);
    });
    return () => run.stop();
  }, [visible, jumps, animationDuration, easing, progress]);

  const style = useMemo(
    () => animationStyle(animationType, progress, { height: elementHeight, width: elementWidth }),
    [animationType, progress, elementHeight, elementWidth],
  );
  // Drawn whenever it is to be seen, whatever the state says: a draw of another priority may run
  // from the state before the showing draw's own update (a toast shown right after a key press).
  return { visibleState: visible || visibleState, animationStyle: style };
}
