// A row of tabs over pages that can be swiped between; the pages may be drawn when first reached.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import {
  TabBar,
  TabView,
  type NavigationState,
  type SceneRendererProps,
  type TabDescriptor,
} from 'react-native-tab-view';

import { isWeb } from '@/platform/deviceFlags';
import { sideSwipes } from '@/platform/sideSwipes';
import { useMount, useTheme } from '@/ui';

import { createSwipeTracker } from './swipeTracker';

export interface SwipeTab {
  key: string;
  title: string;
}

/** What stands after the last tab. */
export const NO_TAB: SwipeTab = { key: '', title: '' };

/** The tab after the one at `index`, or the empty tab after the last. */
export const tabAfter = <T extends SwipeTab>(tabs: readonly T[], index: number): T | SwipeTab =>
  tabs[index + 1] ?? NO_TAB;

export type SwipeTabCallback<T extends SwipeTab> = (
  tab: T,
  nextTab: T | SwipeTab,
  index: number,
) => void;

export interface SwipeTabsProps<T extends SwipeTab> {
  data?: readonly T[];
  renderItem: (tab: T, nextTab: T | SwipeTab, index: number, indexActive: number) => ReactNode;
  /** The tab active at first. */
  indexActive?: number;
  /** Draw a tab's page only once the tab is first reached. */
  lazy?: boolean;
  renderLazyPlaceholder?: (tab: T) => ReactNode;
  swipeEnabled?: boolean;
  /** Hide the tab bar: the pages are reached by swiping only. */
  tabDisabled?: boolean;
  tabBarWrapStyle?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  onMount?: SwipeTabCallback<T>;
  onTabPress?: SwipeTabCallback<T>;
  onSwipeStart?: (tab: T, index: number) => void;
  onSwipeEnd?: SwipeTabCallback<T>;
}

const TAB_SIDE_SPACE = 20;

const styles = StyleSheet.create({
  tab: { width: 'auto', paddingHorizontal: TAB_SIDE_SPACE },
  label: { marginHorizontal: 0 },
});

const drawNothing = () => null;

/** Nothing for no tabs; the pager once there is at least one. */
export function SwipeTabs<T extends SwipeTab>({ data, ...props }: SwipeTabsProps<T>) {
  if (!data || data.length === 0) return null;
  return <SwipeTabsPager {...props} data={data} />;
}

const clampIndex = (index: number, count: number) => Math.min(Math.max(index, 0), count - 1);

function SwipeTabsPager<T extends SwipeTab>({
  data,
  renderItem,
  indexActive = 0,
  lazy = false,
  renderLazyPlaceholder = drawNothing,
  swipeEnabled = true,
  tabDisabled = false,
  tabBarWrapStyle,
  tabStyle,
  contentStyle,
  onMount,
  onTabPress,
  onSwipeStart,
  onSwipeEnd,
}: SwipeTabsProps<T> & { data: readonly T[] }) {
  const { colors } = useTheme();
  const [chosenIndex, setChosenIndex] = useState(indexActive);
  // A list that shrank under the active tab leaves its last tab active.
  const index = clampIndex(chosenIndex, data.length);

  // The callbacks read the latest tabs, index and handlers, so the pager's own stay stable.
  const latest = useRef({ data, index, onTabPress, onSwipeStart, onSwipeEnd });
  useEffect(() => {
    latest.current = { data, index, onTabPress, onSwipeStart, onSwipeEnd };
  });
  const tracker = useMemo(() => createSwipeTracker(!isWeb), []);

  useMount(() => onMount?.(data[index], tabAfter(data, index), index));

  const changeIndex = useCallback((next: number) => {
    latest.current.index = next;
    setChosenIndex(next);
  }, []);
  const reportSwipeEnd = useCallback(() => {
    const { data: tabs, index: active, onSwipeEnd: report } = latest.current;
    report?.(tabs[active], tabAfter(tabs, active), active);
  }, []);
  const handleSwipeStart = useCallback(() => {
    tracker.start();
    const { data: tabs, index: active, onSwipeStart: report } = latest.current;
    report?.(tabs[active], active);
  }, [tracker]);
  const handleSwipeEnd = useCallback(() => {
    if (tracker.end()) reportSwipeEnd();
  }, [tracker, reportSwipeEnd]);
  const handleTabSelect = useCallback(
    ({ index: selected }: { index: number }) => {
      latest.current.index = selected;
      if (tracker.select()) reportSwipeEnd();
    },
    [tracker, reportSwipeEnd],
  );
  const handleTabPress = useCallback(
    ({ route }: { route: T }) => {
      tracker.reset();
      const { data: tabs, onTabPress: report } = latest.current;
      const pressed = tabs.findIndex((tab) => tab.key === route.key);
      if (pressed >= 0) report?.(tabs[pressed], tabAfter(tabs, pressed), pressed);
    },
    [tracker],
  );

  const routes = useMemo(() => [...data], [data]);
  const navigationState = useMemo<NavigationState<T>>(() => ({ index, routes }), [index, routes]);
  const commonOptions = useMemo<TabDescriptor<T>>(() => ({ labelStyle: styles.label }), []);

  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: T }) => {
      const at = routes.findIndex((tab) => tab.key === route.key);
      return renderItem(route, tabAfter(routes, at), at, index);
    },
    [routes, renderItem, index],
  );
  const renderPlaceholder = useCallback(
    ({ route }: { route: T }) => renderLazyPlaceholder(route),
    [renderLazyPlaceholder],
  );
  const renderTabBar = useCallback(
    (
      props: SceneRendererProps & {
        navigationState: NavigationState<T>;
        options: Record<string, TabDescriptor<T>> | undefined;
      },
    ) =>
      tabDisabled ? null : (
        <TabBar
          {...props}
          scrollEnabled
          activeColor={colors.primaryText}
          inactiveColor={colors.dark2}
          indicatorStyle={{ backgroundColor: colors.primary }}
          style={[{ backgroundColor: colors.light }, tabBarWrapStyle]}
          tabStyle={[styles.tab, tabStyle]}
          onTabPress={handleTabPress}
        />
      ),
    [tabDisabled, colors, tabBarWrapStyle, tabStyle, handleTabPress],
  );

  return (
    <TabView<T>
      navigationState={navigationState}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      onIndexChange={changeIndex}
      onTabSelect={handleTabSelect}
      onSwipeStart={handleSwipeStart}
      onSwipeEnd={handleSwipeEnd}
      lazy={lazy}
      renderLazyPlaceholder={renderPlaceholder}
      swipeEnabled={swipeEnabled}
      // The keyboard goes when the reader swipes. The default ("auto") also dismisses it each time
      // the pager draws again, which takes the focus from a field being typed in on another screen.
      keyboardDismissMode="on-drag"
      pagerStyle={[sideSwipes.pagedStyle, contentStyle]}
      commonOptions={commonOptions}
    />
  );
}
