/*
 * Checks the style computed for each kind of animation at chosen progress values, without
 * rendering anything. The box is 80 high and 300 wide, so the expected number tells which side a
 * slide used. The animated nodes are read into one flat object, and toEqual then also catches a
 * property that should not be there.
 */
import { Animated, StyleSheet } from 'react-native';

import { animationStyle } from '../animationStyle';

/** An animated node's current value, as the platform would draw it. */
type Drawn = { __getValue(): number };

/** The drawn values of an animation style at a given progress. */
function drawnAt(type: string, progress: number) {
  const value = new Animated.Value(progress);
  // The function returns a union of shapes; the cast turns it into one with both parts optional.
  const style = animationStyle(type, value, { height: 80, width: 300 }) as unknown as {
    opacity?: Drawn;
    transform?: Record<string, Drawn>[];
  };
  const drawn: Record<string, number> = {};
  if (style.opacity) drawn.opacity = style.opacity.__getValue();
  for (const step of style.transform ?? []) {
    for (const [name, part] of Object.entries(step)) drawn[name] = part.__getValue();
  }
  return drawn;
}

describe('animation kinds', () => {
  // Progress 150 and -20 check the clamping at both ends, and 'spin' checks that an unknown kind
  // draws nothing special.
  it.each([
    ['fade', 0, { opacity: 0 }],
    ['fade', 50, { opacity: 0.5 }],
    ['zoom', 0, { opacity: 0, scale: 0.4 }],
    ['zoom', 100, { opacity: 1, scale: 1 }],
    ['slide-up', 0, { translateY: 80 }],
    ['slide-up', 100, { translateY: 0 }],
    ['slide-down', 0, { translateY: -80 }],
    ['slide-left', 50, { translateX: 150 }],
    ['slide-right', 0, { translateX: -300 }],
    ['fade', 150, { opacity: 1 }],
    ['slide-up', -20, { translateY: 80 }],
    ['none', 0, {}],
    ['spin', 50, {}],
  ])('%s at %p draws %o', (type, progress, expected) => {
    expect(drawnAt(type, progress)).toEqual(expected);
  });

  it('is an empty style for no animation', () => {
    expect(
      StyleSheet.flatten(animationStyle('none', new Animated.Value(0), { height: 1, width: 1 })),
    ).toEqual({});
  });
});
