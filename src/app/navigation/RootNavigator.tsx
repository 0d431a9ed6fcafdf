// The whole navigation: a root stack whose first route holds the bottom tabs, each tab a stack of
// its own, and the full-screen routes pushed over the tabs.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  useRoute,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type RouteProp,
} from '@react-navigation/native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import Constants from 'expo-constants';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import { translate } from '@/core/i18n';
import { noSeenTotalSelector } from '@/notifications';
import { startAddress } from '@/platform/startAddress';
import { useTheme } from '@/ui';
import {
  ROOT_TAB_NAVIGATOR,
  rootStackNavigators,
  rootTabNavigators,
  type StackRouteName,
  type TabScreenName,
  type TabStackKey,
  TabRouteNameContext,
  TabItem,
  siteTabName,
} from '@/frame';

import { buildLinking, stateOfAddress } from './linking';
import { TabBar } from './TabBar';
import { TabBarIcon } from './TabBarIcon';
import { handleTabPress } from './tabPress';
import { buildTabRoutes, tabRoutesKey, type TabRoute } from './tabRoutes';

const RootStack = createStackNavigator();
const Tabs = createBottomTabNavigator();

const APP_NAME = Constants.expoConfig?.name ?? '';

/** Routes whose name carries this are never closed by a swipe. */
const NO_SWIPE_MARK = 'NotGetureDistance';
const SWIPE_DISTANCE = 500;

export function rootScreenOptions({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): StackNavigationOptions {
  return {
    headerShown: false,
    gestureEnabled: true,
    gestureDirection: 'horizontal',
    gestureResponseDistance: route.name.includes(NO_SWIPE_MARK) ? 0 : SWIPE_DISTANCE,
    // A pushed screen fills the window and scrolls its own lists; in the browser the stack would
    // otherwise let a tall screen grow the page, and a list drawn bottom-up would start off screen.
    cardStyle: { flex: 1 },
    ...(Platform.OS === 'android'
      ? { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS }
      : null),
  };
}

/** The component of every screen the navigator can show; the composition root supplies them. */
export interface AppScreens {
  tabs: Record<TabScreenName, ComponentType<any>>;
  stack: Record<StackRouteName, ComponentType<any>>;
}

function makeTabStack(key: TabStackKey, screens: AppScreens['tabs']): ComponentType {
  const Stack = createStackNavigator();
  function TabStack() {
    const { name } = useRoute();
    return (
      <TabRouteNameContext.Provider value={siteTabName(name)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {rootTabNavigators[key].map((screen) => (
            <Stack.Screen key={screen} name={screen} component={screens[screen]} />
          ))}
        </Stack.Navigator>
      </TabRouteNameContext.Provider>
    );
  }
  TabStack.displayName = key;
  return TabStack;
}

type TabStacks = Record<TabStackKey, ComponentType>;

function makeTabStacks(screens: AppScreens['tabs']): TabStacks {
  return Object.fromEntries(
    Object.keys(rootTabNavigators).map((key) => [key, makeTabStack(key as TabStackKey, screens)]),
  ) as TabStacks;
}

const tabBarStyle = { backgroundColor: 'transparent', borderTopWidth: 0, elevation: 0 };

function TabNavigator({
  items,
  tabStacks,
}: {
  items: ReturnType<typeof buildTabRoutes>;
  tabStacks: TabStacks;
}) {
  const unseen = useSelector(noSeenTotalSelector);
  return (
    <Tabs.Navigator
      backBehavior="history"
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false, tabBarShowLabel: false, tabBarStyle }}
    >
      {items.map(({ routeName, item }) => (
        <Tabs.Screen
          key={routeName}
          name={routeName}
          component={tabStacks[item.screen]}
          options={{
            tabBarLabel: item.label,
            tabBarAccessibilityLabel:
              item.screen === 'NotifyNavigator' && unseen > 0
                ? translate('tabWithUnseen', { label: item.label, count: unseen })
                : item.label,
            tabBarIcon: ({ focused }) => (
              <TabBarIcon iconName={item.iconName} screen={item.screen} focused={focused} />
            ),
          }}
          listeners={({ navigation }) => ({
            tabPress: (event) => handleTabPress(navigation.getState(), routeName, event),
          })}
        />
      ))}
    </Tabs.Navigator>
  );
}

type RouteState = { key?: string; name: string; params?: object; state?: NavigationStateLike };
type NavigationStateLike = { index?: number; routes: readonly RouteState[] };

/**
 * The navigation at the tab `focus` of `tabs` (the first when it is not one of them), every tab's
 * stack at its first screen; with `keepStack` the focused tab keeps the screens it has open when
 * its stack still has them (a list opened by address before the site's tab list arrived). Routes that
 * stay keep their keys, so their screens stay mounted. Full-screen routes over the tabs stay open:
 * they do not depend on the tabs, and an address opened before the site's tab list arrived (a
 * deep link on a first start) would otherwise be lost.
 */
