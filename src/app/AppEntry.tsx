// The program's root component: preload, then wait for the kept slices, then the app.
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { logger } from '@/core/logger';
import { preloadAssets } from '@/core/preload';
import type { AppStore, SnapshotHandle } from '@/core/store';
import { returnsFromFacebookDialog } from '@/platform/facebookSignIn';

import { AppRoot } from './AppRoot';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

export function LoadingView() {
  return (
    <View style={styles.loading} accessibilityLabel="Loading" testID="app-loading">
      <ActivityIndicator size="large" color="#ff3e3c" />
    </View>
  );
}

function useRestored(snapshot: SnapshotHandle): boolean {
  return useSyncExternalStore(snapshot.onRestored, snapshot.isRestored);
}

interface AppEntryProps {
  store: AppStore;
  snapshot: SnapshotHandle;
  preload?: () => Promise<void>;
}

export function AppEntry({ store, snapshot, preload = preloadAssets }: AppEntryProps) {
  const [loaded, setLoaded] = useState(false);
  const restored = useRestored(snapshot);

  useEffect(() => {
    let mounted = true;
    preload()
      .catch((error: unknown) => logger.warn('preloading pictures and fonts failed', error))
      .finally(() => {
        if (mounted) setLoaded(true);
      });
    return () => {
      mounted = false;
    };
  }, [preload]);

  const ready = loaded && restored;
  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => undefined);
  }, [ready]);

  if (!ready || returnsFromFacebookDialog) return <LoadingView />;
  return (
    <Provider store={store}>
      <AppRoot />
    </Provider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
