import { useCallback, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { useUnmount } from './lifecycle';

/** A view's box relative to its parent (x, y) and to the screen (pageX, pageY). */
export interface Measure {
  x: number;
  y: number;
  width: number;
  height: number;
  pageX: number;
  pageY: number;
}

export const EMPTY_MEASURE: Measure = { x: 0, y: 0, width: 0, height: 0, pageX: 0, pageY: 0 };

/** [box, measure]: `measure()` reads the referenced view's box on the next frame, if it is drawn. */
export function useMeasure(ref: RefObject<View | null>): [Measure, () => void] {
  const [box, setBox] = useState(EMPTY_MEASURE);
  const frame = useRef<number | undefined>(undefined);
  const measure = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = undefined;
      ref.current?.measure((x, y, width, height, pageX, pageY) =>
        setBox({ x, y, width, height, pageX, pageY }),
      );
    });
  }, [ref]);
  useUnmount(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
  });
  return [box, measure];
}
