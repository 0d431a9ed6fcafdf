/*
 * Checks the reading history, a list of post keys with the latest opened first, by running actions
 * through its reducer. Where an action changes nothing the cases use `toBe`, not `toEqual`: the
 * very same array must come back, since a new one would count as a change and be written again.
 * The rest covers reading back a stored list and matching the history with the loaded posts.
 */
import {
  historyCleared,
  historyEntryRemoved,
  postOpened,
  READING_HISTORY_LIMIT,
  readingHistoryReducer,
  readReadingHistory,
  viewedPostsSelector,
} from '../readingHistory';

const loaded = (slug: string) => ({ status: 'success', data: { slug, title: slug } });

/**
 * Opens the keys from left to right, so the last one ends up first: a, b, c gives c, b, a.
 */
const openAll = (keys: string[], start: string[] = []) =>
  keys.reduce((state, key) => readingHistoryReducer(state, postOpened(key)), start);

describe('the reading history', () => {
  it('puts the post in view first, each post once', () => {
    expect(openAll(['a', 'b', 'c', 'a'])).toEqual(['a', 'c', 'b']);
  });

  it('keeps the same list when the latest post is opened again, so nothing is written again', () => {
    const state = openAll(['a', 'b']);
    expect(readingHistoryReducer(state, postOpened('b'))).toBe(state);
  });

  it('takes out one post and keeps the order of the others; clears all', () => {
    const state = openAll(['a', 'b', 'c']);
    expect(readingHistoryReducer(state, historyEntryRemoved('b'))).toEqual(['c', 'a']);
    expect(readingHistoryReducer(state, historyCleared())).toEqual([]);
  });

  it.each([
    ['taking out a post it does not hold', historyEntryRemoved('z')],
    ['clearing it when empty', historyCleared()],
  ])('stays the same list %s, so nothing is written again', (_, action) => {
    const state =
      action.type === historyCleared.type
        ? readingHistoryReducer(undefined, action)
        : openAll(['a']);
    expect(readingHistoryReducer(state, action)).toBe(state);
  });

  it('forgets the oldest posts beyond its limit', () => {
    // Two keys over the limit, so post-0 and post-1 are the ones to fall off the end.
    const keys = Array.from({ length: READING_HISTORY_LIMIT + 2 }, (_, index) => `post-${index}`);
    const state = openAll(keys);
    expect(state).toHaveLength(READING_HISTORY_LIMIT);
    expect(state[0]).toBe(`post-${READING_HISTORY_LIMIT + 1}`);
    expect(state).not.toContain('post-0');
  });

  it.each([
    ['not a list', { a: 1 }, []],
    ['keys that are not texts, repeated or empty', ['a', 3, '', 'a', null, 'b'], ['a', 'b']],
    ['the prototype name', ['__proto__', 'c'], ['c']],
  ])('reads back a kept history that holds %s', (_case, stored, expected) => {
    expect(readReadingHistory(stored)).toEqual(expected);
  });

  it('lists as viewed only the posts opened and loaded, in the history order', () => {
    // `failed` has no data and `gone` has no entry, so both are left out; `ahead` is loaded but
    // was not opened.
    const state = {
      postDetails: {
        ahead: loaded('ahead'),
        first: loaded('first'),
        failed: { status: 'failure', message: 'Error' },
        second: loaded('second'),
      },
      readingHistory: ['second', 'failed', 'gone', 'first'],
    };
    expect(viewedPostsSelector(state).map((post) => post.slug)).toEqual(['second', 'first']);
  });
});
