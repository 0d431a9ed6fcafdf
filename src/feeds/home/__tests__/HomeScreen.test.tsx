/*
 * Renders the home screen over a prepared store state and checks what is drawn and which actions
 * are sent. Each case builds its state from keptFeed, changes a status where it needs to, renders,
 * and runs the pending timers before it looks for section content. The network flag has to be set
 * before the render it is meant for. Layout and scroll events are fired by hand, because the test
 * renderer measures nothing. The last group passes the state through JSON and the slice readers
 * first, as a restart would.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { keptFeed, renderHome, section, setNetwork, typesOf } from '@test/homeFeed';
import { KEYABLE_MEMBER_NAMES } from '@test/memberNames';

import { HomeScreen } from '../HomeScreen';
import { getHomeSections, homeSliceReaders } from '../state';
import { HomeSection } from '../sections/HomeSection';

/**
 * Six is more than the two sections of the first frame, so some are left for the scroll test to
 * bring in.
 */
const SIX = ['a', 'b', 'c', 'd', 'e', 'f'].map((uid) => section(uid));

/**
 * Runs the timers waiting now, not the ones they schedule in turn, so a test that needs two rounds
 * calls it twice. The act wrapper applies the state updates they cause.
 */
const nextFrame = () => act(() => jest.runOnlyPendingTimers());
/**
 * Searches by the inner component of the memoised HomeSection, which is how the test renderer
 * knows its instances, and gives their uids in drawing order.
 */
const drawnSections = () =>
  screen.UNSAFE_getAllByType(HomeSection.type).map((node) => node.props.sectionSkeleton.uid);
/**
 * A string type marks a host node, so the components that merely pass these props down are
 * skipped. The node found is the one that receives the native events.
 */
const sectionList = () =>
  screen.UNSAFE_root.find(
    (node) =>
      typeof node.type === 'string' &&
      node.props.onScroll !== undefined &&
      node.props.onLayout !== undefined,
  );

beforeEach(() => {
  // Has to come before a render: section content waits for a timer, and with real timers nextFrame
  // would have nothing to run.
  jest.useFakeTimers();
  bindTranslator(() => ({ translations, locale: 'en' }));
  setNetwork(true);
});
afterEach(() => jest.useRealTimers());

