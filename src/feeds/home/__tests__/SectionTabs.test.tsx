/*
 * Drives the tabs of one magazine section and checks which requests they send and what a page
 * shows in each state of its answer. renderTabs stores the navigation entries under the section's
 * uid, then reports a size so that the tab view can lay out its pages. Tabs are changed by a press
 * or by replayed pager events. Answers are dispatched to the store by the tests themselves, which
 * lets each one stop at a chosen point of a load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TabView } from 'react-native-tab-view';

import { bindTranslator, translations } from '@/core/i18n';
import { keptFeed, post, renderHome, section, setNetwork } from '@test/homeFeed';
import type { Action } from '@/core/toolkit';

import { SectionTabs } from '../sections/SectionTabs';
import { getNavigationPosts } from '../state';

const entry = section('mag', { moduleType: 'appMagazine03', params: { postsPerPage: 5 } });
/**
 * The endpoint does double duty: it is what a tab asks for and also the key its page is found by.
 */
const NAVIGATIONS = [
  { name: 'Travel', endpoint: 'categories/1/articles' },
  { name: 'Food', endpoint: 'categories/2/articles' },
];

function renderTabs(navigations = NAVIGATIONS) {
  const state = keptFeed([entry]);
  state.homeSectionNavigations.data = { mag: navigations };
  const view = renderHome(<SectionTabs sectionSkeleton={entry} sectionIndex={0} />, { state });
  // The first host node under the tab view is its outer box, the one that listens for layout. No
  // measuring happens in a test, so the width of 320 is reported by hand.
  const [box] = screen.UNSAFE_getByType(TabView).findAll((node) => typeof node.type === 'string');
  fireEvent(box, 'layout', { nativeEvent: { layout: { width: 320, height: 640 } } });
  act(() => jest.runOnlyPendingTimers());
  return view;
}

const pager = () => screen.UNSAFE_root.find((node) => node.props.onPageSelected !== undefined);
/**
 * Replays the events of a finger swipe in their natural order: dragging starts, a page is
 * selected, the pager comes to rest. Positions count from 0 with "All" first, so 2 is Food.
 */
function swipeTo(position: number) {
  act(() =>
    pager().props.onPageScrollStateChanged({ nativeEvent: { pageScrollState: 'dragging' } }),
  );
  act(() => pager().props.onPageSelected({ nativeEvent: { position } }));
  act(() => pager().props.onPageScrollStateChanged({ nativeEvent: { pageScrollState: 'idle' } }));
}
/**
 * Includes hidden elements, because a page may be drawn while it is marked as hidden from
 * accessibility.
 */
const drawn = (text: string) =>
  screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;

/**
 * The section's uid and its params go along with the endpoint, so the answer can be filed under
 * the right section and uses the same page size of 5.
 */
const request = (endpoint: string) => ({
  type: '@getNavigationPostsRequest',
  payload: { endpoint, uid: 'mag', params: { postsPerPage: 5 } },
});

beforeEach(() => {
  jest.useFakeTimers();
  bindTranslator(() => ({ translations, locale: 'en' }));
  setNetwork(true);
});
afterEach(() => jest.useRealTimers());

describe('SectionTabs', () => {
  it('offers "All" and then one tab per navigation entry, in order', () => {
    renderTabs();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'All',
      'Travel',
      'Food',
    ]);
  });

  it('shows a single "All" tab for an empty navigation list', () => {
    renderTabs([]);
    expect(screen.getAllByRole('tab')).toHaveLength(1);
  });

  // The second press on Travel is made while that tab is already open and still sends a request.
  // Four arrivals thus give three requests, the one at "All" giving none.
  it('asks for a tab’s posts on every arrival, by tap or by swipe, and never for "All"', () => {
    const { actions } = renderTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Travel' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Travel' }));
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    swipeTo(2);
    expect(actions).toEqual([
      request('categories/1/articles'),
      request('categories/1/articles'),
      request('categories/2/articles'),
    ]);
  });

  it('draws the "All" tab from the sections load in the section’s card kinds', () => {
    renderTabs();
    expect(drawn('Post 1')).toBe(true);
    expect(screen.getAllByTestId('post-row-card', { includeHiddenElements: true })).toHaveLength(1);
  });

  const travel = { uid: 'mag', endpoint: 'categories/1/articles' };
  // The cast lets a test pass posts as plain data, without every field of the full type.
  const arrived = (data: unknown[]) =>
    getNavigationPosts.success({ ...travel, data: data as never });
  const asked = getNavigationPosts.request({ ...travel });
  const failed = getNavigationPosts.failure({ ...travel, message: 'Error' });

  // The actions are replayed in order after the tab is opened. Posts stay visible while they are
  // asked for again, but a failed reload leaves the page with neither posts nor placeholder,
  // whereas a failed first load keeps the placeholder.
  it.each<[string, string, Action[]]>([
    ['no answer yet', 'placeholder', []],
    ['an empty list', 'empty', [arrived([])]],
    ['posts', 'posts', [arrived([post(7)])]],
    ['posts being asked for again', 'posts', [arrived([post(7)]), asked]],
    ['posts that then failed to reload', 'nothing', [arrived([post(7)]), asked, failed]],
    ['a failed first load', 'placeholder', [failed]],
  ])('a tab reached, then %s, shows %s', (_case, shown, answers) => {
    const { store } = renderTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Travel' }));
    act(() => {
      answers.forEach((action) => store.dispatch(action));
    });
    // The search is limited to the Travel page, since the "All" page has posts of its own that
    // would blur the result.
    const [page] = screen.UNSAFE_root.findAll((node) => node.props.tabKey === travel.endpoint);
    const has = (found: (node: typeof page) => boolean) => page.findAll(found).length > 0;
    const seen = {
      placeholder: has((node) => node.props.testID === 'post-list-loading'),
      empty: has((node) => node.props.children === 'Empty'),
      posts: has((node) => node.props.children === 'Post 7'),
    };
    expect(
      Object.entries(seen)
        .filter(([, on]) => on)
        .map(([name]) => name),
    ).toEqual(shown === 'nothing' ? [] : [shown]);
  });
});
