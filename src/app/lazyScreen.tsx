// A screen of the later bundle. Drawn at once when its bundle (and the HTML renderer's, which most
// screens draw with) is in; else a loading indicator stands in until they are.
import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '@/core/i18n';
import { htmlRendererBundle } from '@/html';
import { useTheme } from '@/ui';

import { laterScreensBundle, type LaterScreenName } from './laterBundle';

/** Fetches what the later screens need; the first screen asks for it once the app is idle. */
export function loadLaterScreens() {
  return Promise.all([laterScreensBundle.load(), htmlRendererBundle.load()]).then(
    ([screens]) => screens,
  );
}

function ScreenLoading() {
  const { colors } = useTheme();
  return (
    <View
      style={[styles.loading, { backgroundColor: colors.light }]}
      testID="screen-loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('loading')}
    >
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const made = new Map<LaterScreenName, ComponentType<any>>();

/** The screen `name` of the later bundle; one component per name, however often asked for. */
export function lazyScreen(name: LaterScreenName): ComponentType<any> {
  const known = made.get(name);
  if (known) return known;
  const Waited = lazy(() =>
    loadLaterScreens().then((screens) => ({ default: screens[name] as ComponentType<any> })),
  );
  function LaterScreen(props: object) {
    // Chosen once per screen, so that a screen drawn waiting is never drawn again from scratch.
    const [Loaded] = useState(() =>
      htmlRendererBundle.loaded()
        ? (laterScreensBundle.loaded()?.[name] as ComponentType<any>)
        : undefined,
    );
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Waited {...props} />
      </Suspense>
    );
  }
  LaterScreen.displayName = name;
  made.set(name, LaterScreen);
  return LaterScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
