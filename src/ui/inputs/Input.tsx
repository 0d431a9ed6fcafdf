/*
 * Draws a themed text field whose text lives in its own state, so typing, clearing and drawing all
 * go through that state. Typing stores the new text and then tells the caller, while the clear
 * button stores an empty text and reports through a callback of its own. Theme colours, border and
 * radius become style lists for `InputBase`, where the caller's styles come last and so win. Props
 * not handled here pass on to `InputBase` and from there to the platform input.
 */
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { isIOS } from '@/platform/deviceFlags';

import { Icons } from '../primitives/Icons';
import { borderWidthStyle, radiusStyle, type BorderRadiusInput } from '../primitives/mappings';
import { themeColor } from '../theme/colors';
import type { ThemeColorName } from '../theme/palette';
import { useTheme } from '../theme/ThemeScope';
import { InputBase, type InputBaseProps } from './InputBase';

export type ClearButtonMode = 'always' | 'while-editing' | 'unless-editing' | 'never';

export type InputProps = Omit<InputBaseProps, 'value' | 'containerStyle' | 'inputStyle'> & {
  onFocusText?: (text: string) => void;
  onClearText?: (text: string) => void;
  clearButtonMode?: ClearButtonMode;
  /** Replaces the clear button's icon. */
  ClearButtonModeComponent?: ReactNode;
  /** Names the clear button for assistive technology. */
  clearButtonLabel?: string;
  borderRadius?: BorderRadiusInput;
  borderWidth?: number;
  color?: ThemeColorName;
  backgroundColor?: ThemeColorName;
  borderColor?: ThemeColorName;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** The text the field starts with; from then on it shows what is typed into it. */
  initialText?: string;
  /** Ignored: the field always shows the text typed into it. */
  value?: string;
};

/**
 * These side paddings are more specific than the `padding: 10` of `InputBase`, so each overrides
 * it on its own sides and the others stay at 10.
 */
const styles = StyleSheet.create({
  text: { paddingVertical: isIOS ? 13 : 7 },
  afterLeft: { paddingLeft: 0 },
  beforeRight: { paddingRight: 0 },
  clearButton: { justifyContent: 'center', alignItems: 'center' },
  clearIcon: { paddingVertical: 8, paddingRight: 8 },
});

/** "unless-editing" draws nothing: the field cannot tell editing from showing a kept text. */
const showsClearButton = (mode: ClearButtonMode) => mode === 'always' || mode === 'while-editing';

/**
 * The default for `onClearText`, which lets `clear` call it without a check.
 */
const ignore = () => undefined;

/** The themed text field: it keeps its own text and may offer a button that empties it. */
export function Input({
  onChangeText,
  onFocusText,
  onFocus,
  onClearText = ignore,
  clearButtonMode = 'never',
  ClearButtonModeComponent,
  clearButtonLabel = 'Clear text',
  placeholder = '',
  borderRadius = 'round',
  borderWidth = 1,
  color = 'dark1',
  backgroundColor = 'light',
  borderColor = 'dark4',
  Left,
  Right,
  containerStyle,
  inputStyle,
  initialText = '',
  value: _ignoredValue,
  ...inputProps
}: InputProps) {
  const { colors, sizes } = useTheme();
  const [text, setText] = useState(initialText);

  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };
  // Reports the text of the latest draw, so a first focus before any typing gives `initialText`;
  // `onFocusText` runs before `onFocus`.
  const focus: NonNullable<InputBaseProps['onFocus']> = (event) => {
    onFocusText?.(text);
    onFocus?.(event);
  };
  // `onChangeText` is not called here, so a caller that mirrors the text must listen to
  // `onClearText` as well.
  const clear = () => {
    setText('');
    onClearText('');
  };

  // Focus plays no part, so "while-editing" acts just as "always" does: the button is there
  // whenever the text is not empty, `initialText` included.
  const clearButton = text !== '' && showsClearButton(clearButtonMode) && (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={clearButtonLabel}
        style={styles.clearButton}
        onPress={clear}
      >
        {ClearButtonModeComponent ?? (
          <Icons.Feather name="x" color="dark3" size={sizes.base * 1.4} style={styles.clearIcon} />
        )}
      </Pressable>
    </View>
  );

  // The side paddings depend on `Left` and `Right` being given, not on the clear button: with only
  // the clear button showing, the text keeps its right padding of 10.
  return (
    <InputBase
      {...inputProps}
      value={text}
      placeholder={placeholder}
      onChangeText={change}
      onFocus={focus}
      Left={Left !== undefined && <View>{Left}</View>}
      Right={
        <>
          <View>{Right}</View>
          {clearButton}
        </>
      }
      inputStyle={[
        styles.text,
        Left !== undefined && styles.afterLeft,
        Right !== undefined && styles.beforeRight,
        { color: themeColor(colors, color) },
        inputStyle,
      ]}
      containerStyle={[
        radiusStyle(borderRadius),
        borderWidthStyle(borderWidth),
        {
          backgroundColor: themeColor(colors, backgroundColor),
          borderColor: themeColor(colors, borderColor),
        },
        containerStyle,
      ]}
    />
  );
}
