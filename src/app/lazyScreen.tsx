// A screen of the later bundle. Drawn at once when its bundle (and the HTML renderer's, which most
// screens draw with) is in; else a loading mark stands in until they are, and a fetch that failed
// (no network, no kept copy) says so with a button to try again.
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import { htmlRendererBundle } from '@/html';
import { Text, useTheme } from '@/ui';

import { laterScreensBundle, type LaterScreenName } from './laterBundle';

type LaterScreens = NonNullable<ReturnType<typeof laterScreensBundle.loaded>>;

/** Fetches what the later screens need; the first screen asks for it once the app is idle. */
export function loadLaterScreens(): Promise<LaterScreens> {
  return Promise.all([laterScreensBundle.load(), htmlRendererBundle.load()]).then(
    ([screens]) => screens,
  );
}

const loadedScreens = () => (htmlRendererBundle.loaded() ? laterScreensBundle.loaded() : undefined);

function ScreenWaiting({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[styles.waiting, { backgroundColor: colors.light }]} testID="screen-loading">
      {failed ? (
        <>
          <Text accessibilityRole="alert" style={styles.message}>
            {translate('screenNotLoaded')}
          </Text>
          <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
            <Text style={{ color: colors.primaryText }}>{translate('tryAgain')}</Text>
          </Pressable>
        </>
      ) : (
        <View accessible accessibilityRole="progressbar" accessibilityLabel={translate('loading')}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      )}
    </View>
  );
}

const made = new Map<LaterScreenName, ComponentType<any>>();

/** The screen `name` of the later bundle; one component per name, however often asked for. */
export function lazyScreen(name: LaterScreenName): ComponentType<any> {
  const known = made.get(name);
  if (known) return known;
  function LaterScreen(props: Record<string, unknown>) {
    const [screens, setScreens] = useState(loadedScreens);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (screens || failed) return undefined;
      let live = true;
      loadLaterScreens().then(
        (arrived) => live && setScreens(arrived),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [screens, failed]);
    if (screens) return createElement(screens[name] as ComponentType<any>, props);
    return <ScreenWaiting failed={failed} onRetry={() => setFailed(false)} />;
  }
  LaterScreen.displayName = name;
  made.set(name, LaterScreen);
  return LaterScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 12 },
  retry: { paddingVertical: 10, paddingHorizontal: 16 },
});
