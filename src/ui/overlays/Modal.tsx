/*
 * Puts an animated layer between the caller's content and `ModalBase`. The caller's `visible` goes
 * only to `usePortalAnimation`; the `visibleState` it returns is what `ModalBase` receives,
 * together with the remaining props such as `onRequestClose`.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, type EasingFunction } from 'react-native';

import { View } from '../primitives/View';
import { MODAL_ANIMATION_MS, OVERLAY_EASING } from '../timing';
import type { KitStyle } from '../tokens/types';
import type { AnimationType } from './animationStyle';
import { ModalBase, type ModalBaseProps } from './ModalBase';
import { usePortalAnimation } from './usePortalAnimation';

export interface ModalProps extends Omit<ModalBaseProps, 'visible' | 'style' | 'children'> {
  children?: ReactNode;
  visible?: boolean;
  style?: KitStyle;
  animationType?: AnimationType;
  animationDuration?: number;
  animmationEasing?: EasingFunction;
}

const styles = StyleSheet.create({ animated: { flex: 1 } });

/** A kit modal that animates in and stays drawn until it has animated out. */
export function Modal({
  children,
  visible = false,
  style,
  animationType = 'none',
  animationDuration = MODAL_ANIMATION_MS,
  animmationEasing = OVERLAY_EASING,
  ...modalBaseProps
}: ModalProps) {
  // The animated view fills the host, so the window's size serves as the element's size; the hook
  // renders again when the window changes.
  const window = useWindowDimensions();
  const { visibleState, animationStyle } = usePortalAnimation({
    visible,
    animationType,
    animationDuration,
    animmationEasing,
    elementHeight: window.height,
    elementWidth: window.width,
  });
  // The caller's style goes on the inner view, apart from `animationStyle`, so the two never
  // compete for the same property on one view.
  return (
    <ModalBase {...modalBaseProps} visible={visibleState}>
      <Animated.View style={[styles.animated, animationStyle]}>
        <View flex style={style}>
          {children}
        </View>
      </Animated.View>
    </ModalBase>
  );
}
