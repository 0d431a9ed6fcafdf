import { useCallback, useMemo, useRef } from 'react';
import type { View } from 'react-native';

import { useMeasure } from '../hooks/useMeasure';
import { useToggle } from '../hooks/useToggle';
import { delay, SWITCH_OPEN_DELAY_MS } from '../timing';
import { popoverPosition, type Placement } from './popoverPosition';

/**
 * Opens and closes a view placed beside a trigger: `isVisible` draws it, `isAnimation` (100 ms
 * later) shows it. `measureContent` should run when the content lays out, since the content is not
 * drawn yet when `onOpen` starts.
 */
export function useSwitchAnimation({
  placement = 'top',
  duration = 0,
}: {
  placement?: Placement;
  duration?: number;
}) {
  const buttonRef = useRef<View>(null);
  const contentRef = useRef<View>(null);
  const [trigger, measureTrigger] = useMeasure(buttonRef);
  const [content, measureContent] = useMeasure(contentRef);
  const [isVisible, toggleVisible] = useToggle(false);
  const [isAnimation, toggleAnimation] = useToggle(false);

  const onOpen = useCallback(async () => {
    measureTrigger();
    measureContent();
    await toggleVisible();
    await delay(SWITCH_OPEN_DELAY_MS);
    await toggleAnimation();
  }, [measureTrigger, measureContent, toggleVisible, toggleAnimation]);

  const onClose = useCallback(async () => {
    await toggleAnimation();
    await delay(duration);
    await toggleVisible();
  }, [duration, toggleAnimation, toggleVisible]);

  const contentStyle = useMemo(
    () => popoverPosition(placement, trigger, content),
    [placement, trigger, content],
  );
  return {
    buttonRef,
    contentRef,
    contentStyle,
    isVisible,
    isAnimation,
    onOpen,
    onClose,
    measureContent,
  };
}
