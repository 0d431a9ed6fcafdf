/*
 * Draws a pressable trigger and, in a platform modal, a bubble placed relative to it.
 * `useSwitchAnimation` holds the state: pressing the trigger calls `onOpen`, the bubble's layout
 * calls `measureContent`, and `contentStyle` brings back the position. The underlay and the
 * platform's own close request both end in `onClose`.
 */
import type { ReactNode } from 'react';
import {
  Modal as PlatformModal,
  Pressable,
  StyleSheet,
  View as PlatformView,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/ThemeScope';
import { POPOVER_CLOSE_MS } from '../timing';
import type { Placement } from './popoverPosition';
import { useSwitchAnimation } from './useSwitchAnimation';

export interface PopoverProps {
  /** The trigger. */
  children?: ReactNode;
  /** What the bubble shows. */
  Content?: ReactNode;
  /** The trigger's style. */
  style?: StyleProp<ViewStyle>;
  placement?: Placement;
  /** "light", or anything else for dark. */
  appearance?: string;
  /** Names the trigger for assistive technology. */
  accessibilityLabel: string;
  /** Names the full-screen underlay that closes the bubble. */
  closeLabel?: string;
}

/**
 * The bubble must stack above the underlay: it comes first in the tree, so with equal `zIndex` the
 * underlay would cover it and a tap on the content would close it.
 */
const styles = StyleSheet.create({
  underlay: { ...StyleSheet.absoluteFill, zIndex: 9 },
  bubble: { position: 'absolute', zIndex: 10 },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.12,
    shadowRadius: 5,
    elevation: 3,
  },
});

/** A trigger that opens a bubble beside itself; a tap anywhere else closes it. */
export function Popover({
  children,
  Content,
  style,
  placement = 'top',
  appearance = 'light',
  accessibilityLabel,
  closeLabel = 'Close',
}: PopoverProps) {
  const { styled } = useTheme();
  // Both refs must stay attached to their views, the trigger and the bubble, since the hook works
  // from them.
  const {
    buttonRef,
    contentRef,
    contentStyle,
    isVisible,
    isAnimation,
    onOpen,
    onClose,
    measureContent,
  } = useSwitchAnimation({ placement, duration: POPOVER_CLOSE_MS });
  // The bubble is laid out even at opacity 0, so `onLayout` can report it before it shows. Its
  // outer view carries position and opacity, the inner one shadow and background.
  return (
    <>
      <PlatformModal transparent animationType="fade" visible={isVisible} onRequestClose={onClose}>
        <PlatformView
          testID="popover-bubble"
          ref={contentRef}
          onLayout={measureContent}
          style={[styles.bubble, contentStyle, { opacity: isAnimation ? 1 : 0 }]}
        >
          <PlatformView
            style={[styles.shadow, appearance === 'light' ? styled.bgLight : styled.bgDark1]}
          >
            {Content}
          </PlatformView>
        </PlatformView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          style={styles.underlay}
          onPress={onClose}
        />
      </PlatformModal>
      <Pressable
        ref={buttonRef}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={style}
        onPress={onOpen}
      >
        {children}
      </Pressable>
    </>
  );
}
