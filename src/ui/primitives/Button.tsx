/*
 * Draws a pressable button whose colours are looked up by name in the current theme. Text or a
 * number becomes a styled label, which also serves as the accessibility name, while other content
 * is drawn as it is. Loading swaps either of them for an indicator and reports the button as busy.
 * Props the button does not use itself pass on to the pressable.
 */
import { memo, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TouchableOpacity,
  View as PlatformView,
} from 'react-native';

import { withViewStyles } from '../styling/wrappers';
import { themeColor } from '../theme/colors';
import type { ThemeColorName } from '../theme/palette';
import { useTheme } from '../theme/ThemeScope';
import type { KitStyle } from '../tokens/types';
import { borderWidthStyle, radiusStyle, type BorderRadiusInput } from './mappings';
import { Text } from './Text';

export type ButtonSize = 'extra-small' | 'small' | 'medium' | 'large';

const ThemedPressable = withViewStyles(TouchableOpacity);

interface ButtonOwnProps {
  size?: ButtonSize;
  /** Take the full width of the wrapper instead of the content's. */
  block?: boolean;
  borderRadius?: BorderRadiusInput;
  backgroundColor?: ThemeColorName;
  /** Theme colour name of a text label. */
  color?: ThemeColorName;
  borderWidth?: number;
  borderColor?: ThemeColorName;
  activeOpacity?: number;
  loading?: boolean;
  loadingColor?: ThemeColorName;
  /** Drawn instead of the activity indicator while loading. */
  LoadingComponent?: ReactNode;
  style?: KitStyle;
}

/** A text label names the button; any other content needs an accessibility label. */
type ButtonLabel =
  | { children: string | number; accessibilityLabel?: string }
  | { children?: ReactNode; accessibilityLabel: string };

/**
 * The button's own props are taken out of the pressable's so that their narrower types hold.
 * Children and accessibilityLabel are left out too, otherwise the label rule above could be
 * bypassed.
 */
export type ButtonProps = ButtonOwnProps &
  ButtonLabel &
  Omit<
    ComponentProps<typeof ThemedPressable>,
    keyof ButtonOwnProps | 'children' | 'accessibilityLabel'
  >;

const styles = StyleSheet.create({
  wrapper: { flexWrap: 'wrap' },
  pressable: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  content: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});

const SIZES = StyleSheet.create({
  'extra-small': { paddingVertical: 2, paddingHorizontal: 6 },
  small: { paddingVertical: 6, paddingHorizontal: 12 },
  medium: { paddingVertical: 13, paddingHorizontal: 16 },
  large: { paddingVertical: 15, paddingHorizontal: 20 },
});

/**
 * With undefined no font token is passed, so a small button's label keeps the size that Text gives
 * it.
 */
const LABEL_FONTS: Record<ButtonSize, string | undefined> = {
  'extra-small': 'text-xs',
  small: undefined,
  medium: 'text-sm',
  large: 'text-sm',
};

/**
 * A size from outside the type yields no padding instead of an inherited object member.
 */
const sizeStyle = (size: ButtonSize) => (Object.hasOwn(SIZES, size) ? SIZES[size] : undefined);

/**
 * Numbers count as labels, so a child of 0 is drawn as "0".
 */
const isLabel = (children: ReactNode): children is string | number =>
  typeof children === 'string' || typeof children === 'number';

/**
 * The border is 1 wide but transparent by default, so passing just a borderColor makes it show
 * without changing the button's size. The memo skips a redraw when the props are shallowly equal,
 * which element children created inline defeat.
 */
export const Button = memo(function Button({
  size = 'medium',
  block = false,
  borderRadius = 'default',
  backgroundColor = 'primaryFill',
  color = 'light',
  borderWidth = 1,
  borderColor = 'transparent',
  activeOpacity = 0.8,
  loading = false,
  loadingColor = 'light',
  LoadingComponent,
  style,
  children,
  accessibilityLabel,
  ...pressableProps
}: ButtonProps) {
  const { colors } = useTheme();
  // Stays undefined for non-text content, and the drawing below tests for exactly that, so an
  // empty string still takes the label path.
  const label = isLabel(children) ? String(children) : undefined;
  // Order matters here. The passed-on props come after the role, label and state, so a caller can
  // override those, but before style, which is built from the button's own parts with the caller's
  // style last. A given accessibilityLabel wins over the text, and the text keeps naming the
  // button while the indicator is drawn.
  return (
    <PlatformView style={block ? undefined : styles.wrapper}>
      <ThemedPressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        accessibilityState={{ disabled: pressableProps.disabled ?? false, busy: loading }}
        activeOpacity={activeOpacity}
        {...pressableProps}
        style={[
          styles.pressable,
          radiusStyle(borderRadius),
          sizeStyle(size),
          borderWidthStyle(borderWidth),
          {
            backgroundColor: themeColor(colors, backgroundColor),
            borderColor: themeColor(colors, borderColor),
          },
          style,
        ]}
      >
        <PlatformView style={styles.content}>
          {loading ? (
            (LoadingComponent ?? (
              <ActivityIndicator size="small" color={themeColor(colors, loadingColor)} />
            ))
          ) : label !== undefined ? (
            <Text color={color} tachyons="tc" tailwind={LABEL_FONTS[size]}>
              {label}
            </Text>
          ) : (
            children
          )}
        </PlatformView>
      </ThemedPressable>
    </PlatformView>
  );
});
