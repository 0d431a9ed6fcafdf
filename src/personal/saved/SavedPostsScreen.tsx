// "Saved for offline": the posts the reader saved, and the favourites saved with them, newest
// first, each with the space it takes (its text and its pictures) and the total. One can be
// removed, or all of them after a question; their pictures go with them.
import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import {
  EmptyView,
  PostListItem,
  TitleHeader,
  savedEntriesSelector,
  savedSpaceSelector,
  useSavedPostRemoved,
  useSavedPostsCleared,
  type SavedEntry,
} from '@/posts';
import { translate } from '@/core/i18n';
import { alertService } from '@/platform/alert';
import { ScreenFrame } from '@/frame';
import { FlatList, Icons, Text, View } from '@/ui';

import { spaceText } from './spaceText';

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 15, paddingTop: 15 },
  total: { marginBottom: 15 },
  list: { paddingBottom: 30 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 20 },
  post: { flex: 1 },
  space: { marginTop: 4 },
  remove: { padding: 8, marginLeft: 4 },
  clear: { paddingHorizontal: 4, paddingVertical: 6 },
});

/** Asks before every saved post goes; only its buttons close it. */
export function confirmRemoveAll(removeAll: () => void): void {
  // Cancel has no handler, so pressing it leaves the saved posts alone; removeAll hangs on the
  // destructive button only.
  alertService.show(translate('removeAllSaved'), translate('removeAllSavedQuestion'), [
    { text: translate('cancel'), style: 'cancel' },
    { text: translate('removeAllSavedConfirm'), style: 'destructive', onPress: removeAll },
  ]);
}

/**
 * Draws one saved post with its size and its own remove button. The row changes nothing itself: it
 * passes the entry's key up through onRemove.
 */
function SavedRow({ entry, onRemove }: { entry: SavedEntry; onRemove: (key: string) => void }) {
  const { saved, bytes } = entry;
  // A post counts as a favourite here only when the reader did not also save it by hand. Reasons
  // of ["favourite"] add the word after the size, while ["hand", "favourite"] show the size alone.
  const asFavorite = !saved.reasons.includes('hand');
  return (
    <View style={styles.row} testID="saved-post">
      <View style={styles.post}>
        <PostListItem post={saved.post} kind="list2" />
        <Text type="small" color="dark3" style={styles.space}>
          {asFavorite ? `${spaceText(bytes)} · ${translate('favorite')}` : spaceText(bytes)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('removeFromSaved', { title: saved.post.title ?? '' })}
        onPress={() => onRemove(entry.key)}
        style={styles.remove}
      >
        <Icons.Feather name="x" size={18} color="dark3" />
      </Pressable>
    </View>
  );
}

/**
 * Stands outside the component so that the list gets the same function on each render. It is the
 * same key that removal uses.
 */
const entryKey = (entry: SavedEntry) => entry.key;

/**
 * Reads the entries and the total from the store, so a removal comes back as a new list without
 * local state to keep in step. The total has its own selector because adding up the rows would
 * count a picture shared by two posts twice.
 */
export function SavedPostsScreen() {
  const entries = useSelector(savedEntriesSelector);
  const space = useSelector(savedSpaceSelector);
  const remove = useSavedPostRemoved();
  const removeAll = useSavedPostsCleared();
  // Kept between renders while remove stays the same, so the list is not given a new row renderer
  // whenever the screen renders.
  const renderRow = useCallback(
    ({ item }: { item: SavedEntry }) => <SavedRow entry={item} onRemove={remove} />,
    [remove],
  );
  // With nothing saved the header gets no button, so the question cannot be asked about an empty
  // list. The arrow around removeAll calls it without arguments, whatever the alert passes to its
  // button handler.
  const removeAllButton =
    entries.length === 0 ? undefined : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translate('removeAllSaved')}
        onPress={() => confirmRemoveAll(() => removeAll())}
        style={styles.clear}
      >
        <Icons.Feather name="trash-2" size={20} color="dark2" />
      </Pressable>
    );
  // The total is the list's header, so it scrolls with the rows and disappears together with them
  // when the empty text takes over.
  return (
    <ScreenFrame
      Header={<TitleHeader title={translate('savedForOffline')} Right={removeAllButton} />}
    >
      <View style={styles.body}>
        {entries.length === 0 ? (
          <EmptyView text={translate('savedEmpty')} />
        ) : (
          <FlatList
            data={entries}
            renderItem={renderRow}
            keyExtractor={entryKey}
            ListHeaderComponent={
              <Text color="dark2" style={styles.total} testID="saved-total">
                {translate('savedTotal', { count: entries.length, size: spaceText(space) })}
              </Text>
            }
            contentContainerStyle={styles.list}
            showsVerticalScrollIndicator={false}
          />
        )}
      </View>
    </ScreenFrame>
  );
}
