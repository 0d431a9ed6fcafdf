// Below the restore gate: the hosts every screen relies on and the place of the navigator.
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '@/platform/alert';

export function AppRoot() {
  return (
    <View style={styles.root} testID="app-root">
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
