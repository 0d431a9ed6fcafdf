import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList as PlatformFlatList,
  StyleSheet,
  type FlatListProps as PlatformFlatListProps,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isIOS } from '@/platform/deviceFlags';
import { listScrolling } from '@/platform/listScrolling';
import { pullToRefresh } from '@/platform/pullToRefresh';

import { useMount, useUnmount } from '../hooks/lifecycle';
import { Container } from '../primitives/Container';
import { View } from '../primitives/View';
import { useTheme } from '../theme/ThemeScope';
import { TAB_REFRESH_DELAY_MS } from '../timing';
import { cellStyle, FILLER, withFillers, type Cell } from './gridCells';
import { FIRST_ITEMS, type ListPlaceKeeper } from './listPlace';
import { PlaceCell, RowReportsContext } from './PlaceCell';
import { useKeptListPlace } from './useKeptListPlace';

/** What the list needs of a screen's navigation: a place in its route parameters. */
export interface ScrollToTopNavigation {
  setParams(params: { onScrollToTop: () => void }): void;
}

export type FlatListProps<T> = Omit<
  PlatformFlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'ListHeaderComponent'
  | 'ListEmptyComponent'
  | 'contentContainerStyle'
  | 'columnWrapperStyle'
> & {
  data?: readonly T[] | null;
  renderItem?: ListRenderItem<T>;
  numColumns?: number;
  /** The gap between grid columns. */
  numGap?: number;
  /** Cap the list's width as `Container` does. */
  useContainer?: boolean;
  ListHeaderComponent?: ReactNode;
  ListEmptyComponent?: ReactNode;
  /** Lets the tab bar reach this list: a second tap on the active tab scrolls to the top, a third refreshes. */
  navigation?: ScrollToTopNavigation;
  contentContainerStyle?: StyleProp<ViewStyle>;
  columnWrapperStyle?: StyleProp<ViewStyle>;
  /** The screen-reader name of the refresh indicator where the app draws it (the browser). */
  refreshLabel?: string;
  /** Where the list keeps its place, so it comes back there (after a reload, say). */
  place?: ListPlaceKeeper;
  /** What makes the list the same one as when its place was kept: the keys of its first items by default. */
  placeFirstItems?: readonly string[];
};

/**
 * How near its end, in screens of the list, a list asks for more: a screen ahead, so the next
 * page is on its way before the reader gets there.
 */
export const END_REACHED_SCREENS = 1;

const styles = StyleSheet.create({
  grow: { flex: 1 },
  // Centred by itself: a centring parent would size the rows by their content, not the width.
  centredBand: { width: '100%', alignSelf: 'center' },
  refreshing: { paddingVertical: 12 },
});

/**
 * The platform's virtualised list, with even centred grid columns, a width cap, and the tab
 * re-tap behaviour: the first tap scrolls to the top, a tap at the top refreshes.
 */
