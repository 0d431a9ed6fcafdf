// A web page of the site's menu, framed inside the app. The address names the entry, not the page,
// so only pages the site lists in its menu can be shown here.
import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { EmptyView } from '@/posts';
import { EmbeddedPage } from '@/platform/webView';
import { AppHeader, ScreenFrame, StatusSwitch, type Params } from '@/frame';

import { menuPageAddress } from './menuRecords';
import { MENU_ENDPOINT, menuSelector, useGetMenuRequest } from './menuState';

const styles = StyleSheet.create({ page: { flex: 1 } });

export function MenuWebPageScreen() {
  const params = useRoute().params as Params | undefined;
  const key = typeof params?.key === 'string' ? params.key : '';
  const menu = useSelector(menuSelector);
  const getMenu = useGetMenuRequest();
  const item = menu.data.find((entry) => entry.key === key && entry.type === 'webview');
  const address = item ? menuPageAddress(item.screen) : undefined;
  // Opened from an address after a reload, the menu has not been asked for yet in this run.
  const loadMenu = useCallback(() => {
    if (menu.data.length === 0) getMenu({ endpoint: MENU_ENDPOINT });
  }, [getMenu, menu.data.length]);
  return (
    <ScreenFrame
      Header={<AppHeader title={item?.label ?? ''} backButtonEnabled />}
      onMount={loadMenu}
    >
      <StatusSwitch
        status={menu.status === '' ? 'loading' : menu.status}
        useOldData
        isDataEmpty={address === undefined}
        Success={
          address ? (
            <EmbeddedPage uri={address} title={item?.label ?? ''} style={styles.page} />
          ) : null
        }
        Empty={<EmptyView />}
        Failure={<EmptyView />}
      />
    </ScreenFrame>
  );
}
