import { memo, type ComponentProps, type Ref } from 'react';
import { View as PlatformView } from 'react-native';

import { useMount } from '../hooks/lifecycle';
import { flexStyle, type FlexInput } from '../styling/shorthand';
import { withViewStyles } from '../styling/wrappers';
import { appearance } from '../theme/appearance';
import { useTheme } from '../theme/ThemeScope';
import { SafeAreaSpacer } from './SafeAreaSpacer';

const ThemedView = withViewStyles(PlatformView);

export type ViewProps = Omit<ComponentProps<typeof ThemedView>, 'flex'> & {
  flex?: FlexInput;
  /** A spacer of the top safe inset before the children. */
  safeAreaView?: boolean;
  /** A spacer of the bottom safe inset after the children. */
  safeAreaViewBottom?: boolean;
  shadow?: boolean;
  onMount?: () => void;
  ref?: Ref<PlatformView>;
};

const noop = () => undefined;

/** `flex` and `shadow` sit after the tokens, the debug outline after `style`. */
export const View = memo(function View({
  flex = false,
  safeAreaView = false,
  safeAreaViewBottom = false,
  shadow = false,
  onMount = noop,
  style,
  children,
  ...rest
}: ViewProps) {
  const { debug } = useTheme();
  useMount(onMount);
  return (
    <ThemedView
      {...rest}
      style={[shadow && appearance.shadow, flexStyle(flex), style, debug && appearance.debugView]}
    >
      {safeAreaView && <SafeAreaSpacer edge="top" />}
      {children}
      {safeAreaViewBottom && <SafeAreaSpacer edge="bottom" />}
    </ThemedView>
  );
});
