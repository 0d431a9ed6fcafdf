// The posts the reader has opened, newest first (the reading history of `@/posts`): each can be
// taken out of the history, or the whole history cleared after a question. The posts stay kept.
import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import {
  EmptyView,
  PostList,
  PostListItem,
  TitleHeader,
  useHistoryCleared,
  useHistoryEntryRemoved,
  viewedEntriesSelector,
  type ViewedEntry,
} from '@/posts';
import { translate } from '@/core/i18n';
import { alertService } from '@/platform/alert';
import { NavigationSuspense, ScreenFrame, useListPlace } from '@/frame';
import { FlatList, Icons, Text, View } from '@/ui';

/**
 * How many placeholder rows the fallback list draws while the screen's content is suspended.
 */
const PLACEHOLDER_ROWS = 5;

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 15, paddingTop: 15 },
  list: { paddingBottom: 30 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 20 },
  post: { flex: 1 },
  remove: { padding: 8, marginLeft: 4 },
  clear: { paddingHorizontal: 4, paddingVertical: 6 },
});

/** Asks before the whole history goes; only its buttons close it. */
export function confirmClearHistory(clear: () => void): void {
  // `clear` is passed uncalled, so the history stays whole until the destructive button is
  // pressed. "Cancel" has no handler and leaves everything as it was.
  alertService.show(translate('clearHistory'), translate('clearHistoryQuestion'), [
    { text: translate('cancel'), style: 'cancel' },
    { text: translate('clearHistoryConfirm'), style: 'destructive', onPress: clear },
  ]);
}

/**
 * The remove button stands beside the post and not inside it, so its press is separate from the
 * post's own. Its label carries the post's title, because a screen reader would otherwise meet a
 * column of identical buttons.
 */
function HistoryRow({ entry, onRemove }: { entry: ViewedEntry; onRemove: (key: string) => void }) {
  return (
    <View style={styles.row}>
      <View style={styles.post}>
        <PostListItem post={entry.post} kind="list2" />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('removeFromHistory', { title: entry.post.title })}
        onPress={() => onRemove(entry.key)}
        style={styles.remove}
      >
        <Icons.Feather name="x" size={18} color="dark3" />
      </Pressable>
    </View>
  );
}

/**
 * Rows are known by their entry and not by their position, so taking one out doesn't make the rows
 * below pass for their neighbours. It is the same key that `onRemove` receives.
 */
const entryKey = (entry: ViewedEntry) => entry.key;

export function HistoryPostsScreen() {
  const history = useSelector(viewedEntriesSelector);
  const remove = useHistoryEntryRemoved();
  const clear = useHistoryCleared();
  const place = useListPlace();
  // Kept between renders until `remove` changes, so the list isn't handed a new row renderer each
  // time the screen renders.
  const renderRow = useCallback(
    ({ item }: { item: ViewedEntry }) => <HistoryRow entry={item} onRemove={remove} />,
    [remove],
  );
  // Nothing to clear means no button. The header and the body both read `history` from the same
  // render, so after the last entry goes the button disappears as the empty view appears.
  const clearButton =
    history.length === 0 ? undefined : (
      <Pressable
        accessibilityRole="button"
        onPress={() => confirmClearHistory(clear)}
        style={styles.clear}
      >
        <Text color="primaryText">{translate('clearHistory')}</Text>
      </Pressable>
    );
  // The header sits outside the suspense boundary, so the title and the clear button stay in place
  // while the body shows its placeholder rows.
  return (
    <ScreenFrame Header={<TitleHeader title={translate('viewedPosts')} Right={clearButton} />}>
      <View style={styles.body}>
        <NavigationSuspense
          fallback={<PostList isLoading loadingItems={PLACEHOLDER_ROWS} type="list2" />}
        >
          {history.length === 0 ? (
            <EmptyView />
          ) : (
            <FlatList
              data={history}
              renderItem={renderRow}
              keyExtractor={entryKey}
              place={place}
              contentContainerStyle={styles.list}
              showsVerticalScrollIndicator={false}
            />
          )}
        </NavigationSuspense>
      </View>
    </ScreenFrame>
  );
}
