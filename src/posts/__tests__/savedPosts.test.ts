import { createAppStore } from '@/core/store/createAppStore';
import { REFUSED } from '@/core/store';
import type { Action } from '@/core/toolkit';
import { alertMessage } from '@/net/alerts';
import { offlinePictures } from '@/platform/offlinePictures';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';
import { until } from '@test/until';

import { getPostDetail } from '../postDetailRequest';
import { getFavorite, postFavorite } from '../favorite';
import {
  postSaved,
  readableEntry,
  readSavedPosts,
  saveReasonDropped,
  savedEntriesSelector,
  savedPostRemoved,
  savedPostsCleared,
  savedPostsReducer,
  savedSpaceSelector,
  type SavedPostsState,
} from '../saved/savedPosts';
import { savedPostsWatchers } from '../saved/savedPostsWatchers';

jest.mock('@/net/alerts', () => ({ alertMessage: jest.fn() }));
jest.mock('@/platform/offlinePictures', () => ({
  offlinePictures: { keep: jest.fn(), release: jest.fn(async () => undefined) },
}));

const keep = offlinePictures.keep as jest.Mock;
const release = offlinePictures.release as jest.Mock;

const SITE = 'https://site.test';
const post = (slug: string, pictures: string[] = [slug]) => ({
  id: slug.length,
  slug,
  title: `Title ${slug}`,
  link: `${SITE}/${slug}/`,
  featuredImage: { large: `${SITE}/large/${slug}.png` },
  description: pictures.map((name) => `<p>Text</p><img src="/images/${name}.png">`).join(''),
});
const pictureOf = (name: string) => `${SITE}/images/${name}.png`;
const largeOf = (slug: string) => `${SITE}/large/${slug}.png`;

describe('the saved posts reducer', () => {
  const reduce = (actions: Action<any>[], state: SavedPostsState = {}) =>
    actions.reduce(savedPostsReducer, state);
  const reasons = (state: SavedPostsState) =>
    Object.fromEntries(Object.entries(state).map(([key, saved]) => [key, saved.reasons]));

  it.each<[string, Action<any>[], Record<string, string[]>]>([
    ['saved by hand', [postSaved({ key: 'a', reason: 'hand', post: post('a') })], { a: ['hand'] }],
    [
      'saved by hand and as a favourite',
      [
        postSaved({ key: 'a', reason: 'hand', post: post('a') }),
        postSaved({ key: 'a', reason: 'favourite', post: post('a') }),
      ],
      { a: ['hand', 'favourite'] },
    ],
    [
      'a favourite removed from a post saved by hand stays',
      [
        postSaved({ key: 'a', reason: 'hand', post: post('a') }),
        postSaved({ key: 'a', reason: 'favourite', post: post('a') }),
        saveReasonDropped({ key: 'a', reason: 'favourite' }),
      ],
      { a: ['hand'] },
    ],
    [
      'the last reason gone takes the post',
      [
        postSaved({ key: 'a', reason: 'favourite', post: post('a') }),
        saveReasonDropped({ key: 'a', reason: 'favourite' }),
      ],
      {},
    ],
    [
      'removed by the reader whatever the reasons',
      [
        postSaved({ key: 'a', reason: 'hand', post: post('a') }),
        postSaved({ key: 'a', reason: 'favourite', post: post('a') }),
        postSaved({ key: 'b', reason: 'hand', post: post('b') }),
        savedPostRemoved('a'),
      ],
      { b: ['hand'] },
    ],
    [
      'all cleared',
      [postSaved({ key: 'a', reason: 'hand', post: post('a') }), savedPostsCleared()],
      {},
    ],
    [
      'a refused save goes back to what storage holds',
      [
        postSaved({ key: 'a', reason: 'hand', post: post('a') }),
        postSaved({ key: 'b', reason: 'hand', post: post('b') }),
        {
          type: REFUSED,
          payload: {
            slice: 'savedPosts',
            member: 'a',
            previous: { reasons: ['favourite'], post: post('a'), pictures: {} },
          },
        },
        { type: REFUSED, payload: { slice: 'savedPosts', member: 'b', previous: undefined } },
      ],
      { a: ['favourite'] },
    ],
    [
      'keys that can key no record are refused',
      [
        postSaved({ key: '__proto__', reason: 'hand', post: post('a') }),
        postSaved({ key: '', reason: 'hand', post: post('a') }),
      ],
      {},
    ],
  ])('%s', (_, actions, expected) => {
    expect(reasons(reduce(actions))).toEqual(expected);
  });

  it('takes a newer copy of a saved post, and keeps its record when the text is the same', () => {
    const saved = reduce([postSaved({ key: 'a', reason: 'hand', post: post('a') })]);
    const answer = (title: string) =>
      getPostDetail.success({ endpoint: 'a', data: { data: { ...post('a'), title } } });
    expect(reduce([answer('Title a')], saved)).toBe(saved);
    expect(reduce([answer('Changed')], saved).a.post.title).toBe('Changed');
    // A post not saved is the cache's alone.
    const other = getPostDetail.success({ endpoint: 'b', data: { data: post('b') } });
    expect(reduce([other], saved)).toBe(saved);
  });

  it('reads back only posts with a reason and a post, and pictures by web address', () => {
    expect(
      readSavedPosts({
        a: { reasons: ['hand', 'odd'], post: post('a'), pictures: { [pictureOf('a')]: 12, x: 3 } },
        b: { reasons: [], post: post('b') },
        c: { reasons: ['favourite'] },
        d: 'junk',
      }),
    ).toEqual({ a: { reasons: ['hand'], post: post('a'), pictures: { [pictureOf('a')]: 12 } } });
  });

  it('counts each post with its pictures, and a picture two posts share once in the total', () => {
    const saved = (slug: string, pictures: Record<string, number | null>) => ({
      reasons: ['hand' as const],
      post: post(slug),
      pictures,
    });
    const state = {
      savedPosts: {
        a: saved('a', { shared: 1000, [pictureOf('a')]: 500 }),
        b: saved('b', { shared: 1000, [pictureOf('b')]: null }),
      },
    };
    const [b, a] = savedEntriesSelector(state);
    const text = (slug: string) => JSON.stringify(post(slug)).length;
    expect([b.key, a.key]).toEqual(['b', 'a']);
    expect(a.bytes).toBe(text('a') + 1500);
    expect(b.bytes).toBe(text('b') + 1000);
    expect(savedSpaceSelector(state)).toBe(text('a') + text('b') + 1500);
  });
});

