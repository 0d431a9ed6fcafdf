// What a list shows when it has nothing to show.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { translate } from '@/core/i18n';
import { Icons, Text, View } from '@/ui';

export interface EmptyViewProps {
  /** Callers pass a translated text; the default is "No data" in the reader's language. */
  text?: string;
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { marginTop: 10, textAlign: 'center' },
});

export const EmptyView = memo(function EmptyView({ text }: EmptyViewProps) {
  return (
    <View style={styles.box}>
      <Icons.Feather name="info" size={40} color="dark3" />
      <Text style={styles.text}>{text ?? translate('noData')}</Text>
    </View>
  );
});
