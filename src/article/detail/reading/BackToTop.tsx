// The small way back to the top of an article that opened where the reader had stopped.
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { translate } from '@/core/i18n';
import { Icons, Text, View } from '@/ui';

/**
 * The holder is placed absolutely, so the pill floats over the article and takes no room in its
 * layout.
 */
const styles = StyleSheet.create({
  holder: { position: 'absolute', top: 10, alignSelf: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    opacity: 0.92,
  },
  label: { marginLeft: 4 },
});

/**
 * With memo, the pill is drawn again when `onPress` is another function, so callers should pass a
 * stable one, such as a useCallback result.
 */
export const BackToTop = memo(function BackToTop({ onPress }: { onPress: () => void }) {
  // With "box-none" the holder itself takes no touches, while the button inside still does.
  return (
    <View style={styles.holder} pointerEvents="box-none">
      <Pressable accessibilityRole="button" onPress={onPress}>
        <View backgroundColor="dark1" style={styles.pill} shadow>
          <Icons.Feather name="arrow-up" size={14} color="light" />
          <Text type="small" color="light" style={styles.label}>
            {translate('backToTop')}
          </Text>
        </View>
      </Pressable>
    </View>
  );
});
