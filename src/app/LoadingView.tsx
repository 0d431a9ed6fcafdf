// The loading screen shown until the app can draw.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function LoadingView() {
  return (
    <View style={styles.loading} accessibilityLabel="Loading" testID="app-loading">
      <ActivityIndicator size="large" color="#ff3e3c" />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