describe('HomeScreen', () => {
  it('shows the kept feed before any answer and asks for a fresh feed once, on its first show', () => {
    const { actions, store } = renderHome(<HomeScreen />, { state: keptFeed(SIX) });
    nextFrame();
    // Puts a sections request in flight, so the checks below show that the kept content outlasts a
    // load that has begun.
    act(() => {
      store.dispatch(getHomeSections.request(''));
    });
    expect(screen.getByText('Heading a')).toBeTruthy();
    expect(screen.getByText('Post 1')).toBeTruthy();
    // The second action is the one dispatched above, so the screen itself has sent just the first.
    expect(typesOf(actions)).toEqual(['@homeMounted', '@getHomeSectionsRequest']);
    expect(screen.getByText('Post 1')).toBeTruthy();
  });

  it('builds the first two sections with the first frame and the others as the reader scrolls', () => {
    renderHome(<HomeScreen />, { state: keptFeed(SIX) });
    expect(drawnSections()).toEqual(['a', 'b']);
    nextFrame();
    expect(drawnSections()).toEqual(['a', 'b']);
    // The list's foot says more is coming until the last section is built.
    expect(screen.getByTestId('sections-to-come')).toBeTruthy();

    const list = sectionList();
    // The list works out what is near the view from reported sizes: its own height of 800 here,
    // then the content height.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, 1000);
    // These are the host nodes inside the list that report their own layout. The search includes
    // its starting node, so the list is taken out by hand.
    const cells = list.findAll(
      (node) => typeof node.type === 'string' && node.props.onLayout !== undefined && node !== list,
    );
    // Each cell is given a height of 500 and placed under the one before: the first at 0, the
    // second at 500.
    cells.forEach((cell, i) =>
      fireEvent(cell, 'layout', {
        nativeEvent: { layout: { x: 0, y: i * 500, width: 400, height: 500 } },
      }),
    );
    // Six sections of 500 make 3000, and an offset of 2200 plus a view of 800 reaches exactly that
    // end.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 2200 },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
    // Further sections are built in timed batches, hence two rounds. Once the last one, f, is
    // drawn, its mark records the count and the spinner goes.
    nextFrame();
    nextFrame();
    expect(drawnSections()).toContain('f');
    expect(screen.queryByTestId('sections-to-come')).toBeNull();
  });

  const loading = (state: ReturnType<typeof keptFeed>) => ({
    ...state,
    homeSkeleton: { ...state.homeSkeleton, status: 'loading' },
  });
  const failed = (state: ReturnType<typeof keptFeed>) => ({
    ...state,
    homeSkeleton: { ...state.homeSkeleton, status: 'failure', message: 'Error' },
  });

  // What each named view shows, in the key order of the seen object below, because the arrays are
  // compared in order. A view not named here stands for its single mark.
  const views: Record<string, string[]> = {
    feed: ['feed', 'list'],
    'noticed feed': ['feed', 'retry', 'list'],
    'section retry': ['retry', 'list'],
  };

  // The two sections failures differ in their data: with an empty data record the first section
  // offers the retry, while with kept data the notice lies over the feed.
  it.each([
    ['loading with a kept feed: the kept feed', loading(keptFeed(SIX)), true, 'feed'],
    ['loading on a first start: the placeholder', loading(keptFeed([])), true, 'placeholder'],
    [
      'failed while connected on a first start: the retry view',
      failed(keptFeed([])),
      true,
      'retry',
    ],
    [
      'failed while connected with a kept feed: the kept feed under a notice with a retry',
      failed(keptFeed(SIX)),
      true,
      'noticed feed',
    ],
    [
      'sections failed while connected on a first start: the retry of the first section, no notice',
      { ...keptFeed(SIX), homeSections: { status: 'failure', data: {}, message: 'Error' } },
      true,
      'section retry',
    ],
    [
      'sections failed while connected with a kept feed: the kept feed under the notice',
      { ...keptFeed(SIX), homeSections: { ...keptFeed(SIX).homeSections, status: 'failure' } },
      true,
      'noticed feed',
    ],
    ['failed while offline: the kept feed', failed(keptFeed(SIX)), false, 'feed'],
    ['failed offline on a first start: an empty list', failed(keptFeed([])), false, 'list'],
  ])('%s', (_case, state, connected, shown) => {
    setNetwork(connected);
    renderHome(<HomeScreen />, { state });
    nextFrame();
    // One mark for each part of the screen. The retry text appears both in the retry view and in
    // the notice, so the notice's own sentence is checked separately below.
    const seen = {
      feed: screen.queryByText('Heading a') !== null,
      placeholder: screen.queryByTestId('post-list-loading') !== null,
      retry: screen.queryByText('Tap To Retry') !== null,
      list: screen.UNSAFE_root.findAll((node) => node.props.onRefresh !== undefined).length > 0,
    };
    expect(
      Object.entries(seen)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(views[shown] ?? [shown]);
    expect(screen.queryByText('Could not refresh the feed. Showing the saved one.') !== null).toBe(
      shown === 'noticed feed',
    );
  });

  it('lays the notice over the kept feed, which stays where it is, list and scroll', () => {
    const { store } = renderHome(<HomeScreen />, { state: keptFeed(SIX) });
    nextFrame();
    // Held to compare by identity later: a list mounted anew would be another instance and would
    // have lost its scroll position.
    const before = sectionList();
    act(() => {
      store.dispatch(getHomeSections.failure('Error'));
    });
    const notice = screen.getByText('Could not refresh the feed. Showing the saved one.');
    expect(sectionList()).toBe(before);
    const noticeBox = screen.UNSAFE_root.find(
      (node) => typeof node.type === 'string' && node.props.accessibilityRole === 'alert',
    );
    expect(noticeBox.findAll((node) => node === notice).length).toBeGreaterThan(0);
    // An absolute position takes the notice out of the layout, so its arrival does not push the
    // list down.
    expect(StyleSheet.flatten(noticeBox.props.style)).toMatchObject({ position: 'absolute' });
  });

  it('asks for the whole feed again from the retry view and from a pull', () => {
    const { actions } = renderHome(<HomeScreen />, { state: failed(keptFeed(SIX)) });
    fireEvent.press(screen.getByText('Tap To Retry'));
    // The first action comes from the mount and the second from the press, so a retry takes the
    // same path as a first show.
    expect(typesOf(actions)).toEqual(['@homeMounted', '@homeMounted']);

    setNetwork(false);
    const offline = renderHome(<HomeScreen />, { state: keptFeed(SIX) });
    act(() =>
      screen.UNSAFE_root.find((node) => node.props.onRefresh !== undefined).props.onRefresh(),
    );
    expect(typesOf(offline.actions)).toEqual(['@homeMounted', '@homeMounted']);
  });
});

// Slices are keyed by section uid, and a plain lookup of such a name on an object can find an
// inherited member where no entry exists. The JSON round trip matters too, since parsing makes
// every key an own property.
describe('sections whose uids are the members every object has', () => {
  /** The kept feed as a start reads it back from storage. */
  const restored = (state: ReturnType<typeof keptFeed>) =>
    Object.fromEntries(
      Object.entries(homeSliceReaders).map(([name, read]) => [
        name,
        read(JSON.parse(JSON.stringify(state[name]))),
      ]),
    );

  it.each(KEYABLE_MEMBER_NAMES)('draws the kept section %s with its posts', (uid) => {
    renderHome(<HomeScreen />, { state: restored(keptFeed([section(uid), section('b')], 1)) });
    nextFrame();
    expect(screen.getByText(`Heading ${uid}`)).toBeTruthy();
    expect(screen.getByText('Post 1')).toBeTruthy();
    expect(screen.getByText('Heading b')).toBeTruthy();
    expect(screen.getByText('Post 101')).toBeTruthy();
  });
});
