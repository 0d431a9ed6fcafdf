// A Feather icon in a filled circle: the close buttons of the login modal and the reset screen.
import type { ComponentProps } from 'react';
import { StyleSheet, View as PlatformView, type StyleProp, type ViewStyle } from 'react-native';

import { Icons, useTheme, type ThemeColorName } from '@/ui';

export interface IconCircleProps {
  name: ComponentProps<typeof Icons.Feather>['name'];
  color?: ThemeColorName;
  backgroundColor?: ThemeColorName;
  size?: 'medium' | 'small';
  style?: StyleProp<ViewStyle>;
}

/**
 * The icon is 20 in both sizes, so the ring around it is 7 wide in a medium circle ((34 - 20) / 2)
 * and 4 in a small one.
 */
const DIAMETERS = { medium: 34, small: 28 } as const;
const ICON_SIZE = 20;

const styles = StyleSheet.create({ circle: { alignItems: 'center', justifyContent: 'center' } });

export function IconCircle({
  name,
  color = 'dark2',
  backgroundColor = 'gray1',
  size = 'medium',
  style,
}: IconCircleProps) {
  const { colors } = useTheme();
  // A size outside the table falls back to medium. The radius is half of this value, for example
  // 17 for 34, which makes the square a circle.
  const diameter = DIAMETERS[size] ?? DIAMETERS.medium;
  // The caller's style comes last and so overrides the size and background. The colour 'light' is
  // drawn as fixed white, while other names go through the theme.
  return (
    <PlatformView
      style={[
        styles.circle,
        {
          width: diameter,
          height: diameter,
          borderRadius: diameter / 2,
          backgroundColor: colors[backgroundColor as keyof typeof colors] as string,
        },
        style,
      ]}
    >
      {color === 'light' ? (
        <Icons.Feather name={name} size={ICON_SIZE} colorNative="#fff" />
      ) : (
        <Icons.Feather name={name} size={ICON_SIZE} color={color} />
      )}
    </PlatformView>
  );
}
