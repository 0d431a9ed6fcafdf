// The personal feed: the posts of the followed categories, and the picker that chooses them.
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useSelector } from 'react-redux';

import { isLoggedInSelector } from '@/session';
import { translate } from '@/core/i18n';
import {
  BackButton,
  Link,
  RetryView,
  ScreenFrame,
  sizeBase,
  StatusSwitch,
  tabNavigatorHasSearchSelector,
  tabNavigatorSelector,
  useStackHolderName,
} from '@/frame';
import { HeaderBase, Icons, Text, View, type ScrollToTopNavigation } from '@/ui';
import {
  EmptyView,
  categoriesSelectedIdsSelector,
  categoriesSelectedSelector,
  feedRequest,
  FOLLOWING_ENDPOINT,
  postsWithCatSelectedSelector,
  useGetCategoriesFollowed,
  useGetPostsWithCatSelected,
} from '@/posts';

import { ListPlaceholder, PagedPostList, usePull } from '../lists';
import { CategoryPicker } from './CategoryPicker';
import { FollowInvitation } from './FollowInvitation';

const SEARCH_PARAMS = { backButtonEnabled: true };
const ICON_SIZE = 1.5 * sizeBase;
/**
 * Under this route name the screen is a tab's first one and has no back button; under any other
 * name `SelectCatScreen` shows it.
 */
const TAB_START = 'SelectCatScreen';

const styles = StyleSheet.create({
  retry: { flex: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 16 },
});

interface FeedHeaderProps {
  backButton: boolean;
  /** The route's own title; the tab's label when it has none. */
  routeTitle: string;
  onPick: () => void;
}

function FeedHeader({ backButton, routeTitle, onPick }: FeedHeaderProps) {
  const tabName = useStackHolderName();
  const tabs = useSelector(tabNavigatorSelector).data;
  const hasSearchTab = useSelector(tabNavigatorHasSearchSelector);
  // `||` rather than `??`, because the route title arrives as an empty string when there is none.
  // Then the label of the tab holding this stack is used, for example "For you" for the tab
  // "home", and an empty title if no tab matches.
  const title = routeTitle || (tabs.find((tab) => tab.name === tabName)?.label ?? '');
  const chooseLabel = translate('chooseText', { text: translate('categories') });
  return (
    <HeaderBase
      Left={
        <View flexDirection="row" alignItems="center">
          {backButton && <BackButton tachyons={['pa1', 'nl2', 'mr2']} />}
          <Text type="h4" numberOfLines={1} accessibilityRole="header" aria-level={1}>
            {title}
          </Text>
        </View>
      }
      Right={
        <View style={styles.right}>
          {!hasSearchTab && (
            <Link
              to="SearchScreen"
              params={SEARCH_PARAMS}
              activeOpacity={0.7}
              accessibilityLabel={translate('search')}
            >
              <Icons.Feather name="search" size={ICON_SIZE} color="dark2" />
            </Link>
          )}
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={chooseLabel}
            onPress={onPick}
          >
            <Icons.Feather name="plus-circle" size={ICON_SIZE} color="dark2" />
          </TouchableOpacity>
        </View>
      }
    />
  );
}

/** Loads page 1 for the given ids; a feed of no category asks for nothing. */
function useLoadFeed() {
  const getFeed = useGetPostsWithCatSelected().request;
  // `page` defaults to 1 so that this function can also serve as the callback of the
  // followed-categories request, which needs to pass nothing but the ids.
  return useCallback(
    (ids: readonly number[], page = 1) => {
      if (ids.length > 0) getFeed(feedRequest(ids, page));
    },
    [getFeed],
  );
}

export function SelectCatScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const params = (route.params ?? {}) as { title?: unknown };
  const getFollowed = useGetCategoriesFollowed().request;
  const navigation = useNavigation<ScrollToTopNavigation>();
  const isLoggedIn = useSelector(isLoggedInSelector);
  const followed = useSelector(categoriesSelectedSelector);
  const ids = useSelector(categoriesSelectedIdsSelector);
  const feed = useSelector(postsWithCatSelectedSelector);
  const loadFeed = useLoadFeed();
  const [picking, setPicking] = useState(false);

  // Signed in, the site's followed list is asked for first and the feed is loaded from its
  // callback, with the ids of that answer rather than those now in the store. A guest has no list
  // on the site, so the feed of the stored ids is loaded at once.
  const enter = useCallback(() => {
    if (isLoggedIn) getFollowed({ endpoint: FOLLOWING_ENDPOINT, callback: loadFeed });
    else loadFeed(ids);
  }, [getFollowed, isLoggedIn, loadFeed, ids]);
  // Pulling down reloads page 1 for the stored ids and, unlike `enter`, does not ask for the
  // followed list again.
  const refresh = useCallback(() => loadFeed(ids), [loadFeed, ids]);
  // Further pages use the same ids as page 1, so the pages belong to one feed.
  const loadPage = useCallback((page: number) => loadFeed(ids, page), [loadFeed, ids]);
  const pull = usePull(feed.status === 'loading', refresh);
  // Stable callbacks, so the memoized picker and invitation are not redrawn each time this screen
  // is.
  const openPicker = useCallback(() => setPicking(true), []);
  const closePicker = useCallback(() => setPicking(false), []);

  const body = useMemo(() => {
    // Has to come before the check for an empty list: while the followed list is still loading it
    // may be empty, and the invitation would flash up for a reader who does follow categories. A
    // guest's list is not fetched, so there is nothing to wait for.
    if (isLoggedIn && followed.status === 'loading') return <ListPlaceholder />;
    // Decided by the followed list, not by the feed: following nothing leads to the invitation,
    // while followed categories without posts lead to `EmptyView` below.
    if (followed.data.length === 0) return <FollowInvitation onChoose={openPicker} />;
    // The retry runs `enter` and not `refresh`, so a signed-in reader's followed list is asked for
    // again as well, and the feed then uses the ids it returns.
    return (
      <StatusSwitch
        status={feed.status}
        useOldData
        isDataEmpty={feed.data.data.length === 0}
        Request={<ListPlaceholder />}
        Failure={<RetryView style={styles.retry} onPress={enter} />}
        Empty={<EmptyView />}
        Success={
          <PagedPostList list={feed} onLoadPage={loadPage} navigation={navigation} {...pull} />
        }
      />
    );
  }, [isLoggedIn, followed, feed, openPicker, enter, loadPage, navigation, pull]);

  // The picker stands beside `body`, not inside it, so it stays mounted when `body` changes from
  // the invitation to the feed. The header and the invitation open this same picker through
  // `openPicker`.
  return (
    <ScreenFrame
      Header={
        <FeedHeader
          backButton={route.name !== TAB_START}
          routeTitle={typeof params.title === 'string' ? params.title : ''}
          onPick={openPicker}
        />
      }
      onMount={enter}
    >
      {body}
      <CategoryPicker visible={picking} onClose={closePicker} />
    </ScreenFrame>
  );
}
