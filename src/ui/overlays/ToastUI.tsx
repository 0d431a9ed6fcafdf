/*
 * Draws the toasts that arrive on two module-level channels, one carrying toast records and one
 * carrying plain notice texts. Both listeners feed the same show step, which puts the toast in
 * state, calls its open callback and restarts a single hide timer. When the timer fires, the
 * visible flag drops, and usePortalAnimation keeps the view drawn until its closing run has ended.
 * The measured height feeds both the slide distance and the centring.
 */
import { isValidElement, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { noticeChannel } from '@/core/events';

import { Text } from '../primitives/Text';
import { View } from '../primitives/View';
import { TOAST_ANIMATION_MS } from '../timing';
import type { KitStyle, TokenNames } from '../tokens/types';
import type { AnimationType } from './animationStyle';
import { toastChannel, type ToastPlacement, type ToastRecord } from './channels';
import { toastRecord } from './Toast';
import { usePortalAnimation } from './usePortalAnimation';

interface ToastState {
  visible: boolean;
  content: ReactNode;
  style?: KitStyle;
  placement: ToastPlacement;
  animationType: AnimationType;
  tailwind?: TokenNames;
  tachyons?: TokenNames;
}

const INITIAL: ToastState = {
  visible: false,
  content: '',
  placement: 'bottom',
  animationType: 'fade',
};

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 10, right: 10, zIndex: 1000 },
  top: { top: 10 },
  center: { top: '50%' },
  bottom: { bottom: 10 },
  animated: { flex: 1 },
  bubble: { padding: 5, borderRadius: 5 },
});

/**
 * The toast host. A new toast replaces the one showing and restarts the clock, so every toast
 * stays up for its own duration.
 */
export function ToastUI() {
  const [toast, setToast] = useState(INITIAL);
  const [height, setHeight] = useState(0);
  // Kept in a ref so that the pending timeout survives redraws and storing it causes none.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Subscribed before any view's effects run, so a toast shown on a first show is not lost.
  useLayoutEffect(() => {
    const show = (shown: ToastRecord) => {
      // The updater form is needed because this closure is made once, on mount, and would
      // otherwise keep reading the first state. Style is taken as given, so a toast without one
      // drops the style of the toast before it.
      setToast((previous) => ({
        visible: true,
        content: shown.content,
        style: shown.style,
        placement: shown.placement ?? previous.placement,
        animationType: shown.animationType ?? previous.animationType,
        tailwind: shown.tailwind ?? previous.tailwind,
        tachyons: shown.tachyons ?? previous.tachyons,
      }));
      shown.onOpenEnd?.();
      // Without this the earlier toast's timer would hide the new one early. A replaced toast
      // therefore never reaches its own onCloseEnd.
      clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => {
        // Content and placement stay in state, so the bubble still has something to draw while it
        // fades out.
        setToast((previous) => ({ ...previous, visible: false }));
        // Runs when the duration is over, which is before the closing animation has finished.
        shown.onCloseEnd?.();
      }, shown.duration);
    };
    const stopToasts = toastChannel.listen(({ toast: shown }) => show(shown));
    // The notices of the layers below the kit are plain texts, drawn as default toasts.
    const stopNotices = noticeChannel.listen((text) => show(toastRecord(text)));
    return () => {
      stopToasts();
      stopNotices();
      clearTimeout(hideTimer.current);
    };
  }, []);

  const { visibleState, animationStyle } = usePortalAnimation({
    visible: toast.visible,
    animationType: toast.animationType,
    animationDuration: TOAST_ANIMATION_MS,
    elementHeight: height,
  });
  // Has to come after the hooks, which must run on every draw.
  if (!visibleState) return null;

  // Until the first layout the height is 0 and a centred toast hangs from the middle line; a
  // height of 40 then gives a margin of -20, which lifts it to the true centre.
  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View
      testID="toast"
      onLayout={onLayout}
      pointerEvents="none"
      style={[
        styles.frame,
        styles[toast.placement],
        toast.placement === 'center' && { marginTop: -height / 2 },
      ]}
    >
      <View safeAreaView>
        <Animated.View style={[styles.animated, animationStyle]}>
          <View
            testID="toast-bubble"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            backgroundColor="dark1"
            tailwind={toast.tailwind}
            tachyons={toast.tachyons}
            style={[styles.bubble, toast.style]}
          >
            {isValidElement(toast.content) ? (
              toast.content
            ) : (
              <Text color="gray1">{toast.content}</Text>
            )}
          </View>
        </Animated.View>
      </View>
    </View>
  );
}
