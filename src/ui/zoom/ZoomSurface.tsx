// A frame whose content can be pinched and double-tapped to zoom and, zoomed, dragged up to its
// edges; at 1× one-finger drags are the owner's. Keys or buttons zoom through the `ref`. With a
// `testID` its gestures are named `<testID>-pinch`, `-pan` and `-double-tap` on devices, for tests.
import { useImperativeHandle, useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { ZoomGestures } from '@/platform/zoomGestures';

import { createZoomLayer, type ZoomControls, type ZoomLayerOptions } from './zoomLayer';

export interface ZoomSurfaceProps extends ZoomLayerOptions {
  children?: ReactNode;
  ref?: Ref<ZoomControls>;
  testID?: string;
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  layer: { flex: 1 },
});

export function ZoomSurface({ children, ref, testID, ...options }: ZoomSurfaceProps) {
  const [{ attach, configure, controls, gestures, style }] = useState(createZoomLayer);
  useLayoutEffect(() => configure(options));
  useImperativeHandle(ref, () => controls, [controls]);
  return (
    <ZoomGestures
      on={gestures}
      style={[styles.frame, { width: options.width, height: options.height }]}
      testID={testID}
    >
      <Animated.View ref={attach} style={[styles.layer, style]}>
        {children}
      </Animated.View>
    </ZoomGestures>
  );
}
