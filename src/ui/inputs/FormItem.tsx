/*
 * Stacks one form field: the children stand between an optional label and an optional error line,
 * each left out while its text is empty.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../primitives/Text';
import { useTheme } from '../theme/ThemeScope';

export interface FormItemProps {
  label?: string;
  errorMessage?: string;
  /**
   * Only adds the star, inside the label's text, so without a label nothing marks the field; no
   * check for a value is made here.
   */
  required?: boolean;
  children?: ReactNode;
}

const styles = StyleSheet.create({
  item: { marginBottom: 15 },
  error: { marginTop: 4 },
});

/** A label above a field and its error message under it. */
export function FormItem({
  label = '',
  errorMessage = '',
  required = false,
  children,
}: FormItemProps) {
  const { styled } = useTheme();
  return (
    <View style={styles.item}>
      {label !== '' && (
        <Text tachyons={['f6', 'mt1']} style={styled.colorDark3}>
          {label} {required && <Text style={styled.colorSecondary}>*</Text>}
        </Text>
      )}
      {children}
      {errorMessage !== '' && (
        <Text tachyons="f6" style={[styled.colorDanger, styles.error]}>
          {errorMessage}
        </Text>
      )}
    </View>
  );
}