function afreshAtTab(
  current: NavigationStateLike | undefined,
  tabs: readonly TabRoute[],
  focus?: { tab: string; keepStack: boolean },
): PartialState<NavigationState> {
  const tabsRoute = current?.routes.find((route) => route.name === ROOT_TAB_NAVIGATOR);
  const keep = ({ key, name, params }: RouteState): RouteState => ({ key, name, params });
  const tabNames = tabs.map(({ routeName }) => routeName);
  const tabRoutes = tabs.map(({ routeName: name, item }): RouteState => {
    const existing = tabsRoute?.state?.routes.find((route) => route.name === name);
    if (!existing) return { name };
    const stack: readonly string[] = rootTabNavigators[item.screen];
    const whole = existing.state?.routes.every((route) => stack.includes(route.name));
    if (focus?.keepStack && focus.tab === name && whole) return existing;
    const first = existing.state?.routes[0];
    return {
      ...keep(existing),
      ...(first && { state: { index: 0, routes: [first] } }),
    };
  });
  const overTabs = (current?.routes ?? []).filter((route) => route.name !== ROOT_TAB_NAVIGATOR);
  return {
    index: overTabs.length,
    routes: [
      {
        ...(tabsRoute ? keep(tabsRoute) : { name: ROOT_TAB_NAVIGATOR }),
        state: { index: Math.max(0, tabNames.indexOf(focus?.tab ?? '')), routes: tabRoutes },
      },
      ...overTabs,
    ],
  } as PartialState<NavigationState>;
}

export interface RootNavigatorProps {
  tabNavigatorData: readonly TabItem[];
  screens: AppScreens;
  /**
   * Where the reader is, written on every move: a navigator made again (the app's texts in another
   * language) opens there instead of at its address.
   */
  place?: NavigationPlace;
}

/** Holds the navigation's last state across navigators made one after another. */
export interface NavigationPlace {
  read(): NavigationState | undefined;
  keep(state: NavigationState | undefined): void;
}

export function navigationPlace(): NavigationPlace {
  let kept: NavigationState | undefined;
  return {
    read: () => kept,
    keep: (state) => {
      kept = state;
    },
  };
}

export function RootNavigator({ tabNavigatorData, screens, place }: RootNavigatorProps) {
  const { colors } = useTheme();
  const navigation = useNavigationContainerRef();
  const tabs = useMemo(() => buildTabRoutes(tabNavigatorData), [tabNavigatorData]);
  const tabsKey = useMemo(() => tabRoutesKey(tabs), [tabs]);
  const linking = useMemo(() => buildLinking(tabs), [tabs]);
  const tabStacks = useMemo(() => makeTabStacks(screens.tabs), [screens.tabs]);
  // Read as the navigator is first drawn, before the navigation writes its own address.
  const [start] = useState(() => startAddress);
  const [initialState] = useState(() => place?.read());
  const startReadRef = useRef(false);

  // Other tabs start the navigation afresh at the first tab, or, the first time, at the tab of the
  // start address; the screens of tabs that stay keep their routes, so they are
  // not mounted again. Tabs that arrive before the navigation is ready are drawn once it is.
  const shownKeyRef = useRef(tabsKey);
  const showTabs = useCallback(() => {
    if (shownKeyRef.current === tabsKey || !navigation.isReady()) return;
    shownKeyRef.current = tabsKey;
    // The first list to arrive opens the start address as these tabs read it: a tab the kept
    // list lacked, or a tab's screen opened before the list came.
    const startState =
      start !== null && !startReadRef.current
        ? stateOfAddress(start, linking.config, tabs)
        : undefined;
    startReadRef.current = true;
    const startTab = startState?.routes[0]?.state?.routes[0]?.name;
    navigation.resetRoot(
      afreshAtTab(
        navigation.getRootState(),
        tabs,
        startTab === undefined ? undefined : { tab: startTab, keepStack: true },
      ),
    );
  }, [navigation, tabs, tabsKey, linking, start]);
  useEffect(showTabs, [showTabs]);

  const theme = useMemo(
    () => ({
      ...DefaultTheme,
      colors: {
        ...DefaultTheme.colors,
        primary: colors.primary,
        background: colors.light,
        card: colors.light,
        border: colors.gray3,
        text: colors.dark1,
      },
    }),
    [colors],
  );

  return (
    <NavigationContainer
      ref={navigation}
      theme={theme}
      linking={linking}
      initialState={initialState}
      onStateChange={place?.keep}
      documentTitle={{ formatter: () => APP_NAME }}
      onReady={showTabs}
    >
      <RootStack.Navigator screenOptions={rootScreenOptions}>
        <RootStack.Screen name={ROOT_TAB_NAVIGATOR}>
          {() => <TabNavigator items={tabs} tabStacks={tabStacks} />}
        </RootStack.Screen>
        {rootStackNavigators.map((name) => (
          <RootStack.Screen key={name} name={name} component={screens.stack[name]} />
        ))}
      </RootStack.Navigator>
    </NavigationContainer>
  );
}
