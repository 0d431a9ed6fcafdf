// Over the foot of the kept feed when a refresh failed while online: says so and offers to ask
// again. It lies over the feed rather than above it, so the feed does not move when it appears.
import { StyleSheet } from 'react-native';

import { translate } from '@/core/i18n';
import { RetryView } from '@/frame';
import { Text, View } from '@/ui';

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  text: { flex: 1, marginRight: 12 },
});

export function RefreshNotice({ onRetry }: { onRetry: () => void }) {
  return (
    <View
      accessibilityRole="alert"
      flexDirection="row"
      alignItems="center"
      backgroundColor="gray3"
      style={styles.row}
    >
      <Text type="small" style={styles.text}>
        {translate('feedNotRefreshed')}
      </Text>
      <RetryView onPress={onRetry} />
    </View>
  );
}
