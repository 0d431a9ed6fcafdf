// The program's root component: preload, then wait for the kept slices, then the app.
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';

import { logger } from '@/core/logger';
import { preloadAssets } from '@/core/preload';
import type { AppStore, SnapshotHandle } from '@/core/store';
import { returnsFromFacebookDialog } from '@/platform/facebookSignIn';
import { firstScreen } from '@/platform/firstScreen';

import { AppRoot } from './AppRoot';
import { LoadingView } from './LoadingView';
import { RestoreGuard } from './RestoreGuard';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

/**
 * The home feed replaces the kept picture of the first screen when it draws; should the app open
 * on another screen, the picture gives way this long after the app is ready.
 */
export const FIRST_SCREEN_WAIT_MS = 2000;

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
    if (!ready) return undefined;
    void SplashScreen.hideAsync().catch(() => undefined);
    const giveWay = setTimeout(firstScreen.drawn, FIRST_SCREEN_WAIT_MS);
    return () => clearTimeout(giveWay);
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
