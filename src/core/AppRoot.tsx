// Below the restore gate: the theme, the hosts every screen relies on, and the place of the navigator.
import { StyleSheet, View } from 'react-native';

import { AlertHost } from '@/platform/alert';
import { KitGalleryScreen, ThemeProvider } from '@/ui';

import { config } from './config';

export function AppRoot() {
  return (
    <ThemeProvider>
      <View style={styles.root} testID="app-root">
        {config.settings.kitGallery ? <KitGalleryScreen /> : null}
        <AlertHost />
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
