// The menu tab: the entries the site lists, each opening a screen of the app or a web page.
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView } from 'react-native';
import { useSelector } from 'react-redux';

import { isLoggedInSelector, onOpenModalLogin } from '@/session';
import { linkOpener } from '@/platform/linking';
import { pageViewer } from '@/platform/pageViewer';
import { AppHeader, ScreenFrame, StatusSwitch, rootStackNavigators } from '@/frame';
import { Divider } from '@/ui';

import { SettingRow } from '../SettingRow';
import { menuAction } from './menuActions';
import type { MenuItem } from './menuRecords';
import { MENU_ENDPOINT, menuSelector, useGetMenuRequest } from './menuState';

/**
 * Opened with an entry's key alone; that screen looks the entry up in the menu state again.
 */
const MENU_PAGE_ROUTE = 'MenuWebPageScreen';

type Navigate = (route: string, params?: object) => void;

function MenuEntries({ items }: { items: MenuItem[] }) {
  const isLoggedIn = useSelector(isLoggedInSelector);
  const navigation = useNavigation<{ navigate: Navigate }>();
  // `menuAction` decides at press time from the entry, the login state and the app's routes; the
  // switch only carries the decision out. `isLoggedIn` must stay a dependency, or the callback
  // would go on deciding by the login state of an earlier render.
  const open = useCallback(
    (item: MenuItem) => {
      const action = menuAction(item, isLoggedIn, rootStackNavigators);
      switch (action.kind) {
        case 'navigate':
          navigation.navigate(action.route, action.params);
          return;
        case 'signIn':
          onOpenModalLogin();
          return;
        case 'page':
          // Where pages can be framed, the key goes to the app's own screen; elsewhere the address
          // goes to the browser, and nothing here waits for that promise.
          if (pageViewer.framesPages) navigation.navigate(MENU_PAGE_ROUTE, { key: item.key });
          else void linkOpener.openBrowser(action.address);
          return;
        case 'none':
          return;
      }
    },
    [isLoggedIn, navigation],
  );
  return (
    <ScrollView>
      <Divider />
      {items.map((item) => (
        <MenuEntry key={item.key} item={item} onOpen={open} />
      ))}
    </ScrollView>
  );
}

/**
 * A component of its own, because a hook can't be called inside the loop over the items. The kept
 * `press` lets the memoised `SettingRow` skip a render when its entry is unchanged.
 */
function MenuEntry({ item, onOpen }: { item: MenuItem; onOpen: (item: MenuItem) => void }) {
  const press = useCallback(() => onOpen(item), [item, onOpen]);
  return (
    <>
      <SettingRow iconName={item.iconName} text={item.label} onPress={press} />
      <Divider />
    </>
  );
}

export function MenuScreen() {
  const menu = useSelector(menuSelector);
  const getMenu = useGetMenuRequest();
  const load = useCallback(() => getMenu({ endpoint: MENU_ENDPOINT }), [getMenu]);
  // Used for success and for empty alike, so an empty menu draws the scroll view with its divider
  // and no message.
  const entries = <MenuEntries items={menu.data} />;
  return (
    <ScreenFrame Header={<AppHeader />} onMount={load}>
      <StatusSwitch
        status={menu.status}
        isDataEmpty={menu.data.length === 0}
        Success={entries}
        Empty={entries}
      />
    </ScreenFrame>
  );
}
