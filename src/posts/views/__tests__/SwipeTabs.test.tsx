/*
 * Drives SwipeTabs through the pager of react-native-tab-view without a device. renderTabs gives
 * the view a size, then selectPage and scrollState call the pager's handlers by hand in the order
 * a test needs. Pages print the arguments they were drawn with, so a text such as "a>b at 0 of 1"
 * shows what renderItem received. Timers are faked around each test, because the layout step has
 * to run pending ones before pages can be read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

import { defaultColors } from '@/ui';
import { renderWithTheme } from '@test/renderWithTheme';

import { NO_TAB, SwipeTabs, type SwipeTab, type SwipeTabsProps } from '../SwipeTabs';

const TABS: SwipeTab[] = [
  { key: 'a', title: 'A' },
  { key: 'b', title: 'B' },
  { key: 'c', title: 'C' },
];

/**
 * The dot stands for an empty key, which is what a page gets as its next tab when it is the last
 * one.
 */
const page = (tab: SwipeTab, next: SwipeTab, index: number, active: number) => (
  <Text testID={`page-${tab.key}`}>{`${tab.key}>${next.key || '·'} at ${index} of ${active}`}</Text>
);

function renderTabs(props: Partial<SwipeTabsProps<SwipeTab>> = {}) {
  const view = renderWithTheme(<SwipeTabs data={TABS} renderItem={page} {...props} />);
  // The pager draws pages beside the active one once it knows its width.
  const [box] = screen.UNSAFE_getByType(TabView).findAll((node) => typeof node.type === 'string');
  // No real layout happens under the test renderer, so the width has to be sent as an event to the
  // outermost host node.
  fireEvent(box, 'layout', {
    nativeEvent: { layout: { width: 320, height: 640 } },
  });
  // Running the timers inside act applies the state updates they cause before a test reads the
  // tree.
  act(() => jest.runOnlyPendingTimers());
  return view;
}

/**
 * Found by its handler prop and looked up again at each use, so a test calls the handlers of the
 * latest render and not those of an earlier one.
 */
const pager = () => screen.UNSAFE_root.find((node) => node.props.onPageSelected !== undefined);
const selectPage = (position: number) =>
  act(() => pager().props.onPageSelected({ nativeEvent: { position } }));
const scrollState = (pageScrollState: string) =>
  act(() => pager().props.onPageScrollStateChanged({ nativeEvent: { pageScrollState } }));
// Pages beside the active one are hidden from accessibility, not from the tree.
const drawn = (testID: string) => screen.queryByTestId(testID, { includeHiddenElements: true });
/**
 * Gives undefined for a page that is not in the tree, which tests use to tell an undrawn page from
 * a drawn one.
 */
const pageText = (key: string) => drawn(`page-${key}`)?.props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SwipeTabs pages', () => {
  // With no tabs there is no active tab to report, so onMount stays silent.
  it('draws nothing without tabs', () => {
    const onMount = jest.fn();
    renderWithTheme(<SwipeTabs data={[]} renderItem={page} onMount={onMount} />);
    expect(screen.toJSON()).toBeNull();
    expect(onMount).not.toHaveBeenCalled();
  });

  it('hands each page its tab, the tab after it, its index and the active index', () => {
    renderTabs({ indexActive: 1 });
    expect(TABS.map(({ key }) => pageText(key))).toEqual([
      'a>b at 0 of 1',
      'b>c at 1 of 1',
      'c>· at 2 of 1',
    ]);
  });

  it('closes the keyboard only when dragged, not whenever it draws (a search box elsewhere keeps it)', () => {
    renderTabs();
    expect(screen.UNSAFE_getByType(TabView).props.keyboardDismissMode).toBe('on-drag');
  });

  // indexActive remains 2 while two tabs are left, so the active index has to be clamped to 1.
  // Page b then becomes both the active and the last page, hence "b>· at 1 of 1".
  it('keeps the last tab active when the tabs shrink under the active one', () => {
    const { rerender } = renderTabs({ indexActive: 2 });
    rerender(<SwipeTabs data={TABS.slice(0, 2)} renderItem={page} indexActive={2} />);
    expect(pageText('b')).toBe('b>· at 1 of 1');
    expect(pageText('c')).toBeUndefined();
  });

  it('with lazy, draws a page only once its tab is reached', () => {
    const placeholder = (tab: SwipeTab) => <Text testID={`waiting-${tab.key}`} />;
    renderTabs({ lazy: true, renderLazyPlaceholder: placeholder });
    // Each pair says whether the page and whether its placeholder is drawn. Exactly one of them
    // should be true for a tab.
    const shown = () => TABS.map(({ key }) => [!!drawn(`page-${key}`), !!drawn(`waiting-${key}`)]);
    expect(shown()).toEqual([
      [true, false],
      [false, true],
      [false, true],
    ]);
    // The jump from a to c passes over b, which must stay undrawn. After the return to a, page c
    // is kept and redrawn with the new active index 0.
    selectPage(2);
    expect(pageText('c')).toBe('c>· at 2 of 2');
    selectPage(0);
    expect(pageText('c')).toBe('c>· at 2 of 0');
    expect(pageText('b')).toBeUndefined();
  });
});

