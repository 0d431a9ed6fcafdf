/*
 * Draws a caption between two thin horizontal lines that stretch to fill the row. It builds on the
 * platform views rather than the kit's, so it takes no tokens and sets the font scale cap itself;
 * caller styles come last and win.
 */
import { memo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text as PlatformText,
  View as PlatformView,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/ThemeScope';
import { MAX_FONT_SCALE } from './Text';

export interface TextDividerProps {
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    alignItems: 'center',
    overflow: 'hidden',
    marginVertical: 15,
  },
  rule: { flex: 1, height: 1 },
  text: { marginHorizontal: 15, fontSize: 14 },
});

/** A rule, the text, and a second rule, in one row. */
export const TextDivider = memo(function TextDivider({
  textStyle,
  containerStyle,
  children,
}: TextDividerProps) {
  const { colors } = useTheme();
  // Built on each render because the colour comes from the current theme, while the fixed layout
  // sits in the static sheet; both lines share it.
  const rule = [styles.rule, { backgroundColor: colors.dark4 }];
  return (
    <PlatformView style={[styles.container, containerStyle]}>
      <PlatformView style={rule} />
      <PlatformText
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        style={[styles.text, { color: colors.dark3 }, textStyle]}
      >
        {children}
      </PlatformText>
      <PlatformView style={rule} />
    </PlatformView>
  );
});
