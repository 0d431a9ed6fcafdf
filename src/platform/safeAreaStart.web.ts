// The safe area's provider measures the insets after it first mounts and draws nothing inside until
// then, so the whole app would first draw in the update that follows, in one task. Given the start
// up front it draws the app at once; its own measure then changes nothing unless the insets moved.
import { Dimensions } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import type { SafeAreaStart } from './safeAreaStart.types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** Each inset as the browser resolves `env(safe-area-inset-*)`, read as a style, not a layout. */
function insetsOfPage(): EdgeInsets {
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  return insets;
}

export const safeAreaStart: SafeAreaStart = () => {
  if (typeof document === 'undefined') return null;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: insetsOfPage() };
};
