// The toast's content after a post was added to the favourites.
import { StyleSheet } from 'react-native';

import { translate } from '@/core/i18n';
import { Icons, Text, View } from '@/ui';

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  text: { marginTop: 6 },
});

export function FavoriteToast() {
  return (
    <View style={styles.row}>
      <Icons.FontAwesome name="heart" size={20} color="tertiary" />
      <Text color="gray1" style={styles.text}>
        {translate('addToFavorite')}
      </Text>
    </View>
  );
}