describe('SwipeTabs callbacks', () => {
  it.each([
    [0, TABS[0], TABS[1]],
    [2, TABS[2], NO_TAB],
  ])('tells onMount of the active tab %s once', (indexActive, tab, next) => {
    const onMount = jest.fn();
    const { rerender } = renderTabs({ indexActive, onMount });
    // Rendering again with the same props must not report the mount a second time.
    rerender(
      <SwipeTabs data={TABS} renderItem={page} indexActive={indexActive} onMount={onMount} />,
    );
    expect(onMount.mock.calls).toEqual([[tab, next, indexActive]]);
  });

  it('tells onTabPress of the tapped tab, and the tab after the last is empty', () => {
    const onTabPress = jest.fn();
    renderTabs({ onTabPress });
    fireEvent.press(screen.getByRole('tab', { name: 'B' }));
    fireEvent.press(screen.getByRole('tab', { name: 'C' }));
    expect(onTabPress.mock.calls).toEqual([
      [TABS[1], TABS[2], 1],
      [TABS[2], { key: '', title: '' }, 2],
    ]);
  });

  it('tells onSwipeStart of the tab being left and onSwipeEnd of the tab reached', () => {
    const onSwipeStart = jest.fn();
    const onSwipeEnd = jest.fn();
    // Starts on B, so that the tab left (index 1) and the tab reached (index 2) differ. The
    // signals follow the native order: drag, page selected, then idle.
    renderTabs({ indexActive: 1, onSwipeStart, onSwipeEnd });
    scrollState('dragging');
    selectPage(2);
    scrollState('idle');
    expect(onSwipeStart.mock.calls).toEqual([[TABS[1], 1]]);
    expect(onSwipeEnd.mock.calls).toEqual([[TABS[2], NO_TAB, 2]]);
  });

  // The page is selected and goes idle without a 'dragging' state before it. No swipe was started,
  // so there is none to end.
  it('reports no swipe for a page settling after a tab press', () => {
    const onSwipeEnd = jest.fn();
    renderTabs({ onSwipeEnd });
    fireEvent.press(screen.getByRole('tab', { name: 'B' }));
    selectPage(1);
    scrollState('idle');
    expect(onSwipeEnd).not.toHaveBeenCalled();
  });
});

describe('SwipeTabs bar', () => {
  it('draws a scrolling bar in the theme colours with tabs padded 20 at each side', () => {
    renderTabs();
    const bar = screen.UNSAFE_getByType(TabBar).props;
    expect(bar).toMatchObject({
      scrollEnabled: true,
      activeColor: defaultColors.primary,
      inactiveColor: defaultColors.dark2,
    });
    // Flattening merges nested styles first, and toEqual then also fails on any extra style that
    // is set.
    expect(StyleSheet.flatten(bar.indicatorStyle)).toEqual({
      backgroundColor: defaultColors.primary,
    });
    expect(StyleSheet.flatten(bar.tabStyle)).toEqual({ width: 'auto', paddingHorizontal: 20 });
  });

  // tabDisabled takes the tabs away and swipeEnabled reaches the pager as scrollEnabled. The
  // second row turns both off together.
  it.each([
    [{}, true, 3],
    [{ tabDisabled: true, swipeEnabled: false }, false, 0],
  ])('with %o swipes: %s, tabs shown: %s', (props, swipes, tabCount) => {
    renderTabs(props);
    expect(pager().props.scrollEnabled).toBe(swipes);
    expect(screen.queryAllByRole('tab')).toHaveLength(tabCount);
  });
});
