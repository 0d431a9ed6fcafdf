// The icon sets, each imported by itself so that a bundle carries only the fonts it uses.
import AntDesign from '@expo/vector-icons/AntDesign';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { IconProps as GlyphProps } from '@expo/vector-icons/build/createIconSet';
import { memo, type ComponentProps, type ComponentType } from 'react';

import { themeColor } from '../theme/colors';
import type { ThemeColorName } from '../theme/palette';
import { useTheme } from '../theme/ThemeProvider';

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
  FontAwesome5: themedIcon(FontAwesome5, 'FontAwesome5'),
  Feather: themedIcon(Feather, 'Feather'),
  Ionicons: themedIcon(Ionicons, 'Ionicons'),
  MaterialIcons: themedIcon(MaterialIcons, 'MaterialIcons'),
  MaterialCommunityIcons: themedIcon(MaterialCommunityIcons, 'MaterialCommunityIcons'),
  AntDesign: themedIcon(AntDesign, 'AntDesign'),
};

export type FeatherGlyph = ComponentProps<typeof Feather>['name'];
