// A scrolling list of posts that asks for the next page a screen before its end, with placeholders
// below while a page is still to come and a spinner above them while it is on its way.
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { translate } from '@/core/i18n';
import type { ScrollToTopNavigation } from '@/ui';
import { PostList, hasMorePages, nextPageToLoad, type PostPages } from '@/posts';

export interface PagedPostListProps {
  list: PostPages;
  onLoadPage: (page: number) => void;
  /** Pull to refresh, when the list has it. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** The tab's screen, for the tab's scroll-to-top. */
  navigation?: ScrollToTopNavigation;
}

const LIST_STYLE = { paddingHorizontal: 15, paddingTop: 15 };

const styles = StyleSheet.create({ spinner: { paddingBottom: 15 } });

const PLACEHOLDERS = <PostList isLoading loadingItems={3} firstType="list2" type="list2" />;
const LOADING_FOOTER = (
  <>
    <ActivityIndicator
      size="small"
      accessibilityLabel={translate('loading')}
      testID="next-page-loading"
      style={styles.spinner}
    />
    {PLACEHOLDERS}
  </>
);

export const PagedPostList = memo(function PagedPostList({
  list,
  onLoadPage,
  onRefresh,
  refreshing = false,
  navigation,
}: PagedPostListProps) {
  const onEndReached = useCallback(() => {
    const page = nextPageToLoad(list);
    if (page !== undefined) onLoadPage(page);
  }, [list, onLoadPage]);
  const more = hasMorePages(list);
  const footer = list.loadmoreStatus === 'loading' ? LOADING_FOOTER : more ? PLACEHOLDERS : null;
  const flatListProps = useMemo(
    () => ({
      onEndReached,
      contentContainerStyle: LIST_STYLE,
      ListFooterComponent: footer,
      ...(onRefresh ? { onRefresh, refreshing } : {}),
      navigation,
    }),
    [onEndReached, footer, onRefresh, refreshing, navigation],
  );
  return (
    <PostList
      data={list.data.data}
      useFlatList
      firstType="standard1"
      type="list2"
      flatListProps={flatListProps}
    />
  );
});

export const ListPlaceholder = memo(function ListPlaceholder() {
  return <PostList isLoading firstType="standard1" type="list2" />;
});
