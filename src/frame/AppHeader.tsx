// The header of the tab screens: logo or title on the left, search and the reader on the right.
import { TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';

import {
  isLoggedInSelector,
  onOpenModalLogin,
  userAvatarSelector,
  userNameSelector,
} from '@/session';
import { translate } from '@/core/i18n';
import { HeaderBase, Icons, Text, View } from '@/ui';

import { Link } from './navigation/Link';
import { useStackHolderName } from './navigation/tabRouteName';
import {
  tabNavigatorHasSearchSelector,
  tabNavigatorSelector,
} from './navigation/tabNavigatorState';
import { Avatar } from './Avatar';
import { BackButton } from './BackButton';
import { sizeBase } from './deviceSizes';
import { Logo } from './Logo';

export interface AppHeaderProps {
  /**
   * Wins over the tab's own label, but has no effect on the home route, which shows the logo
   * regardless.
   */
  title?: string;
  backButtonEnabled?: boolean;
}

const HOME_ROUTE = 'home';
/**
 * Shared by the search and user icons, so both sides of the signed-in switch stay in proportion to
 * `sizeBase`.
 */
const HEADER_ICON_SIZE = 1.5 * sizeBase;
/**
 * Sent along with the navigation so that the search screen, opened over the tabs, can show a way
 * back.
 */
const SEARCH_PARAMS = { backButtonEnabled: true };
const PROFILE_LINK_STYLE = { width: 32 };

/**
 * Builds the two sides separately and hands them to `HeaderBase`. The route name picks the
 * heading, the tab list decides whether a search link is needed, and the session decides between
 * avatar and login icon.
 */
export function AppHeader({ title = '', backButtonEnabled = false }: AppHeaderProps) {
  const routeName = useStackHolderName();
  const tabs = useSelector(tabNavigatorSelector).data;
  const hasSearchTab = useSelector(tabNavigatorHasSearchSelector);
  const isLoggedIn = useSelector(isLoggedInSelector);
  const userName = useSelector(userNameSelector);
  const userAvatar = useSelector(userAvatarSelector);

  // An empty title counts as none. On route `category` without a title this gives that tab's
  // label; a route the tab list lacks gives '', which selects the logo below.
  const heading = title || (tabs.find((tab) => tab.name === routeName)?.label ?? '');

  const Left = (
    <>
      {backButtonEnabled && <BackButton tachyons={['pa1', 'nl2', 'mr2']} />}
      {heading !== '' && routeName !== HOME_ROUTE ? (
        <Text type="h4" numberOfLines={1} accessibilityRole="header" aria-level={1}>
          {heading}
        </Text>
      ) : (
        <Logo heading />
      )}
    </>
  );

  // The search link is dropped when the tabs already offer search, so there are not two ways in
  // side by side. Signed out, the user icon opens the login modal instead of navigating.
  const Right = (
    <>
      {!hasSearchTab && (
        <Link
          to="SearchScreen"
          params={SEARCH_PARAMS}
          activeOpacity={0.7}
          accessibilityLabel={translate('search')}
        >
          <Icons.Feather name="search" size={HEADER_ICON_SIZE} color="dark2" />
        </Link>
      )}
      {isLoggedIn ? (
        <Link
          to="ProfileScreen"
          activeOpacity={0.8}
          style={PROFILE_LINK_STYLE}
          accessibilityLabel={translate('myProfile')}
        >
          <Avatar uri={userAvatar} name={userName} size={30} />
        </Link>
      ) : (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={translate('login')}
          onPress={onOpenModalLogin}
        >
          <View tachyons={['w2', 'h2']} alignItems="center" justifyContent="center">
            <Icons.Feather name="user" size={HEADER_ICON_SIZE} color="dark2" />
          </View>
        </TouchableOpacity>
      )}
    </>
  );

  return <HeaderBase Left={Left} Right={Right} />;
}
