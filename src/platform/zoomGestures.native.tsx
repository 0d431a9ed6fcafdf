// Devices recognise the gestures with react-native-gesture-handler, on the JS thread: the first of
// a double tap and of a pinch or drag to start wins.
import { useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import {
  DOUBLE_TAP_SLOP,
  type ZoomGestureHandlers,
  type ZoomGesturesView,
} from './zoomGestures.types';

function zoomGesture(on: ZoomGestureHandlers, testID?: string) {
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart((event) => on.onPinchStart({ x: event.focalX, y: event.focalY }))
    .onUpdate((event) => on.onPinchMove(event.scale, { x: event.focalX, y: event.focalY }))
    .onEnd(() => on.onPinchEnd());

  // The travel is taken from where the finger came down: the handler's own translation starts
  // only once the drag has gone past its slop, which would leave the picture that far behind.
  let down = { x: 0, y: 0 };
  const pan = Gesture.Pan()
    .runOnJS(true)
    .maxPointers(1)
    .onBegin((event) => {
      down = { x: event.absoluteX, y: event.absoluteY };
    })
    .onStart(() => on.onDragStart())
    .onUpdate((event) => on.onDragMove(event.absoluteX - down.x, event.absoluteY - down.y))
    .onEnd((event, success) =>
      on.onDragEnd(
        success
          ? {
              dx: event.absoluteX - down.x,
              dy: event.absoluteY - down.y,
              vx: event.velocityX,
              vy: event.velocityY,
            }
          : undefined,
      ),
    );

  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .maxDistance(DOUBLE_TAP_SLOP)
    .onEnd((event, success) => {
      if (success) on.onDoubleTap({ x: event.x, y: event.y });
    });

  if (testID) {
    pinch.withTestId(`${testID}-pinch`);
    pan.withTestId(`${testID}-pan`);
    doubleTap.withTestId(`${testID}-double-tap`);
  }
  return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
}

export const ZoomGestures: ZoomGesturesView = ({ on, style, testID, children }) => {
  const [gesture] = useState(() => zoomGesture(on, testID));
  return (
    <GestureDetector gesture={gesture}>
      <View style={style} testID={testID}>
        {children}
      </View>
    </GestureDetector>
  );
};