describe('what the article shows of a saved post', () => {
  const saved = { reasons: ['hand' as const], post: post('a'), pictures: {} };
  const loaded = { status: 'success' as const, data: { ...post('a'), title: 'Newer' } };

  it.each([
    ['the cache holds the loaded post', loaded, loaded],
    ['the cache let it go', undefined, { status: 'success', message: '', data: post('a') }],
    [
      'the cache asks for it again',
      { status: 'loading' as const },
      { status: 'success', message: '', data: post('a') },
    ],
    [
      'the cache learnt only its favourite state',
      { status: 'failure' as const, isFavoriteLoading: true, data: { isMyFavorite: false } },
      {
        status: 'success',
        message: '',
        isFavoriteLoading: true,
        data: { ...post('a'), isMyFavorite: false },
      },
    ],
  ])('%s', (_, entry, shown) => {
    expect(readableEntry(entry, saved)).toEqual(shown);
  });

  it('a post not saved is the cache’s alone', () => {
    expect(readableEntry(undefined, undefined)).toBeUndefined();
  });
});

describe('saving for offline as it follows the favourites and the saved posts', () => {
  /** The cache of opened posts as the article keeps it. */
  const opened: Record<
    string,
    { status: string; data: ReturnType<typeof post> & { isMyFavorite?: boolean } }
  > = {
    a: { status: 'success', data: post('a', ['a', 'shared']) },
    b: { status: 'success', data: post('b', ['b', 'shared']) },
    c: { status: 'success', data: { ...post('c'), isMyFavorite: true } },
  };

  function buildStore() {
    const { store } = createAppStore({
      slices: { postDetails: () => opened, savedPosts: savedPostsReducer },
      readers: { savedPosts: readSavedPosts, postDetails: () => opened },
      watchers: savedPostsWatchers,
      storage: memoryStorage(),
      secureStorage: memorySecureStorage(),
      deviceLocale: 'en',
    });
    const saved = () => store.getState().savedPosts as SavedPostsState;
    return { store, saved };
  }

  beforeEach(() => {
    keep.mockReset();
    keep.mockImplementation(async (addresses: string[]) => ({
      kind: 'kept',
      bytes: Object.fromEntries(addresses.map((address) => [address, 100])),
    }));
    release.mockClear();
    (alertMessage as jest.Mock).mockClear();
  });

  it.each([
    ['the favourite toggle', postFavorite.success],
    ['the favourite state', getFavorite.success],
  ])(
    'a favourite by %s is saved with its pictures, and goes when it is one no more',
    async (_, answer) => {
      const { store, saved } = buildStore();
      store.dispatch(answer({ isAdded: true, postEndpoint: 'a' }));
      await until(() => Object.keys(saved().a?.pictures ?? {}).length === 3);
      expect(saved().a.reasons).toEqual(['favourite']);
      expect(keep).toHaveBeenCalledWith([largeOf('a'), pictureOf('a'), pictureOf('shared')]);

      store.dispatch(answer({ isAdded: true, postEndpoint: 'a' }));
      store.dispatch(answer({ isAdded: false, postEndpoint: 'a' }));
      await until(() => release.mock.calls.length === 1);
      expect(saved()).toEqual({});
      expect(keep).toHaveBeenCalledTimes(1);
      expect(new Set(release.mock.calls[0][0])).toEqual(
        new Set([largeOf('a'), pictureOf('a'), pictureOf('shared')]),
      );
    },
  );

  it('a favourite whose post had not loaded is saved once it loads, unless it is none by then', async () => {
    const { store, saved } = buildStore();
    store.dispatch(getFavorite.success({ isAdded: true, postEndpoint: 'later' }));
    store.dispatch(getFavorite.success({ isAdded: true, postEndpoint: 'undone' }));
    store.dispatch(postFavorite.success({ isAdded: false, postEndpoint: 'undone' }));
    expect(saved()).toEqual({});
    opened.later = opened.c;
    opened.undone = opened.c;
    store.dispatch(getPostDetail.success({ endpoint: 'undone', data: { data: post('c') } }));
    store.dispatch(getPostDetail.success({ endpoint: 'later', data: { data: post('c') } }));
    // A post that loads as a favourite on its own is not taken for one.
    store.dispatch(getPostDetail.success({ endpoint: 'c', data: { data: post('c') } }));
    await until(() => saved().later !== undefined);
    expect(Object.keys(saved())).toEqual(['later']);
    expect(saved().later.reasons).toEqual(['favourite']);
  });

  it('keeps a post saved by hand when it stops being a favourite, and a shared picture while a post holds it', async () => {
    const { store, saved } = buildStore();
    store.dispatch(postSaved({ key: 'a', reason: 'hand', post: opened.a.data }));
    store.dispatch(postSaved({ key: 'b', reason: 'hand', post: opened.b.data }));
    store.dispatch(postFavorite.success({ isAdded: true, postEndpoint: 'a' }));
    store.dispatch(postFavorite.success({ isAdded: false, postEndpoint: 'a' }));
    await until(() => Object.keys(saved().b?.pictures ?? {}).length === 3);
    expect(saved().a.reasons).toEqual(['hand']);
    // The second post's batch holds only what the store lacked.
    expect(keep.mock.calls[1][0]).toEqual([largeOf('b'), pictureOf('b')]);
    expect(release).not.toHaveBeenCalled();

    store.dispatch(savedPostRemoved('a'));
    await until(() => release.mock.calls.length === 1);
    expect(release.mock.calls[0][0].sort()).toEqual([largeOf('a'), pictureOf('a')].sort());
  });

  it('takes a save back and says so when the picture store has no room, keeping what was saved before', async () => {
    const { store, saved } = buildStore();
    store.dispatch(postSaved({ key: 'b', reason: 'hand', post: opened.b.data }));
    await until(() => Object.keys(saved().b?.pictures ?? {}).length === 3);
    keep.mockResolvedValueOnce({ kind: 'full' });
    store.dispatch(postSaved({ key: 'a', reason: 'hand', post: opened.a.data }));
    await until(() => (alertMessage as jest.Mock).mock.calls.length === 1);
    expect(alertMessage).toHaveBeenCalledWith(
      'This device has no room left to save this article for offline. The articles saved before are still there.',
    );
    expect(Object.keys(saved())).toEqual(['b']);
    expect(release).not.toHaveBeenCalled();
  });

  it('says so when storage refuses the text of a saved post', async () => {
    const { store } = buildStore();
    store.dispatch({ type: REFUSED, payload: { slice: 'savedPosts', member: 'a' } });
    store.dispatch({ type: REFUSED, payload: { slice: 'postDetails', member: 'a' } });
    await until(() => (alertMessage as jest.Mock).mock.calls.length > 0);
    expect(alertMessage).toHaveBeenCalledTimes(1);
  });
});
