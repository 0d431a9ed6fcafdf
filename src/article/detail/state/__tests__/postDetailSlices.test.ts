/*
 * Drives the post reducers, the history selector and the storage readers with plain action
 * objects, with no store, network or timers. Most post tests build a list of actions, fold it into
 * one map keyed by slug and look at the entry or at the key order. That order is what eviction and
 * the reading history depend on, so many checks compare keys as well as values. The later groups
 * cover the limits on entry count and text length, the two small settings, and how stored values
 * are read back into the same shapes.
 */
import type { Action } from '@/core/toolkit';
import { keptPostsSelector, type PostDetailsState } from '@/posts/readingHistory';
import { KEYABLE_MEMBER_NAMES } from '@test/memberNames';

import {
  changePostDetailTutorial,
  changePostTextSize,
  getFavorite,
  getPostDetail,
  getRelatedPosts,
  postFavorite,
  postView,
} from '../postDetailActions';
import {
  postDetailRelatedPostsReducer,
  postDetailsReducer,
  postDetailTutorialReducer,
  postDetailRestoreReaders,
  postTextSizeReducer,
  POST_DETAILS_TEXT_BUDGET,
  RELATED_POSTS_TEXT_BUDGET,
} from '../postDetailSlices';

/**
 * The id comes from the digits in the slug: 'post-12' gives 12. A slug without digits gives
 * Number('') = 0 and falls back to 1, and so does 'post-0', so ids are not unique here and tests
 * tell posts apart by slug. Members are spread last and can override the defaults.
 */
const body = (slug: string, members: Record<string, unknown> = {}) => ({
  status: 'success',
  data: { id: Number(slug.replace(/\D/g, '')) || 1, slug, title: slug, ...members },
});

/**
 * Folds the actions from left to right, starting at an empty map or at the given state. Tests pass
 * an earlier result back in and still compare against it, which holds only while the reducer
 * leaves its input unchanged.
 */
const replay = (actions: Action[], state?: PostDetailsState) =>
  actions.reduce<PostDetailsState>(
    (current, action) => postDetailsReducer(current, action),
    state ?? {},
  );

/**
 * A full load is two actions, so callers spread or flatten the result. The slug is both the
 * request argument and the success endpoint, which puts both actions on the same entry.
 */
const open = (slug: string, members?: Record<string, unknown>) => [
  getPostDetail.request(slug),
  getPostDetail.success({ data: body(slug, members), endpoint: slug }),
];

