// Search as the reader types; trending posts while the box is empty, the posts read before offline.
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { historyPostsSelector, SectionTitle, EmptyView, PostList } from '@/posts';
import { translate } from '@/core/i18n';
import { bottomBarHeight, NavigationSuspense, ScreenFrame, StatusSwitch } from '@/frame';
import { useNetworkConnected, View } from '@/ui';

import { SearchField } from './SearchField';
import {
  searchResultSelector,
  trendingPostsSelector,
  useSearchChangeRequest,
  useSearchScreenMounted,
} from './state/search';

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 15, paddingTop: 10 },
  heading: { marginBottom: 12 },
  bottom: { height: bottomBarHeight },
  results: { paddingHorizontal: 15, paddingTop: 10 },
});

const RESULTS_LIST = {
  contentContainerStyle: styles.results,
  keyboardDismissMode: 'on-drag' as const,
};

const ROWS = <PostList isLoading firstType="list2" type="list2" containerStyle={styles.results} />;

function Heading({ text }: { text: string }) {
  // The search screen's header is its field: the list's title is the screen's heading.
  return <SectionTitle text={text} level={1} containerStyle={styles.heading} />;
}

function Results() {
  const result = useSelector(searchResultSelector);
  return (
    <StatusSwitch
      status={result.status}
      isDataEmpty={result.data.length === 0}
      Request={ROWS}
      Empty={<EmptyView />}
      Success={
        <PostList
          data={result.data}
          useFlatList
          firstType="list2"
          type="list2"
          flatListProps={RESULTS_LIST}
        />
      }
    />
  );
}

function Trending() {
  const trending = useSelector(trendingPostsSelector);
  return (
    <StatusSwitch
      status={trending.status}
      Request={<PostList isLoading firstType="list2" type="list2" />}
      Failure={<EmptyView />}
      Success={
        <>
          <Heading text={translate('trending')} />
          <PostList data={trending.data} firstType="list2" type="list2" />
        </>
      }
    />
  );
}

function ViewedPosts() {
  const posts = useSelector(historyPostsSelector);
  if (posts.length === 0) return <EmptyView />;
  return (
    <>
      <Heading text={translate('viewedPosts')} />
      <PostList data={posts} firstType="list2" type="list2" />
    </>
  );
}

function EmptyBox() {
  const connected = useNetworkConnected(true);
  return (
    <NavigationSuspense>
      <ScrollView
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps={connected ? 'handled' : 'always'}
        contentContainerStyle={styles.scroll}
      >
        {connected ? <Trending /> : <ViewedPosts />}
        <View style={styles.bottom} />
      </ScrollView>
    </NavigationSuspense>
  );
}

export function SearchScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const backButtonEnabled =
    (route.params as { backButtonEnabled?: unknown } | undefined)?.backButtonEnabled === true;
  const [text, setText] = useState('');
  const mounted = useSearchScreenMounted();
  const searchChange = useSearchChangeRequest();
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      searchChange(next);
    },
    [searchChange],
  );
  return (
    <ScreenFrame
      Header={<SearchField backButtonEnabled={backButtonEnabled} onChangeText={onChangeText} />}
      onMount={mounted}
    >
      {text.trim() === '' ? <EmptyBox /> : <Results />}
    </ScreenFrame>
  );
}
