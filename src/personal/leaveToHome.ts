// Where the profile goes when the reader is signed out: the home screen of the home tab.
import { ROOT_TAB_NAVIGATOR, tabRouteName, type TabItem } from '@/frame';

interface Navigator {
  navigate(name: string, params?: object): void;
}

const HOME_TAB_STACK = 'HomeTabNavigator';

/** Closes the screens over the tabs and shows the home tab's first screen, whatever its name. */
export function leaveToHome(navigation: Navigator, tabs: readonly TabItem[]): void {
  const home = tabs.find((tab) => tab.enable && tab.screen === HOME_TAB_STACK);
  if (home)
    navigation.navigate(ROOT_TAB_NAVIGATOR, {
      screen: tabRouteName(home.name),
      params: { screen: 'HomeScreen' },
    });
  else navigation.navigate(ROOT_TAB_NAVIGATOR);
}
