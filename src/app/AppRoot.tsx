// Below the restore gate: the theme by the reader's look, the texts and the page's language by locale,
// the hosts every screen relies on, the update prompt and the navigator built from the kept tab
// list. On its first show it asks for the tab list and, for a signed-in reader, for the unseen
// notification count.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { isLoggedInSelector } from '@/session';
import { LoginModalContainer } from '@/account';
import { config } from '@/core/config';
import { whenIdle } from '@/core/whenIdle';
import { localeSelector, translate } from '@/core/i18n';
import { UNSEEN_TOTAL_ENDPOINT, useGetNotificationTotal } from '@/notifications';
import { appearanceSelector } from '@/preferences';
import { ActionSheetHost } from '@/platform/actionSheet';
import { AlertHost } from '@/platform/alert';
import { tabNavigatorSelector, useGetTabNavigatorRequest } from '@/frame';
import { darks, lights, ThemeProvider, useMount } from '@/ui';

import { navigationPlace, RootNavigator } from './navigation/RootNavigator';
import { UpdatePrompt } from './update/UpdatePrompt';
import { KitGallery } from './kitGallery';
import { loadLaterScreens } from './lazyScreen';
import { appScreens } from './screens';
import { StoreReviewPrompt } from './StoreReviewPrompt';
import { themeOverridesFor } from './themeColors';
import { usePageLanguage } from './usePageLanguage';

export const TAB_NAVIGATORS_ENDPOINT = 'tab-navigators';

/** The later screens are fetched at the first idle moment after the first screen, or after this. */
const PREFETCH_WAIT_MS = 2000;

export function AppRoot() {
  const isLoggedIn = useSelector(isLoggedInSelector);
  const { data: tabNavigatorData } = useSelector(tabNavigatorSelector);
  const appearance = useSelector(appearanceSelector);
  const locale = useSelector(localeSelector);
  // Where the reader is, so that the screens drawn again in another language open there.
  const [place] = useState(navigationPlace);
  const getTabNavigatorRequest = useGetTabNavigatorRequest();
  const { request: getNotificationTotalRequest } = useGetNotificationTotal();
  usePageLanguage();

  useMount(() => {
    getTabNavigatorRequest({ endpoint: TAB_NAVIGATORS_ENDPOINT });
    if (isLoggedIn) getNotificationTotalRequest({ endpoint: UNSEEN_TOTAL_ENDPOINT });
  });
  useEffect(() => {
    // The other screens arrive while the reader looks at the first one.
    const prefetch = whenIdle(() => {
      loadLaterScreens().catch(() => undefined);
    }, PREFETCH_WAIT_MS);
    return () => prefetch.cancel();
  }, []);

  const themeOverrides = useMemo(() => themeOverridesFor(appearance), [appearance]);

  return (
    <>
      <StoreReviewPrompt />
      <ThemeProvider themeOverrides={themeOverrides}>
        {/* A new language draws every text again: the screens are made anew in it. */}
        <ActionSheetHost key={locale}>
          <View style={styles.root} testID="app-root">
            {KitGallery ? (
              <KitGallery lightColors={lights} darkColors={darks} />
            ) : (
              <>
                <LoginModalContainer />
                <UpdatePrompt
                  text={config.settings.applicationUpdateMessage}
                  buttonUpdateText={translate('updateNow')}
                  moreText={translate('seeMoreUpdateDetails')}
                />
                <RootNavigator
                  tabNavigatorData={tabNavigatorData}
                  screens={appScreens}
                  place={place}
                />
              </>
            )}
          </View>
          <AlertHost />
        </ActionSheetHost>
      </ThemeProvider>
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