describe('postDetails', () => {
  // The 51 opens run from post-0 to post-50; the last success pushes out post-0 and leaves post-1
  // to post-50. Object.keys shows first-opened order because these slugs are not integers:
  // JavaScript lists integer-like keys first, in ascending order, whatever the insertion order.
  it('keeps the 50 posts opened last after the 51st success, in first-opened order', () => {
    const actions = Array.from({ length: 51 }, (_, i) => open(`post-${i}`)).flat();
    const state = replay(actions);
    expect(Object.keys(state)).toHaveLength(50);
    expect(Object.keys(state)[0]).toBe('post-1');
    expect(keptPostsSelector({ postDetails: state }).map((post) => post.slug)).toEqual(
      Array.from({ length: 50 }, (_, i) => `post-${i + 1}`),
    );
  });

  // With 50 entries present, a request adds a 51st and its failure leaves it there, so trimming
  // waits for a success. Loading post-0 again writes to an existing key, which does not move it to
  // the end.
  it('requests and failures do not trim; re-opening keeps the first place', () => {
    const opened = replay(Array.from({ length: 50 }, (_, i) => open(`post-${i}`)).flat());
    const more = replay(
      [
        getPostDetail.request('extra'),
        getPostDetail.failure({ message: 'Error', endpoint: 'extra' }),
      ],
      opened,
    );
    expect(Object.keys(more)).toHaveLength(51);
    const again = replay(open('post-0'), opened);
    expect(Object.keys(again)[0]).toBe('post-0');
  });

  it('a success replaces the entry whole; a failure keeps the old data', () => {
    // The favourite request sets a loading flag on the entry, and the expected value below has
    // none: the detail request and failure that follow must not carry it along.
    const state = replay([
      ...open('a', { isMyFavorite: false, description: '<p>old</p>' }),
      postFavorite.request({ endpoint: 'user/favorite', postEndpoint: 'a', postID: 1 }),
      getPostDetail.request('a'),
      getPostDetail.failure({ message: 'Error', endpoint: 'a' }),
    ]);
    expect(state.a).toEqual({
      status: 'failure',
      message: 'Error',
      data: { id: 1, slug: 'a', title: 'a', isMyFavorite: false, description: '<p>old</p>' },
    });
    // The description from the first answer has to disappear, because the new answer lacks it.
    // Merging the two answers would leave the old text in place.
    const replaced = replay(open('a', { isMyFavorite: true }), state);
    expect(replaced.a).toEqual({
      status: 'success',
      message: '',
      data: { id: 1, slug: 'a', title: 'a', isMyFavorite: true },
    });
  });

  // The string '12' is left out, not converted, and null is not turned into 0. The unknown format
  // keeps its type and loses only its data, and tags that are not a list are dropped.
  it('reads the answer defensively: counters that are not numbers and unknown formats stay out', () => {
    const state = replay(
      open('a', {
        favoriteCount: '12',
        viewCount: null,
        postFormat: { type: 'hologram', data: 5 },
        postTags: 'none',
      }),
    );
    expect(state.a.data).toEqual({
      id: 1,
      slug: 'a',
      title: 'a',
      postFormat: { type: 'hologram' },
    });
  });

  // A missing count is taken as 0 before the step of one, so adding gives 1. Removing stops at 0:
  // both 0 and a missing count stay at 0 instead of becoming -1.
  it.each([
    ['added from 3', 3, true, 4],
    ['removed from 3', 3, false, 2],
    ['removed from 0', 0, false, 0],
    ['removed from none', undefined, false, 0],
    ['added from none', undefined, true, 1],
  ])('favourite toggle %s', (_name, count, isAdded, expected) => {
    // The member is omitted for the undefined rows, so the post arrives without a count at all.
    const state = replay([
      ...open('a', count === undefined ? {} : { favoriteCount: count }),
      postFavorite.request({ endpoint: 'user/favorite', postEndpoint: 'a', postID: 1 }),
      postFavorite.success({ isAdded, postEndpoint: 'a' }),
    ]);
    expect(state.a.isFavoriteLoading).toBe(false);
    expect(state.a.data?.isMyFavorite).toBe(isAdded);
    expect(state.a.data?.favoriteCount).toBe(expected);
  });

  it('a toggle failure only clears the spinner; the favourite state leaves the count', () => {
    const failed = replay([
      ...open('a', { favoriteCount: 5, isMyFavorite: false }),
      postFavorite.request({ endpoint: 'user/favorite', postEndpoint: 'a', postID: 1 }),
      postFavorite.failure({ message: 'Error', postEndpoint: 'a' }),
    ]);
    expect(failed.a).toMatchObject({
      isFavoriteLoading: false,
      data: { favoriteCount: 5, isMyFavorite: false },
    });
    // This answer reports the current state and is no toggle, so the flag turns true while the
    // count stays at 5. Adding one here would count the reader's favourite twice.
    const state = replay([getFavorite.success({ isAdded: true, postEndpoint: 'a' })], failed);
    expect(state.a.data).toMatchObject({ favoriteCount: 5, isMyFavorite: true });
  });

  // Each answer creates an entry holding just its own member; the view count starts from nothing
  // and becomes 1. The history stays empty, since neither entry has a loaded post to show.
  it('creates the entry for a favourite or view answer of a post not loaded yet', () => {
    const state = replay([
      getFavorite.success({ isAdded: true, postEndpoint: 'x' }),
      postView.success({ postEndpoint: 'y' }),
    ]);
    expect(state.x.data).toEqual({ isMyFavorite: true });
    expect(state.y.data).toEqual({ viewCount: 1 });
    expect(keptPostsSelector({ postDetails: state })).toEqual([]);
  });

  // Writing to '__proto__' on a plain object sets its prototype instead of adding a key. The
  // reducer has to return the very same map for such an endpoint, hence toBe and not toEqual.
  it('ignores keys that would reach the prototype, and leaves other keys the same objects', () => {
    const before = replay(open('a'));
    const after = replay(
      [
        getPostDetail.request('__proto__'),
        getPostDetail.success({ data: body('b'), endpoint: '__proto__' }),
      ],
      before,
    );
    expect(after).toBe(before);
    // Loading b must leave the object of a untouched, so that code comparing by reference sees no
    // change in a.
    const other = replay(open('b'), before);
    expect(other.a).toBe(before.a);
  });

  // These slugs are also names found on plain objects, so a lookup that accepts inherited members
  // would find something before the post was ever stored.
  it('keys posts by the members every object has, in the history and back from storage', () => {
    const state = replay(KEYABLE_MEMBER_NAMES.flatMap((key) => open(key)));
    const read = (stored: PostDetailsState) => keptPostsSelector({ postDetails: stored });
    expect(read(state).map((post) => post.slug)).toEqual(KEYABLE_MEMBER_NAMES);
    // The JSON round trip stands for storage: it yields new objects and drops undefined members,
    // and the reader must still rebuild an equal map.
    const restored = postDetailRestoreReaders.postDetails(JSON.parse(JSON.stringify(state)));
    expect(restored).toEqual(state);
    expect(read(restored as PostDetailsState)).toEqual(read(state));
  });

  it('the history leaves out posts that never loaded and is kept between equal maps', () => {
    const state = replay([
      ...open('a'),
      getPostDetail.request('loading'),
      getPostDetail.request('b'),
      getPostDetail.failure({ message: 'Error', endpoint: 'b' }),
    ]);
    const history = keptPostsSelector({ postDetails: state });
    expect(history.map((post) => post.slug)).toEqual(['a']);
    // Each call passes a new wrapper object around the same map. Getting the same array back shows
    // that the result is cached on the map, not on the wrapper.
    expect(keptPostsSelector({ postDetails: state })).toBe(history);
    expect(keptPostsSelector({})).toEqual([]);
  });
});

