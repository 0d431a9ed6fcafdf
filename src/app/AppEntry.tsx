// The program's root component: preload, then wait for the kept slices, then the app.
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';

import { logger } from '@/core/logger';
import { preloadAssets } from '@/core/preload';
import type { AppStore, SnapshotHandle } from '@/core/store';
import { returnsFromFacebookDialog } from '@/platform/facebookSignIn';

import { AppRoot } from './AppRoot';
import { LoadingView } from './LoadingView';
import { RestoreGuard } from './RestoreGuard';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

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
      <RestoreGuard snapshot={snapshot}>
        <AppRoot />
      </RestoreGuard>
    </Provider>
  );
}
