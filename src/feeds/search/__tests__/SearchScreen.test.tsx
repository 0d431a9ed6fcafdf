/*
 * Renders the search screen with the search slices in a live store and checks what the reader sees
 * and which actions go out. Each test sets the network first and then calls `open`, as the
 * connection decides between trending or results and the posts kept on the device. Online answers
 * are played by dispatching success actions inside `act`; offline views are filled from the state
 * given to `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bindTranslator, translations } from '@/core/i18n';
import { setNetwork } from '@test/homeFeed';
import { renderLive } from '@test/liveScreen';
import { makePost } from '@test/postFixtures';

import { SearchScreen } from '../SearchScreen';
import { getTrending, searchChange, searchSlices } from '../state/search';

beforeEach(() => {
  jest.useFakeTimers();
  bindTranslator(() => ({ translations, locale: 'en' }));
});
afterEach(() => jest.useRealTimers());

/**
 * `postDetails` holds the posts themselves and `readingHistory` the keys of those that were read.
 * They are separate arguments because a post can be in one and not in the other.
 */
function open(postDetails: unknown = {}, params?: object, readingHistory: unknown = []) {
  const route = { key: 's', name: 'SearchScreen', params };
  const view = renderLive(<SearchScreen route={route as never} />, {
    slices: searchSlices,
    state: { tabNavigator: { data: [] }, postDetails, readingHistory },
  });
  // Lets work that the screen put on a timer finish before a test looks at the actions or the
  // view.
  act(() => jest.runOnlyPendingTimers());
  return view;
}

it('connected with an empty box: trending posts under their heading', () => {
  setNetwork(true);
  const { store, typesOf } = open();
  // The list is compared whole: opening without a text in the address announces the mount and
  // sends no search.
  expect(typesOf()).toEqual(['@searchScreenMounted']);
  act(() => {
    store.dispatch(getTrending.success([makePost({ id: 1, title: 'Most read' })]));
  });
  expect(screen.getByText('Trending')).toBeTruthy();
  expect(screen.getByText('Most read')).toBeTruthy();
});

it('typing sends every change; the results replace trending, and no match shows "No data"', () => {
  setNetwork(true);
  const { store, actions } = open();
  fireEvent.changeText(screen.getByLabelText('Search'), 'fish & chips');
  // The action carries the text just as typed; '&' is not escaped at this point.
  expect(actions.at(-1)).toEqual({
    type: '@searchChangeRequest',
    payload: { endpoint: 'search', query: 'fish & chips' },
  });
  act(() => {
    store.dispatch(searchChange.success([makePost({ id: 2, title: 'Chips by the sea' })]));
  });
  expect(screen.getByText('Chips by the sea')).toBeTruthy();
  act(() => {
    store.dispatch(searchChange.success([]));
  });
  expect(screen.getByText('No data')).toBeTruthy();
});

it('offline with an empty box: the posts read before, newest first, without entries still loading or only loaded ahead', () => {
  setNetwork(false);
  // Post 2 is in the history but has no data yet, and post 4 has data but is not in the history,
  // so both are left out. The order is that of the history, 3 before 1, not that of the record.
  open(
    {
      'post-1': { data: makePost({ id: 1, title: 'Read first' }) },
      'post-2': { isLoading: true },
      'post-3': { data: makePost({ id: 3, title: 'Read later' }) },
      'post-4': { data: makePost({ id: 4, title: 'Read never, loaded ahead' }) },
    },
    undefined,
    ['post-3', 'post-2', 'post-1'],
  );
  expect(screen.getByText('Viewed posts')).toBeTruthy();
  // The pattern would match the title of post 4 as well, so the exact list also proves that the
  // post loaded ahead is not shown.
  expect(screen.getAllByText(/^Read /).map((node) => node.props.children)).toEqual([
    'Read later',
    'Read first',
  ]);
  expect(screen.queryByText('Trending')).toBeNull();
});

// Details that are not a record must read as no posts and must not break the screen.
it.each([{}, undefined, 'not a record'])('offline with no history (%j): "No data"', (details) => {
  setNetwork(false);
  open(details);
  expect(screen.getByText('No data')).toBeTruthy();
});

describe('the search text an address carries', () => {
  const searches = (actions: { type: string; payload?: unknown }[]) =>
    actions.filter((action) => action.type === '@searchChangeRequest');

  it('is in the box after a reload and searched for again; its results show', () => {
    setNetwork(true);
    const { store, actions } = open({}, { q: 'fish & chips' });
    expect(screen.getByLabelText('Search').props.value).toBe('fish & chips');
    // Exactly one search goes out for the address's text: filling the field with its starting text
    // must not count as typing and send a second.
    expect(searches(actions)).toEqual([
      { type: '@searchChangeRequest', payload: { endpoint: 'search', query: 'fish & chips' } },
    ]);
    act(() => {
      store.dispatch(searchChange.success([makePost({ id: 2, title: 'Chips by the sea' })]));
    });
    expect(screen.getByText('Chips by the sea')).toBeTruthy();
  });

  // Anything but a text counts as no search, so the box is empty and nothing is sent. The long
  // text is cut at 200 UTF-16 units: 150 for the accented letters, then 25 emoji of two units
  // each.
  it.each<[string, unknown, string]>([
    ['a list (a repeated parameter)', ['a', 'b'], ''],
    ['a number', 12, ''],
    ['a record', { toString: 'x' }, ''],
    ['an empty text', '', ''],
    ['a text past the limit', 'é'.repeat(150) + '😀'.repeat(60), 'é'.repeat(150) + '😀'.repeat(25)],
  ])('is checked first: %s', (_case, q, kept) => {
    setNetwork(true);
    const { actions } = open({}, { q });
    expect(screen.getByLabelText('Search').props.value).toBe(kept);
    expect(searches(actions).map((action) => action.payload)).toEqual(
      kept === '' ? [] : [{ endpoint: 'search', query: kept }],
    );
  });
});

it.each([
  ['en', 'Search', 'Clear text'],
  ['vi', 'Tìm kiếm', 'Xoá nội dung'],
])("the clear button is named in the reader's language (%s)", (locale, field, clear) => {
  // Replaces the English translator bound before each test, and has to do so before the screen
  // renders its labels.
  bindTranslator(() => ({ translations, locale }));
  setNetwork(true);
  open();
  fireEvent.changeText(screen.getByLabelText(field), 'fish');
  expect(screen.getByLabelText(clear)).toBeTruthy();
});

it('offline, a search finds the kept posts by title and text and says it searched what was kept', () => {
  setNetwork(false);
  // One post holds the word in its text, one in its title with a capital, one not at all. No
  // reading history is given, so the search covers kept posts whether or not they were read.
  open({
    'post-1': {
      data: { ...makePost({ id: 1, title: 'Harbour lights' }), description: '<p>fish</p>' },
    },
    'post-2': { data: makePost({ id: 2, title: 'Fish markets' }) },
    'post-3': { data: makePost({ id: 3, title: 'Mountain air' }) },
  });
  fireEvent.changeText(screen.getByLabelText('Search'), 'fish');
  expect(screen.getByText('Offline: searching the posts kept on this device')).toBeTruthy();
  expect(screen.getByText('Harbour lights')).toBeTruthy();
  expect(screen.getByText('Fish markets')).toBeTruthy();
  expect(screen.queryByText('Mountain air')).toBeNull();
  // No answer is dispatched here: offline, the result is worked out on the device as soon as the
  // text changes.
  fireEvent.changeText(screen.getByLabelText('Search'), 'volcano');
  expect(screen.getByText('No data')).toBeTruthy();
});