describe('postDetailRelatedPosts', () => {
  it('keeps the whole answer read as heading and posts, old data on failure, 50 keys after success', () => {
    let state = postDetailRelatedPostsReducer(
      undefined,
      getRelatedPosts.request({ endpoint: 'a' }),
    );
    // The string in the list is not a post and is dropped while its neighbour stays; the failure
    // that follows keeps this cleaned list.
    state = postDetailRelatedPostsReducer(
      state,
      getRelatedPosts.success({
        endpoint: 'a',
        data: { title: 'Related', data: [{ id: 2, slug: 'b' }, 'junk'] },
      }),
    );
    state = postDetailRelatedPostsReducer(
      state,
      getRelatedPosts.failure({ endpoint: 'a', message: 'Error' }),
    );
    expect(state.a).toEqual({
      status: 'failure',
      message: 'Error',
      data: { title: 'Related', data: [{ id: 2, slug: 'b' }] },
    });
    // A title that is not text becomes an empty one and a non-list becomes an empty list, so
    // readers of the entry need no shape checks.
    const notAList = postDetailRelatedPostsReducer(
      {},
      getRelatedPosts.success({ endpoint: 'c', data: { title: 7, data: { no: 'list' } } }),
    );
    expect(notAList.c.data).toEqual({ title: '', data: [] });
    // Together with a there are 52 keys. The map is full after k48, k49 pushes out a, and k50
    // pushes out k0.
    for (let i = 0; i < 51; i += 1)
      state = postDetailRelatedPostsReducer(
        state,
        getRelatedPosts.success({ endpoint: `k${i}`, data: {} }),
      );
    expect(Object.keys(state)).toHaveLength(50);
    expect(state.a).toBeUndefined();
  });
});

