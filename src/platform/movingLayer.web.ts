// The browser's animated values have no native driver: drawn through the view's props, each change
// renders the view again, at every pointer move of a pinch. Here the element's transform is written
// straight instead, once a frame whatever the changes (in the frame's animation callbacks, which
// the browser runs after the frame's input: a pinch's moves leave the page's style as it was, and
// any read of the page's layout between them forces no style work). In motion
// the element is a compositor layer of its own
// (`will-change: transform`), which the compositor moves and scales as drawn when the motion began,
// without painting it again; at rest the hint goes, and the browser draws it once, sharp, at the
// scale it came to (a layer that kept the hint would stay as blurred as a 1× picture scaled up).
import { Animated } from 'react-native';

import type { CreateMovingLayer } from './movingLayer.types';

export const createMovingLayer: CreateMovingLayer = () => {
  const scale = new Animated.Value(1);
  const x = new Animated.Value(0);
  const y = new Animated.Value(0);
  const now = { scale: 1, x: 0, y: 0 };
  let moving = false;
  let element: HTMLElement | null = null;
  let frame: number | undefined;

  const writeTransform = () => {
    frame = undefined;
    if (element)
      element.style.transform = `translateX(${now.x}px) translateY(${now.y}px) scale(${now.scale})`;
  };
  const drawNextFrame = () => {
    frame ??= requestAnimationFrame(writeTransform);
  };
  const writeHint = () => {
    if (element) element.style.willChange = moving ? 'transform' : '';
  };
  const follow = (value: Animated.Value, key: keyof typeof now) =>
    value.addListener((state) => {
      now[key] = state.value;
      drawNextFrame();
    });
  follow(scale, 'scale');
  follow(x, 'x');
  follow(y, 'y');

  return {
    scale,
    x,
    y,
    setMoving(next) {
      if (next === moving) return;
      moving = next;
      writeHint();
    },
    attach(node) {
      if (frame !== undefined) cancelAnimationFrame(frame);
      element = node instanceof HTMLElement ? node : null;
      writeTransform();
      writeHint();
    },
    style: {},
  };
};
