// Every list of posts: the first post in one card kind, the others in another.
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';

import { FIRST_ITEMS, FlatList, useMount, View, type FlatListProps, type KitStyle } from '@/ui';
import { useListPlace } from '@/frame';

import { postKey, type PostSummary } from '../postSummary';
import { isGridKind, kindColumn } from './cardKinds';
import { PostItemPlaceholder, PostListItem } from './PostListItem';

/** Settings of the scrolling list that the posts list keeps for itself. */
type OwnListProps =
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'ListHeaderComponent'
  | 'numColumns'
  | 'numGap'
  | 'useContainer'
  | 'placeFirstItems';

export type PostListFlatListProps = Omit<FlatListProps<PostSummary>, OwnListProps>;

export interface PostListProps {
  data?: readonly PostSummary[];
  /** Card kind of every post but the first. */
  type?: string;
  /** Card kind of the first post. */
  firstType?: string;
  /** Draw placeholders instead of posts. */
  isLoading?: boolean;
  loadingItems?: number;
  /** A scrolling list of its own instead of a wrapped row inside the page. */
  useFlatList?: boolean;
  flatListProps?: PostListFlatListProps;
  /** Keys of the plain layout. */
  keyExtractor?: (item: PostSummary, index: number) => string;
  containerStyle?: KitStyle;
  onMount?: () => void;
}

const GRID_GAP = 30;
const NO_POSTS: readonly PostSummary[] = [];
const positionKey = (_item: PostSummary, index: number) => String(index);
const noop = () => undefined;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -5 },
  cell: { paddingHorizontal: 5, marginBottom: 20 },
  listRow: { marginBottom: 20 },
});

/** The card kind of the post at `index`. */
const kindAt = (index: number, firstType: string, type: string) => (index === 0 ? firstType : type);

export const PostList = memo(function PostList({
  data = NO_POSTS,
  type = 'standard1',
  firstType = 'standard1',
  isLoading = false,
  loadingItems = 5,
  useFlatList = false,
  flatListProps,
  keyExtractor = positionKey,
  containerStyle,
  onMount = noop,
}: PostListProps) {
  useMount(onMount);

  if (isLoading) {
    return (
      <View testID="post-list-loading" style={[styles.row, containerStyle]}>
        {Array.from({ length: loadingItems }, (_, index) => {
          const kind = kindAt(index, firstType, type);
          return (
            <View key={index} column={kindColumn(kind)} style={styles.cell}>
              <PostItemPlaceholder kind={kind} />
            </View>
          );
        })}
      </View>
    );
  }
  if (data.length === 0) return null;
  if (useFlatList) {
    return (
      <ScrollingPostList
        data={data}
        type={type}
        firstType={firstType}
        flatListProps={flatListProps}
        containerStyle={containerStyle}
      />
    );
  }
  return (
    <View testID="post-list" style={[styles.row, containerStyle]}>
      {data.map((post, index) => {
        const kind = kindAt(index, firstType, type);
        return (
          <View key={keyExtractor(post, index)} column={kindColumn(kind)} style={styles.cell}>
            <PostListItem post={post} kind={kind} />
          </View>
        );
      })}
    </View>
  );
});

interface ScrollingPostListProps {
  data: readonly PostSummary[];
  type: string;
  firstType: string;
  flatListProps?: PostListFlatListProps;
  containerStyle?: KitStyle;
}

/** The first post heads a virtualised list of the others, in two columns for grid kinds. */
function ScrollingPostList({
  data,
  type,
  firstType,
  flatListProps,
  containerStyle,
}: ScrollingPostListProps) {
  const rows = useMemo(() => data.slice(1), [data]);
  // The screen's list keeps its place unless the caller keeps it elsewhere.
  const routePlace = useListPlace();
  const firstItems = useMemo(() => data.slice(0, FIRST_ITEMS).map(postKey), [data]);
  const renderItem = useCallback<ListRenderItem<PostSummary>>(
    ({ item }) => (
      <View style={styles.listRow}>
        <PostListItem post={item} kind={type} />
      </View>
    ),
    [type],
  );
  return (
    <FlatList<PostSummary>
      keyboardShouldPersistTaps="handled"
      place={routePlace}
      {...flatListProps}
      placeFirstItems={firstItems}
      style={[containerStyle, flatListProps?.style]}
      data={rows}
      keyExtractor={postKey}
      renderItem={renderItem}
      ListHeaderComponent={
        <View style={styles.listRow}>
          <PostListItem post={data[0]} kind={firstType} />
        </View>
      }
      numColumns={isGridKind(type) ? 2 : 1}
      numGap={GRID_GAP}
      useContainer
    />
  );
}
