// Search as the reader types; trending posts while the box is empty. Offline, the posts read before
// with an empty box, and a search among the posts kept on this device.
import { useNavigation, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { keptPostsSelector, viewedPostsSelector, SectionTitle, EmptyView, PostList } from '@/posts';
import { translate } from '@/core/i18n';
import { bottomBarHeight, NavigationSuspense, ScreenFrame, StatusSwitch } from '@/frame';
import { useNetworkConnected, View } from '@/ui';

import { findKeptPosts } from './keptSearch';
import { SearchField } from './SearchField';
import {
  searchParamOf,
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

/**
 * Made once, outside the component, so the list is handed the same object on each render.
 */
const RESULTS_LIST = {
  contentContainerStyle: styles.results,
  keyboardDismissMode: 'on-drag' as const,
};

const ROWS = <PostList isLoading firstType="list2" type="list2" containerStyle={styles.results} />;

function Heading({ text }: { text: string }) {
  // The search screen's header is its field: the list's title is the screen's heading.
  return <SectionTitle text={text} level={1} containerStyle={styles.heading} />;
}

/**
 * An answer without posts is a success too; `isDataEmpty` is what sets it apart, so that the
 * reader sees the empty view and not a blank list.
 */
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

/** Offline: the kept posts that hold the search, the latest loaded first, under what it searched. */
function KeptResults({ text }: { text: string }) {
  const kept = useSelector(keptPostsSelector);
  // `reverse` works in place, so it is given a copy: the array from the selector belongs to the
  // store. The search runs again only when the kept posts or the text change, not on each render.
  const found = useMemo(() => findKeptPosts([...kept].reverse(), text), [kept, text]);
  return (
    <ScrollView
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="always"
      contentContainerStyle={styles.scroll}
    >
      <Heading text={translate('searchingKept')} />
      {found.length === 0 ? (
        <EmptyView />
      ) : (
        <PostList data={found} firstType="list2" type="list2" />
      )}
      <View style={styles.bottom} />
    </ScrollView>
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

/**
 * Shows what the store already holds and asks the site for nothing, which is why it can stand in
 * for trending offline. The heading is left out when there is nothing to put under it.
 */
function ViewedPosts() {
  const posts = useSelector(viewedPostsSelector);
  if (posts.length === 0) return <EmptyView />;
  return (
    <>
      <Heading text={translate('viewedPosts')} />
      <PostList data={posts} firstType="list2" type="list2" />
    </>
  );
}

/**
 * With 'handled', a tap that no control takes closes the keyboard; with 'always', taps leave it
 * open and only a drag closes it.
 */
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

export interface SearchParams {
  backButtonEnabled?: boolean;
  /** The search text; the address keeps it, so a reload searches again for it. */
  q?: string;
}

export function SearchScreen({ route }: { route: RouteProp<ParamListBase> }) {
  // The parameters can come from an address, so their types are not to be relied on: only a real
  // `true` shows the back button, and a text such as 'true' does not.
  const params = (route.params ?? {}) as Record<string, unknown>;
  const backButtonEnabled = params.backButtonEnabled === true;
  // Read once, on the first render. `onChangeText` writes each change back to `q`, so reading it
  // on every render would change the field's starting text, and with it `onMount`, as the reader
  // types.
  const [initialText] = useState(() => searchParamOf(params.q));
  const [text, setText] = useState(initialText);
  const navigation = useNavigation();
  const connected = useNetworkConnected(true);
  const mounted = useSearchScreenMounted();
  const searchChange = useSearchChangeRequest();
  const onMount = useCallback(() => {
    mounted();
    // A reload with a text in the address must search again, since nobody types it this time.
    // Without a text only the mount is announced.
    if (initialText !== '') searchChange(initialText);
  }, [mounted, searchChange, initialText]);
  const onChangeText = useCallback(
    (next: string) => {
      // Each change goes to three places: the local text picks the view below, the request starts
      // or cancels a search, and `q` keeps the text for a reload. An empty text is sent as well,
      // because it cancels a search still waiting and clears the results; in the address it
      // becomes undefined, so no empty `q` is left behind.
      setText(next);
      searchChange(next);
      navigation.setParams({ q: next === '' ? undefined : next } satisfies SearchParams);
    },
    [searchChange, navigation],
  );
  // The view follows the typed text and not the search's state, so it switches on the very
  // keystroke. The text is trimmed for this: a box with only spaces counts as empty, online and
  // offline.
  return (
    <ScreenFrame
      Header={
        <SearchField
          backButtonEnabled={backButtonEnabled}
          initialText={initialText}
          onChangeText={onChangeText}
        />
      }
      onMount={onMount}
    >
      {text.trim() === '' ? <EmptyBox /> : connected ? <Results /> : <KeptResults text={text} />}
    </ScreenFrame>
  );
}
