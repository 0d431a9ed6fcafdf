// How an overlay's progress (0 hidden, 100 shown) is drawn for each kind of animation.
import type { Animated } from 'react-native';

export type AnimationType =
  'fade' | 'zoom' | 'slide-up' | 'slide-down' | 'slide-left' | 'slide-right' | 'none';

/**
 * Maps progress linearly and clamps it, so values outside 0 to 100 hold the end value. For zoom,
 * progress 50 gives a scale of 0.7.
 */
const along = (progress: Animated.Value, from: number, to: number) =>
  progress.interpolate({ inputRange: [0, 100], outputRange: [from, to], extrapolate: 'clamp' });

/**
 * Slides are named for their direction of travel: 'slide-up' starts one full height below its
 * place and ends at offset 0.
 */
export function animationStyle(
  type: string,
  progress: Animated.Value,
  { height, width }: { height: number; width: number },
) {
  switch (type) {
    case 'fade':
      return { opacity: along(progress, 0, 1) };
    case 'zoom':
      return { opacity: along(progress, 0, 1), transform: [{ scale: along(progress, 0.4, 1) }] };
    case 'slide-up':
      return { transform: [{ translateY: along(progress, height, 0) }] };
    case 'slide-down':
      return { transform: [{ translateY: along(progress, -height, 0) }] };
    case 'slide-left':
      return { transform: [{ translateX: along(progress, width, 0) }] };
    case 'slide-right':
      return { transform: [{ translateX: along(progress, -width, 0) }] };
    // Reached by 'none' and by any unknown name, since the type is a plain string.
    default:
      return {};
  }
}
