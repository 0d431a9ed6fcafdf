// The posts the reader has opened, newest first (the reading history of `@/posts`).
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { viewedPostsSelector, EmptyView, PostList, TitleHeader } from '@/posts';
import { translate } from '@/core/i18n';
import { NavigationSuspense, ScreenFrame } from '@/frame';
import { View } from '@/ui';

const PLACEHOLDER_ROWS = 5;

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 15, paddingTop: 15 },
  list: { paddingBottom: 30 },
});

const LIST_PROPS = { contentContainerStyle: styles.list, showsVerticalScrollIndicator: false };

export function HistoryPostsScreen() {
  const history = useSelector(viewedPostsSelector);
  return (
    <ScreenFrame Header={<TitleHeader title={translate('viewedPosts')} />}>
      <View style={styles.body}>
        <NavigationSuspense
          fallback={<PostList isLoading loadingItems={PLACEHOLDER_ROWS} type="list2" />}
        >
          {history.length === 0 ? (
            <EmptyView />
          ) : (
            <PostList
              data={history}
              type="list2"
              firstType="list2"
              useFlatList
              flatListProps={LIST_PROPS}
            />
          )}
        </NavigationSuspense>
      </View>
    </ScreenFrame>
  );
}
