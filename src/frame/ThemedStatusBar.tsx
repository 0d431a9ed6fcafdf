// The system status bar in the colours of the current palette.
import { StatusBar, type StatusBarProps } from 'react-native';
import { useSelector } from 'react-redux';

import { nightModeSelector } from '@/preferences';
import { useTheme } from '@/ui';

export type ThemedStatusBarProps = StatusBarProps;

/**
 * A colour or bar style given by the caller wins; only a missing one is filled from the theme.
 * Night mode picks light text, which stays readable on a dark background.
 */
export function ThemedStatusBar({ barStyle, backgroundColor, ...statusBar }: ThemedStatusBarProps) {
  const nightMode = useSelector(nightModeSelector);
  const { colors } = useTheme();
  return (
    <StatusBar
      {...statusBar}
      backgroundColor={backgroundColor ?? colors.light}
      barStyle={barStyle ?? (nightMode ? 'light-content' : 'dark-content')}
    />
  );
}
