// The search screen's header: back, when the screen was pushed, and the search field.
import { memo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import { translate } from '@/core/i18n';
import { BackButton } from '@/frame';
import { HeaderBase, Icons, Input, View } from '@/ui';

export interface SearchFieldProps {
  backButtonEnabled: boolean;
  /** The text the field starts with (the one the address kept). */
  initialText?: string;
  onChangeText: (text: string) => void;
}

/** Room left beside the field: for the back button, or the header's own margins. */
const BACK_ROOM = 60;
const MARGINS = 30;

const styles = StyleSheet.create({
  icon: { paddingLeft: 12, paddingRight: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
});

export const SearchField = memo(function SearchField({
  backButtonEnabled,
  initialText,
  onChangeText,
}: SearchFieldProps) {
  const { width } = useWindowDimensions();
  const label = translate('search');
  const field = (
    <Input
      accessibilityLabel={label}
      placeholder={label}
      initialText={initialText}
      autoCorrect={false}
      autoCapitalize="none"
      clearButtonMode="while-editing"
      clearButtonLabel={translate('clearText')}
      onChangeText={onChangeText}
      onClearText={onChangeText}
      backgroundColor="gray2"
      borderWidth={0}
      borderRadius="pill"
      Left={
        <View style={styles.icon}>
          <Icons.Feather name="search" size={18} color="dark3" />
        </View>
      }
      containerStyle={{ width: width - (backButtonEnabled ? BACK_ROOM : MARGINS) }}
    />
  );
  return (
    <HeaderBase
      Left={
        <View style={styles.row}>
          {backButtonEnabled && <BackButton tachyons={['pa1', 'nl2', 'mr2']} />}
          {field}
        </View>
      }
    />
  );
});
