// The article pages side by side: swiped on phones; in the browser also arrow keys, and arrow
// buttons in a bar under the pages, where they cover none of the article.
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { translate } from '@/core/i18n';
import { isWeb } from '@/platform/deviceFlags';
import { pageKeys } from '@/platform/pageKeys';
import { sideSwipes } from '@/platform/sideSwipes';
import { Icons, useTheme, View } from '@/ui';

import { PagerPage } from './PagerPage';
import type { PostPage } from './pages';

/**
 * The parent owns the index: the pager reports a wanted page through onIndexChange and shows it
 * once the new index comes back.
 */
export interface PostPagerProps {
  pages: readonly PostPage[];
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (page: PostPage, index: number) => ReactNode;
}

interface PagerRoute {
  key: string;
  title: string;
}

/**
 * Also the size of the empty box shown on the first page in place of the left arrow; without that
 * box, space-between would put the right arrow at the left edge.
 */
const ARROW_SIDE = 36;

const styles = StyleSheet.create({
  pager: { flex: 1 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  arrow: {
    width: ARROW_SIDE,
    height: ARROW_SIDE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * TabView draws its own tab bar unless given another, so this one draws nothing.
 */
const noTabBar = () => null;

export const PostPager = memo(function PostPager({
  pages,
  index,
  onIndexChange,
  renderPage,
}: PostPagerProps) {
  const { colors } = useTheme();
  // A page with an empty key gets one from its position, such as page-0. Keys must differ from
  // each other, because renderScene finds a page by its key and would show the first match for
  // both.
  const routes = useMemo<PagerRoute[]>(
    () => pages.map((page, at) => ({ key: page.key || `page-${at}`, title: page.title })),
    [pages],
  );
  // Rewritten at every render so that step, which has no dependencies, reads current values.
  // Otherwise step would change with each page, and the key listener would be removed and added
  // again each time.
  const latest = useRef({ index, count: pages.length, onIndexChange });
  latest.current = { index, count: pages.length, onIndexChange };

  // A step past either end is dropped: with three pages, going on from index 2 gives 3, which is
  // not below the count, and going back from 0 gives -1.
  const step = useCallback((by: number) => {
    const { index: at, count, onIndexChange: change } = latest.current;
    const next = at + by;
    if (next >= 0 && next < count) change(next);
  }, []);

  // The arrow function hands back what onPress returns, which useFocusEffect then uses as its
  // cleanup. Listening is tied to focus so that keys pressed on a screen above this one do not
  // turn its pages.
  useFocusEffect(
    useCallback(
      () =>
        pageKeys.onPress((key) => {
          // 'close' is not a page turn and is left alone; any key other than 'next' goes back one
          // page.
          if (key !== 'close') step(key === 'next' ? 1 : -1);
        }),
      [step],
    ),
  );

  // TabView gives a scene its route and no position, so the position is looked up by key. index is
  // a dependency because the inert mark has to move when the page changes: every page but the one
  // in view carries it.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: PagerRoute }) => {
      const at = routes.findIndex((candidate) => candidate.key === route.key);
      return at >= 0 ? (
        <PagerPage inert={at !== index}>{renderPage(pages[at], at)}</PagerPage>
      ) : null;
    },
    [routes, pages, renderPage, index],
  );
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);

  // A single page has nowhere to go, so it gets no bar at all.
  const hasArrows = isWeb && pages.length > 1;
  return (
    <View style={styles.pager}>
      <TabView<PagerRoute>
        navigationState={navigationState}
        renderScene={renderScene}
        renderTabBar={noTabBar}
        onIndexChange={onIndexChange}
        pagerStyle={sideSwipes.pagedStyle}
        swipeEnabled={pages.length > 1}
        // The keyboard goes when the reader swipes. The default ("auto") also dismisses it each time
        // the pager draws again, which takes the focus from a field being typed in on another screen.
        keyboardDismissMode="on-drag"
      />
      {hasArrows && (
        <View style={[styles.bar, { backgroundColor: colors.light, borderTopColor: colors.gray3 }]}>
          {index > 0 ? (
            <Pressable
              style={styles.arrow}
              accessibilityRole="button"
              accessibilityLabel={translate('prev')}
              onPress={() => step(-1)}
            >
              <Icons.Feather name="chevron-left" size={24} color="dark2" />
            </Pressable>
          ) : (
            <View style={styles.arrow} />
          )}
          {index < pages.length - 1 && (
            <Pressable
              style={styles.arrow}
              accessibilityRole="button"
              accessibilityLabel={translate('next')}
              onPress={() => step(1)}
            >
              <Icons.Feather name="chevron-right" size={24} color="dark2" />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
});
