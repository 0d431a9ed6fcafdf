// The icon sets the screens draw, each imported by itself: every set here puts its glyph map in
// the bundle and its font in the build, so a set joins only when a screen draws it.
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { IconProps as GlyphProps } from '@expo/vector-icons/build/createIconSet';
import { memo, type ComponentProps, type ComponentType } from 'react';

import { themeColor } from '../theme/colors';
import type { ThemeColorName } from '../theme/palette';
import { useTheme } from '../theme/ThemeScope';

export interface IconProps<Glyph extends string> extends Omit<GlyphProps<Glyph>, 'color'> {
  /** Theme colour name. */
  color?: ThemeColorName;
  /** A literal colour; when non-empty it wins over `color`. */
  colorNative?: string;
}

function themedIcon<Glyph extends string>(
  Family: ComponentType<GlyphProps<Glyph>>,
  family: string,
) {
  const Icon = memo(function Icon({
    color = 'dark2',
    colorNative = '',
    ...props
  }: IconProps<Glyph>) {
    const { colors } = useTheme();
    return <Family {...props} color={colorNative || themeColor(colors, color)} />;
  });
  Icon.displayName = `Icons.${family}`;
  return Icon;
}

export const Icons = {
  FontAwesome: themedIcon(FontAwesome, 'FontAwesome'),
  Feather: themedIcon(Feather, 'Feather'),
};

export type FeatherGlyph = ComponentProps<typeof Feather>['name'];
