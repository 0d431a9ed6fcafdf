/*
 * Draws a box of up to three stacked sections, with colours looked up by name in the current
 * theme. Sections that are not given leave no wrapper behind, and the optional rules depend on
 * which ones are present.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { appearance } from '../theme/appearance';
import { themeColor } from '../theme/colors';
import type { ThemeColorName } from '../theme/palette';
import { useTheme } from '../theme/ThemeScope';
import { borderWidthStyle } from './mappings';
import { View, type ViewProps } from './View';

/**
 * The omitted props are declared again below, with the colours as theme names and the shadow as a
 * plain switch.
 */
export type CardProps = Omit<ViewProps, 'borderColor' | 'backgroundColor' | 'shadow'> & {
  Header?: ReactNode;
  Body?: ReactNode;
  Footer?: ReactNode;
  borderColor?: ThemeColorName;
  /** No border width when absent. */
  borderWidth?: number;
  shadow?: boolean;
  backgroundColor?: ThemeColorName;
  /** A rule between the sections that are drawn. */
  useDivider?: boolean;
  dividerColor?: ThemeColorName;
  borderRadius?: number;
};

const styles = StyleSheet.create({ header: { overflow: 'hidden' } });

export const Card = memo(function Card({
  Header,
  Body,
  Footer,
  borderColor = 'gray1',
  borderWidth,
  shadow = false,
  backgroundColor = 'light',
  useDivider = false,
  dividerColor = 'gray2',
  borderRadius = 0,
  style,
  ...rest
}: CardProps) {
  const { colors } = useTheme();
  // Drawn as the bottom border of the section above, so the footer never carries one.
  const rule = { borderBottomWidth: 1, borderBottomColor: themeColor(colors, dividerColor) };
  // Absent means undefined here: a null section still gets its wrapper and counts for the rules.
  const hasBody = Body !== undefined;
  const hasFooter = Footer !== undefined;
  // With a header and a footer but no body, the header alone gets a rule. The caller's style comes
  // last and can override the card's own.
  return (
    <View
      {...rest}
      style={[
        borderWidth !== undefined && borderWidthStyle(borderWidth),
        shadow && appearance.shadow,
        {
          borderColor: themeColor(colors, borderColor),
          backgroundColor: themeColor(colors, backgroundColor),
          borderRadius,
        },
        style,
      ]}
    >
      {Header !== undefined && (
        <View
          testID="card-header"
          style={[styles.header, useDivider && (hasBody || hasFooter) && rule]}
        >
          {Header}
        </View>
      )}
      {hasBody && (
        <View testID="card-body" style={useDivider && hasFooter && rule}>
          {Body}
        </View>
      )}
      {hasFooter && <View testID="card-footer">{Footer}</View>}
    </View>
  );
});
