/*
 * Checks how the places of lists are kept, capped, read back from storage and named. The reducer
 * is run by hand through the kept action, so the order of calls is the order of keeping. Reading
 * back is tried with damaged entries, each of which must be left out.
 */
import {
  LIST_PLACES_LIMIT,
  listPlaceKept,
  listPlacesReducer,
  readListPlaces,
  type ListPlacesState,
} from '../listPlaces';
import { listPlaceName } from '../useListPlace';

/**
 * The key doubles as a label here: keepAll puts the list's own name in it, so a place can be
 * traced to its list.
 */
const place = (key: string | null, offset = 10) => ({ key, offset, firstItems: ['1', '2'] });
/**
 * Folds the names through the reducer one at a time, starting from an empty slice unless a state
 * is given.
 */
const keepAll = (lists: string[], state: ListPlacesState = {}) =>
  lists.reduce(
    (slice, list) => listPlacesReducer(slice, listPlaceKept({ list, place: place(list) })),
    state,
  );

describe('the kept places', () => {
  it('keeps the latest lists only, a list kept again counting as the latest', () => {
    const lists = Array.from({ length: LIST_PLACES_LIMIT }, (_, index) => `list ${index}`);
    // The slice is already full with list 0 to list 29. Keeping list 0 again moves it to the end,
    // which leaves list 1 as the oldest.
    const again = keepAll(['list 0'], keepAll(lists));
    // This makes 31 entries, one over the limit, so the first in key order, list 1, is dropped.
    const state = keepAll(['one more'], again);
    expect(Object.keys(state)).toHaveLength(LIST_PLACES_LIMIT);
    expect(state['list 1']).toBeUndefined();
    expect(state['list 0']).toEqual(place('list 0'));
    expect(Object.keys(state).slice(-2)).toEqual(['list 0', 'one more']);
  });

  it('leaves the places of other lists as they were', () => {
    const before = keepAll(['a', 'b']);
    const after = listPlacesReducer(before, listPlaceKept({ list: 'b', place: place('x', 3) }));
    // Identity, not equality: an untouched list keeps the same place object.
    expect(after.a).toBe(before.a);
  });

  // A null key is valid and means the header. The last row has four first items, which is over
  // FIRST_ITEMS.
  it.each([
    ['a place', { home: place('5', 120) }, { home: place('5', 120) }],
    ['the header', { home: place(null, 0) }, { home: place(null, 0) }],
    ['a negative offset', { home: { ...place('5'), offset: -4 } }, {}],
    ['an offset that is no number', { home: { ...place('5'), offset: '4' } }, {}],
    ['a key that is no text', { home: { ...place('5'), key: 5 } }, {}],
    ['first items that are not texts', { home: { ...place('5'), firstItems: [1] } }, {}],
    ['too many first items', { home: { ...place('5'), firstItems: ['1', '2', '3', '4'] } }, {}],
  ])('reads back %s as the list keeps it, or leaves it out', (_case, stored, read) => {
    expect(readListPlaces(stored)).toEqual(read);
  });

  it('reads nothing from what is not a record', () => {
    expect(readListPlaces([place('1')])).toBeUndefined();
  });
});

describe("a list's name", () => {
  it('tells lists apart by tab, route, parameters and own name, not by actions', () => {
    const route = { name: 'PostsScreen', params: { cat: 3, onScrollToTop: () => undefined } };
    // The function in params must not count, since one created anew on each opening would
    // otherwise give the list another name.
    expect(listPlaceName('', route)).toBe(listPlaceName('', { ...route, params: { cat: 3 } }));
    // The set merges equal names, so a size of five proves that tab, cat, route name and own name
    // each change the result.
    const names = new Set([
      listPlaceName('', route),
      listPlaceName('home', route),
      listPlaceName('', { ...route, params: { cat: 4 } }),
      listPlaceName('', { name: 'HomePostsScreen', params: { cat: 3 } }),
      listPlaceName('', route, 'feed'),
    ]);
    expect(names.size).toBe(5);
  });
});
