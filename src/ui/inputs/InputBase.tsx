import type { ReactNode, Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MAX_FONT_SCALE } from '../primitives/Text';

export type InputBaseProps = TextInputProps & {
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  Left?: ReactNode;
  Right?: ReactNode;
  /** Receives the platform text input, so that a form can focus the next field. */
  inputRef?: Ref<TextInput>;
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { padding: 10, flex: 1 },
});

/** A bare row: the left element, the platform text input, and a row holding the right element. */
export function InputBase({
  containerStyle,
  inputStyle,
  Left,
  Right,
  inputRef,
  ...inputProps
}: InputBaseProps) {
  return (
    <View style={[styles.row, StyleSheet.flatten(containerStyle)]}>
      {Left}
      <TextInput
        ref={inputRef}
        underlineColorAndroid="transparent"
        maxFontSizeMultiplier={MAX_FONT_SCALE}
        {...inputProps}
        style={[styles.input, StyleSheet.flatten(inputStyle)]}
      />
      <View style={styles.row}>{Right}</View>
    </View>
  );
}
