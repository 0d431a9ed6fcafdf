/*
 * Lets its children be zoomed and dragged, choosing one of two implementations at load by
 * platform. On iOS a ScrollView does the work through its own zoom scale limits. Elsewhere a pinch
 * and a pan drive Animated values directly, and a plain record remembers where the layer rests, so
 * that each gesture starts from where the last one ended. When a gesture ends, the limits may
 * correct the scale or the horizontal position, and a spring carries the layer there.
 */
import { useState, type ReactNode } from 'react';
import {
  Animated,
  ScrollView,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { isIOS, useNativeAnimationDriver } from '@/platform/deviceFlags';

import { SCREEN_WIDTH } from '../device';
import { settleScale, settleTranslateX } from './zoomLimits';

export interface ZoomHandlerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

function ZoomScroll({ children, style }: ZoomHandlerProps) {
  return (
    <ScrollView
      style={style}
      bounces
      bouncesZoom
      alwaysBounceHorizontal
      alwaysBounceVertical
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      minimumZoomScale={1}
      maximumZoomScale={4}
    >
      {children}
    </ScrollView>
  );
}

const spring = (value: Animated.Value, toValue: number) =>
  Animated.spring(value, { toValue, useNativeDriver: useNativeAnimationDriver }).start();

/** The animated layer and the gestures that move it; `rest` is where it rests between gestures. */
function createZoomLayer() {
  const baseScale = new Animated.Value(1);
  // Holds the factor of the running pinch alone and is 1 between pinches; the drawn scale is
  // baseScale times this.
  const pinchScale = new Animated.Value(1);
  const translate = new Animated.ValueXY();
  // Plain numbers, because the handlers need the resting values synchronously. They must be
  // updated along with the animated values, or the next gesture would start with a jump.
  const rest = { scale: 1, x: 0, y: 0, width: 0 };
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => pinchScale.setValue(event.scale))
    .onEnd((event) => {
      const scale = rest.scale * event.scale;
      // The pinch is folded into the base and its factor reset, leaving the product unchanged:
      // resting at 2 and pinched by 1.5, the layer goes from 2 × 1.5 to 3 × 1.
      baseScale.setValue(scale);
      pinchScale.setValue(1);
      rest.scale = settleScale(scale);
      if (rest.scale !== scale) spring(baseScale, rest.scale);
    });
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onUpdate((event) =>
      translate.setValue({ x: rest.x + event.translationX, y: rest.y + event.translationY }),
    )
    .onEnd((event) => {
      const x = rest.x + event.translationX;
      // Only x is settled against the limits; the vertical position stays where the finger left
      // it.
      rest.y += event.translationY;
      rest.x = settleTranslateX(x, rest.width, rest.scale, SCREEN_WIDTH);
      if (rest.x !== x) spring(translate.x, rest.x);
    });
  return {
    gesture: Gesture.Simultaneous(pan, pinch),
    transform: [
      ...translate.getTranslateTransform(),
      { scale: Animated.multiply(baseScale, pinchScale) },
    ],
    // The width stays 0 until the first layout. It is measured on the outer view, which carries no
    // transform, so zooming does not alter it.
    onLayout: (event: LayoutChangeEvent) => {
      rest.width = event.nativeEvent.layout.width;
    },
  };
}

function ZoomGestures({ children, style }: ZoomHandlerProps) {
  // The function is passed, not called, so React runs it once per mount; a layer rebuilt on each
  // render would lose its resting position.
  const [layer] = useState(createZoomLayer);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={layer.gesture}>
        <Animated.View style={style} onLayout={layer.onLayout}>
          <Animated.View style={[styles.fill, { transform: layer.transform }]}>
            {children}
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/** Children that can be pinched to zoom and dragged: the scroll view's own zoom on iOS, gestures elsewhere. */
export const ZoomHandler = isIOS ? ZoomScroll : ZoomGestures;
