/*
 * Pairs an animated value with a function that runs it, using the shared duration and easing;
 * nothing moves until that function is called.
 */
import { useCallback, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeAnimationDriver } from '@/platform/deviceFlags';

import { ANIMATED_VALUE_MS, OVERLAY_EASING } from '../timing';

/** [value, start]: the value starts at 0 and `start()` animates it to `toValue`. */
export function useAnimated({ toValue }: { toValue: number }): [Animated.Value, () => void] {
  // The initialiser runs once per mount, so redraws keep the same value and its progress.
  const [value] = useState(() => new Animated.Value(0));
  const start = useCallback(() => {
    Animated.timing(value, {
      toValue,
      duration: ANIMATED_VALUE_MS,
      easing: OVERLAY_EASING,
      useNativeDriver: useNativeAnimationDriver,
    }).start();
  }, [value, toValue]);
  return [value, start];
}