export function FlatList<T>({
  data,
  renderItem,
  numColumns = 1,
  numGap = 16,
  useContainer = false,
  horizontal = false,
  ListHeaderComponent,
  ListEmptyComponent,
  refreshing = false,
  onRefresh,
  onScroll,
  navigation,
  contentContainerStyle,
  columnWrapperStyle,
  keyExtractor,
  showsVerticalScrollIndicator = false,
  showsHorizontalScrollIndicator = false,
  onEndReachedThreshold = END_REACHED_SCREENS,
  refreshLabel,
  place,
  placeFirstItems,
  onLayout,
  style,
  ...listProps
}: FlatListProps<T>) {
  const { sizes } = useTheme();
  const listRef = useRef<PlatformFlatList<Cell<T>>>(null);
  const cells = useMemo(() => (data ? withFillers(data, numColumns) : data), [data, numColumns]);
  const cellKey = (item: Cell<T>, index: number) =>
    item === FILLER ? `filler-${index}` : keyExtractor ? keyExtractor(item, index) : String(index);
  const keys = useMemo(
    () =>
      place && data ? data.map((item, index) => keyExtractor?.(item, index) ?? String(index)) : [],
    [place, data, keyExtractor],
  );
  const defaultFirstItems = useMemo(() => keys.slice(0, FIRST_ITEMS), [keys]);
  const kept = useKeptListPlace({
    keeper: place,
    list: listRef,
    keys,
    numColumns,
    firstItems: placeFirstItems ?? defaultFirstItems,
  });
  const offsetY = useRef(0);
  const armed = useRef(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestRefresh = useRef(onRefresh);
  const [tabRefreshing, setTabRefreshing] = useState(false);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });

  const onScrollToTop = useCallback(() => {
    if (armed.current && offsetY.current === 0) {
      setTabRefreshing(true);
      armed.current = false;
      refreshTimer.current = setTimeout(() => {
        latestRefresh.current?.();
        setTabRefreshing(false);
      }, TAB_REFRESH_DELAY_MS);
    } else {
      listRef.current?.scrollToOffset({ offset: 0, animated: true });
      armed.current = true;
    }
  }, []);
  useMount(() => navigation?.setParams({ onScrollToTop }));
  useUnmount(() => clearTimeout(refreshTimer.current));

  // Where the platform's list has no pull of its own, the list follows the touches itself.
  const pullable = onRefresh !== undefined;
  useEffect(() => {
    if (!pullable) return undefined;
    return pullToRefresh.watch(listRef.current?.getScrollableNode(), () =>
      latestRefresh.current?.(),
    );
  }, [pullable]);
  const drawsRefreshing = pullToRefresh.drawsIndicator && (refreshing || tabRefreshing);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll?.(event);
    offsetY.current = event.nativeEvent.contentOffset.y;
    kept.onScroll(offsetY.current);
  };
  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    kept.onViewLength(event.nativeEvent.layout.height);
  };
  // The reader's own moves: a drag on devices; in the browser a touch drag or the wheel.
  const readerMoves = {
    onScrollBeginDrag: kept.onReaderMove,
    onTouchMove: kept.onReaderMove,
    onWheel: kept.onReaderMove,
  };

  const isGrid = numColumns > 1;
  const gridCell = isGrid ? cellStyle(numColumns, numGap) : undefined;
  const ItemWrapper = useContainer && !isGrid ? Container : View;
  const renderCell: ListRenderItem<Cell<T>> = (info) =>
    info.item === FILLER ? (
      <View style={gridCell} />
    ) : (
      <ItemWrapper style={gridCell}>{renderItem?.({ ...info, item: info.item })}</ItemWrapper>
    );

  const centresGrid = useContainer && isGrid;
  const OuterWrapper = useContainer && isIOS ? Container : isGrid ? View : Container;
  const outerStyle = [
    horizontal && styles.grow,
    !isIOS && isGrid && { maxWidth: sizes.container },
    centresGrid && styles.centredBand,
  ];
  const wrap = (content: ReactNode) => <OuterWrapper style={outerStyle}>{content}</OuterWrapper>;

  const list = (
    <PlatformFlatList<Cell<T>>
      key={`columns-${numColumns}`}
      ref={listRef}
      {...(listProps as Partial<PlatformFlatListProps<Cell<T>>>)}
      style={[listScrolling.virtualisedStyle, style]}
      data={cells}
      renderItem={renderCell}
      keyExtractor={cellKey}
      numColumns={numColumns}
      horizontal={horizontal}
      ListHeaderComponent={wrap(
        <>
          {drawsRefreshing && (
            <ActivityIndicator
              size="small"
              style={styles.refreshing}
              accessibilityLabel={refreshLabel}
              testID="refresh-indicator"
            />
          )}
          {ListHeaderComponent}
        </>,
      )}
      ListEmptyComponent={wrap(ListEmptyComponent)}
      refreshing={refreshing || tabRefreshing}
      onRefresh={onRefresh}
      onScroll={handleScroll}
      onLayout={handleLayout}
      {...(place && {
        ...readerMoves,
        CellRendererComponent: PlaceCell,
        onScrollToIndexFailed: kept.onScrollToIndexFailed,
      })}
      contentContainerStyle={contentContainerStyle}
      columnWrapperStyle={
        !isGrid
          ? // The platform list refuses a row style without rows.
            undefined
          : centresGrid
            ? [styles.centredBand, { maxWidth: sizes.container + numGap }, columnWrapperStyle]
            : columnWrapperStyle
      }
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      onEndReachedThreshold={onEndReachedThreshold}
    />
  );
  return place ? (
    <RowReportsContext.Provider value={kept.reports}>{list}</RowReportsContext.Provider>
  ) : (
    list
  );
}
