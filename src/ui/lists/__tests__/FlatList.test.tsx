/*
 * Checks the list in two parts: how grid cells, widths and wrappers come out, and how tab taps,
 * scrolling and refreshing work together. The grid tests read flattened styles of host views or
 * the props handed to the platform list. The refresh tests run on fake timers with scrolling
 * mocked, so a tap never moves the list. They report each new offset themselves through
 * `scrollTo`, and the order of taps and offsets decides whether a tap scrolls or refreshes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList as PlatformFlatList, RefreshControl, Text } from 'react-native';

import { flatStyle, hostAncestors, renderWithTheme } from '@test/renderWithTheme';

import { FlatList, type FlatListProps } from '../FlatList';

const items = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `item-${index}` }));
type Item = { id: string };

/**
 * The given props are spread last, so a test can replace the three items or any other default.
 */
const renderList = (props: Partial<FlatListProps<Item>> = {}) =>
  renderWithTheme(
    <FlatList<Item>
      data={items(3)}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <Text testID={item.id}>{item.id}</Text>}
      {...props}
    />,
  );

/**
 * The nearest host ancestor of an item's text is the view the list wraps around it, which carries
 * the cell style.
 */
const cellOf = (testID: string) => flatStyle(hostAncestors(screen.getByTestId(testID))[0]);
/**
 * Only `contentOffset.y` matters to the tab behaviour; the sizes fill out the event for the
 * platform list, which reads them as well.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(PlatformFlatList), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 320, height: 2000 },
      layoutMeasurement: { width: 320, height: 640 },
    },
  });

describe('FlatList grid', () => {
  it('gives five items in two columns even cells and one empty cell', () => {
    // Five items leave the second column of the third row open, so one filler is added: 5 + 1 = 6
    // cells. The default gap of 16 is split into 8 on either side of a cell.
    renderList({ data: items(5), numColumns: 2 });
    for (const { id } of items(5))
      expect(cellOf(id)).toMatchObject({ width: '50%', paddingHorizontal: 8 });
    // Only host nodes, whose type is a string, are counted; the components around them carry the
    // same style and would be counted too.
    const cells = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && flatStyle(node).width === '50%',
    );
    expect(cells).toHaveLength(6);
  });

  it('adds no empty cell to complete rows', () => {
    renderList({ data: items(4), numColumns: 2, numGap: 10 });
    const cells = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && flatStyle(node).width === '50%',
    );
    expect(cells).toHaveLength(4);
    // Half of the gap of 10 goes to each side.
    expect(cellOf('item-0').paddingHorizontal).toBe(5);
  });

  it('centres a capped grid with useContainer', () => {
    renderList({
      data: items(4),
      numColumns: 2,
      useContainer: true,
      columnWrapperStyle: { marginTop: 2 },
    });
    const list = screen.UNSAFE_getByType(PlatformFlatList).props;
    // The rows centre themselves at full width: a centring list would size them by their content.
    expect(list.contentContainerStyle).toBeUndefined();
    // The cap is the container width plus one gap, 600 + 16 = 616: the outer cells' half gaps take
    // 8 at each edge, which leaves 600 for the content.
    expect(list.columnWrapperStyle).toEqual([
      { width: '100%', alignSelf: 'center' },
      { maxWidth: 616 },
      { marginTop: 2 },
    ]);
  });

  it('caps a single column at the container width with useContainer', () => {
    renderList({ useContainer: true });
    // A capped single column wraps each item in two host views: the inner one limits the width and
    // the outer one centres it.
    const [inner, outer] = hostAncestors(screen.getByTestId('item-0'));
    expect(flatStyle(inner)).toMatchObject({ maxWidth: 600, width: '100%' });
    expect(flatStyle(outer)).toMatchObject({ alignItems: 'center' });
  });

  it('passes the row and content styles unchanged otherwise', () => {
    renderList({
      numColumns: 2,
      contentContainerStyle: { padding: 3 },
      columnWrapperStyle: { marginTop: 2 },
    });
    const list = screen.UNSAFE_getByType(PlatformFlatList).props;
    expect(list.contentContainerStyle).toEqual({ padding: 3 });
    expect(list.columnWrapperStyle).toEqual({ marginTop: 2 });
  });

  it('draws the header and the empty view', () => {
    renderList({
      data: [],
      ListHeaderComponent: <Text>header</Text>,
      ListEmptyComponent: <Text>nothing yet</Text>,
    });
    expect(screen.getByText('header')).toBeTruthy();
    expect(screen.getByText('nothing yet')).toBeTruthy();
  });
});

describe('FlatList scrolling and refreshing', () => {
  let scrollToOffset: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    // The mock records the call and does nothing else, so the offset the list remembers stays as
    // it was until a test calls `scrollTo`.
    scrollToOffset = jest
      .spyOn(PlatformFlatList.prototype, 'scrollToOffset')
      .mockImplementation(() => undefined);
  });
  afterEach(() => {
    scrollToOffset.mockRestore();
    jest.useRealTimers();
  });

  // Reads what the list hands to the platform's refresh control, which is there only when
  // `onRefresh` is given.
  const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

  function renderTabList() {
    const onRefresh = jest.fn();
    const setParams = jest.fn();
    renderList({ onRefresh, navigation: { setParams } });
    expect(setParams).toHaveBeenCalledTimes(1);
    // Each tap calls the function handed over on mount, as the tab bar would. It stays usable
    // after redraws because it reads refs, and `act` applies the state it sets.
    const tap = () => act(() => setParams.mock.calls[0][0].onScrollToTop());
    return { onRefresh, tap };
  }

  it('scrolls a scrolled list to the top on the first tap and refreshes on a tap at the top', () => {
    const { onRefresh, tap } = renderTabList();
    // The first tap finds the list not armed, so it scrolls and arms it. After `scrollTo(0)` the
    // second tap meets both conditions, armed and at offset 0, and starts the refresh.
    scrollTo(300);
    tap();
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 0, animated: true });
    expect(onRefresh).not.toHaveBeenCalled();

    scrollTo(0);
    tap();
    expect(refreshing()).toBe(true);
    // The indicator shows at once but `onRefresh` waits for the delay of 400 ms: nothing at 399,
    // one call a millisecond later.
    act(() => {
      jest.advanceTimersByTime(399);
    });
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(false);
    expect(scrollToOffset).toHaveBeenCalledTimes(1);
  });

  it('scrolls to the top again, staying armed, when the reader scrolled away in between', () => {
    const { onRefresh, tap } = renderTabList();
    // The first tap arms the list even though it is already at offset 0. The second finds it armed
    // but at 500, so it scrolls again without disarming, and the third, back at 0, refreshes.
    tap();
    scrollTo(500);
    tap();
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
    scrollTo(0);
    tap();
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('tells the caller of every scroll first', () => {
    const onScroll = jest.fn();
    renderList({ onScroll });
    scrollTo(120);
    // The event also carries the content and viewport sizes, so only the offset is matched.
    expect(onScroll).toHaveBeenCalledWith(
      expect.objectContaining({
        nativeEvent: expect.objectContaining({ contentOffset: { x: 0, y: 120 } }),
      }),
    );
  });

  it('shows the indicator while refreshing is true and calls onRefresh on a pull', () => {
    const onRefresh = jest.fn();
    const { rerender } = renderList({ onRefresh, refreshing: false });
    expect(refreshing()).toBe(false);
    rerender(
      <FlatList<Item> data={items(3)} renderItem={() => null} onRefresh={onRefresh} refreshing />,
    );
    expect(refreshing()).toBe(true);
    // Calling the control's own handler stands for a pull. It reaches `onRefresh` directly,
    // without the delay of a tab tap, so no timer is advanced.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
