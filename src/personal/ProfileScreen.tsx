// Who the reader is, the categories they follow, the look and the article's setting, the language,
// and the ways to history, the posts saved for offline, password, favourites and sign-out.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { isLoggedInSelector, useLogOut, userAvatarSelector, userNameSelector } from '@/session';
import { translate } from '@/core/i18n';
import { TitleHeader } from '@/posts';
import { alertService } from '@/platform/alert';
import { Avatar, ScreenFrame, tabNavigatorSelector } from '@/frame';
import { Divider, Text, View } from '@/ui';

import { FollowedCategories } from './FollowedCategories';
import { LanguageSetting } from './LanguageSetting';
import { leaveToHome } from './leaveToHome';
import { ReadingSettings } from './ReadingSettings';
import { SettingRow } from './SettingRow';

/**
 * Names just the one method the screen calls. `leaveToHome` asks for the same shape, so the
 * navigation object can be passed on to it as it is.
 */
interface Navigator {
  navigate(name: string, params?: object): void;
}

const styles = StyleSheet.create({
  reader: { alignItems: 'center', paddingVertical: 20 },
  name: { marginTop: 10 },
  bottom: { height: 40 },
});

/**
 * Spread into the params of `PostsScreen` together with a title, so the favourites row opens that
 * screen with `favorites` as the string "yes", not a boolean.
 */
export const FAVORITES_PARAMS = { favorites: 'yes' };

/** Asks before signing out; only its buttons close it. */
export function confirmLogout(logOut: () => void): void {
  // `logOut` is handed over uncalled, so opening the question changes nothing. "No" has no handler
  // and merely closes it; "OK" starts the sign-out.
  alertService.show(translate('logout'), translate('logoutQuestion'), [
    { text: translate('no'), style: 'cancel' },
    { text: translate('ok'), onPress: logOut },
  ]);
}

export function ProfileScreen() {
  const navigation = useNavigation<Navigator>();
  const isLoggedIn = useSelector(isLoggedInSelector);
  // The tab entries, needed here just to find the home tab when the reader has to leave.
  const tabs = useSelector(tabNavigatorSelector).data;
  const name = useSelector(userNameSelector);
  const avatar = useSelector(userAvatarSelector);
  const logOut = useLogOut();

  // The sign-out row doesn't navigate by itself. This effect waits for the store's flag to turn
  // false, so the profile is left however the session ended, and also when the screen is mounted
  // with nobody signed in. With `tabs` among the dependencies, a change of the tab list while
  // signed out navigates again, by the new names.
  useEffect(() => {
    if (!isLoggedIn) leaveToHome(navigation, tabs);
  }, [isLoggedIn, navigation, tabs]);

  // Read once because it serves twice: as the row's text and as the title sent to the screen the
  // row opens, which keeps the two the same.
  const favoritePosts = translate('favoritePosts');
  return (
    <ScreenFrame Header={<TitleHeader title={translate('myProfile')} />}>
      <ScrollView>
        <View style={styles.reader}>
          <Avatar uri={avatar} name={name} size={80} />
          <Text type="h7" style={styles.name}>
            {name}
          </Text>
        </View>
        <Divider />
        <FollowedCategories />
        <Divider />
        <ReadingSettings />
        <Divider />
        <LanguageSetting />
        <Divider />
        <SettingRow
          iconName="clock"
          text={translate('history')}
          onPress={() => navigation.navigate('HistoryPostsScreen')}
        />
        <Divider />
        <SettingRow
          iconName="download"
          text={translate('savedForOffline')}
          onPress={() => navigation.navigate('SavedPostsScreen')}
        />
        <Divider />
        <SettingRow
          iconName="lock"
          text={translate('changePassword')}
          onPress={() => navigation.navigate('ChangePasswordScreen')}
        />
        <Divider />
        <SettingRow
          iconName="heart"
          text={favoritePosts}
          onPress={() =>
            navigation.navigate('PostsScreen', { ...FAVORITES_PARAMS, title: favoritePosts })
          }
        />
        <Divider />
        <SettingRow
          iconName="log-out"
          text={translate('logout')}
          onPress={() => confirmLogout(logOut)}
        />
        <Divider />
        <View style={styles.bottom} />
      </ScrollView>
    </ScreenFrame>
  );
}
