// Devices draw the values through the view's transform, on the native driver, which moves the
// view's own drawing whether or not it is in motion.
import { Animated } from 'react-native';

import type { CreateMovingLayer } from './movingLayer.types';

const noRef = () => undefined;
const noHint = () => undefined;

export const createMovingLayer: CreateMovingLayer = () => {
  const scale = new Animated.Value(1);
  const x = new Animated.Value(0);
  const y = new Animated.Value(0);
  return {
    scale,
    x,
    y,
    setMoving: noHint,
    attach: noRef,
    style: { transform: [{ translateX: x }, { translateY: y }, { scale }] },
  };
};