describe('the text budget of both maps', () => {
  // Measures the whole serialized map, so keys, quotes and braces count as well as the long text.
  const textOf = (map: object) => JSON.stringify(map).length;
  const related = (endpoint: string, title: string) =>
    getRelatedPosts.success({ endpoint, data: { title, data: [] } });

  it.each<
    [
      string,
      (key: string, text: string) => Action,
      (state: any, action: Action) => any,
      number,
      number,
    ]
  >([
    [
      'posts of 190 KB',
      (key, text) =>
        getPostDetail.success({ data: body(key, { description: text }), endpoint: key }),
      postDetailsReducer,
      190_000,
      POST_DETAILS_TEXT_BUDGET,
    ],
    [
      'related posts of 60 KB',
      (key, text) => related(key, text),
      postDetailRelatedPostsReducer,
      60_000,
      RELATED_POSTS_TEXT_BUDGET,
    ],
  ])('%s: the latest that fit stay, oldest out first', (_case, success, reducer, size, budget) => {
    // Thirty entries stay below the limit of 50, so whatever is missing afterwards was removed by
    // the text budget.
    const keys = Array.from({ length: 30 }, (_, i) => `post-${i}`);
    const state = keys.reduce((map, key) => reducer(map, success(key, 'x'.repeat(size))), {});
    const kept = Object.keys(state);
    // The survivors must be an unbroken run at the end of the list: if three fit, they are
    // post-27, post-28 and post-29.
    expect(kept).toEqual(keys.slice(keys.length - kept.length));
    // This equality needs sizes that leave a remainder in the budget large enough for the JSON
    // around each text. An exact multiple would push one more entry out.
    expect(kept.length).toBe(Math.floor(budget / size));
    expect(textOf(state)).toBeLessThanOrEqual(budget);
  });

  // The description alone fills the budget, so with its surrounding JSON the entry exceeds it.
  // Eviction removes a and then stops at the newest entry, instead of emptying the map.
  it('a post over the budget on its own is kept alone: the reader has just opened it', () => {
    const state = replay([
      ...open('a'),
      ...open('huge', { description: 'x'.repeat(POST_DETAILS_TEXT_BUDGET) }),
    ]);
    expect(Object.keys(state)).toEqual(['huge']);
  });
});

describe('text size and tutorial', () => {
  it('starts small, takes only the three sizes, and the tutorial flag flips', () => {
    expect(postTextSizeReducer(undefined, { type: '@init' })).toBe('small');
    expect(postTextSizeReducer('small', changePostTextSize('large'))).toBe('large');
    // The action is assembled by hand from the creator's type, so a size outside the three reaches
    // the reducer, which answers with the current value.
    expect(
      postTextSizeReducer('small', { type: changePostTextSize.type, payload: { size: 'huge' } }),
    ).toBe('small');
    expect(postDetailTutorialReducer(undefined, { type: '@init' })).toBe(true);
    expect(postDetailTutorialReducer(true, changePostDetailTutorial())).toBe(false);
    expect(postDetailTutorialReducer(false, changePostDetailTutorial())).toBe(true);
  });
});

describe('reading the kept slices back', () => {
  it('keeps what a live answer could hold and drops the rest', () => {
    // Mixes usable and unusable parts: in a, the text count and the loading flag go while the post
    // stays; b is no object and goes entirely. The last key merely resembles '__proto__' and is an
    // ordinary one, so its entry stays, with the unknown status blanked.
    const stored = {
      a: {
        status: 'success',
        data: { id: 1, slug: 'a', viewCount: 'many', title: 'A' },
        isFavoriteLoading: true,
      },
      b: 'not an entry',
      __proto__x: { status: 'weird' },
    };
    expect(postDetailRestoreReaders.postDetails(stored)).toEqual({
      a: { status: 'success', data: { id: 1, slug: 'a', title: 'A' }, message: '' },
      __proto__x: { status: '', message: '' },
    });
    expect(postDetailRestoreReaders.postDetails([1, 2])).toEqual({});
    expect(
      postDetailRestoreReaders.postDetailRelatedPosts({
        a: { status: 'success', data: { title: 'R', data: 'x' } },
      }),
    ).toEqual({
      a: { status: 'success', data: { title: 'R', data: [] }, message: '' },
    });
  });

  // An unknown or absent size reads back as 'small', the same value the reducer starts with.
  it.each([
    ['large', 'large'],
    ['huge', 'small'],
    [undefined, 'small'],
  ])('text size %j reads back as %j', (stored, size) => {
    expect(postDetailRestoreReaders.postTextSize(stored)).toBe(size);
  });

  it('the tutorial flag reads back as a boolean', () => {
    expect(postDetailRestoreReaders.postDetailTutorial(false)).toBe(false);
    // A stored value that is not a boolean gives true, the flag's initial value.
    expect(postDetailRestoreReaders.postDetailTutorial('no')).toBe(true);
  });
});
