// Generated snapshots through the app's own restore: whatever storage holds, every slice the store
// starts with is one its reader accepts as it stands, what screens derive from it can be drawn, and
// the next start restores the same. What the running app builds comes back as its screens showed it.
import * as fc from 'fast-check';

import { tokenReaders } from '@/session';
import {
  keptPostsSelector,
  postDetailsSelector,
  categoriesSelectedIdsSelector,
  categoriesSelectedSelector,
  POST_DETAIL_ROUTE,
} from '@/posts';
import {
  postDetailRelatedPostsSelector,
  postDetailTutorialSelector,
  postTextSizeSelector,
} from '@/article';
import { titleText } from '@/html';
import { postDetailEntryOf, relatedPostsEntryOf, TEXT_SIZES } from '@/article/detail/state';
import { createAppStore, type AppState } from '@/core/store';
import { KEPT_SLICES } from '@/core/store/persistence';
import { planSnapshot } from '@/core/store/snapshotLayout';
import {
  ALL_TAB,
  getMagazineType,
  homeSectionNavigationsOf,
  homeSectionTabOf,
  homeSectionYoutubeItemsOf,
  homeSkeletonEntriesSelector,
  sectionKind,
} from '@/feeds/home';
import { nightModeSelector } from '@/preferences';
import { tabNavigatorSelector } from '@/frame';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';
import {
  GENERATED_SLICES,
  liveActions,
  snapshotArbitrary,
  type GeneratedSlice,
  type KeptName,
} from '@test/snapshotArbitraries';

import { buildLinking } from '../navigation/linking';
import { buildTabRoutes } from '../navigation/tabRoutes';
import { rootSliceReaders, rootSlices } from '../rootSlices';

// A fixed seed, so a run repeats; RESTORE_SEED and RESTORE_RUNS look further when hunting.
const SEED = Number(process.env.RESTORE_SEED ?? 20261224);
const RUNS = Number(process.env.RESTORE_RUNS ?? 2000);
const TIME_LIMIT_MS = 45000;
/** A failure found late still ends in time, with the smallest case shrunk so far. */
const PROPERTY_RUN = {
  seed: SEED,
  numRuns: RUNS,
  interruptAfterTimeLimit: TIME_LIMIT_MS,
  markInterruptAsFailure: true,
};

const initialOf = (name: KeptName) => rootSlices[name](undefined, { type: '@@test/INIT' });

/** Storage as a previous run left it: the older single text, or the index with its pieces. */
function storageHolding(slices: GeneratedSlice[], layout: 'whole' | 'pieces') {
  const kept = Object.fromEntries(slices.map((slice) => [slice.name, slice.value]));
  if (layout === 'whole') return memoryStorage({ root: JSON.stringify(kept) });
  const plan = planSnapshot('root', kept);
  const items: Record<string, string> = { root: JSON.stringify(plan.index) };
  for (const { key, value } of plan.pieces) items[key] = JSON.stringify(value) ?? 'null';
  return memoryStorage(items);
}

const REQUEST_STATUSES = ['', 'loading', 'success', 'failure'];

/**
 * What a screen would trip over, one line each; a case passes with none. The checks collect
 * their findings and the case makes one assertion, as thousands of cases make millions of checks.
 */
type Faults = string[];

const kindOf = (value: unknown) =>
  Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;

/**
 * Equal as storage holds them: members in any order, members holding nothing left out (as
 * `toEqual` has it, at a fraction of its cost per value).
 */
function sameKept(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => sameKept(item, b[index]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const members = (record: Record<string, unknown>) =>
    Object.keys(record).filter((key) => record[key] !== undefined);
  const names = members(left);
  return (
    names.length === members(right).length &&
    names.every((key) => Object.hasOwn(right, key) && sameKept(left[key], right[key]))
  );
}

/** Equal as storage holds them; jest's diff only for a case that fails. */
function expectSameKept(actual: unknown, expected: unknown) {
  if (!sameKept(actual, expected)) expect(actual).toEqual(expected);
}

function want(faults: Faults, holds: boolean, what: string) {
  if (!holds) faults.push(what);
}

function optional(faults: Faults, where: string, value: unknown, kind: string) {
  if (value !== undefined && typeof value !== kind)
    faults.push(`${where} is ${kindOf(value)}, not ${kind}`);
}

/** A post as a card or the detail page draws it. */
function drawablePost(faults: Faults, where: string, post: Record<string, unknown>) {
  optional(faults, `${where}.id`, post.id, 'number');
  optional(faults, `${where}.slug`, post.slug, 'string');
  optional(faults, `${where}.title`, post.title, 'string');
  optional(faults, `${where}.excerpt`, post.excerpt, 'string');
  optional(faults, `${where}.dateFull`, post.dateFull, 'string');
  titleText((post.title as string | undefined) ?? '');
  if (post.postCategories !== undefined)
    want(faults, Array.isArray(post.postCategories), `${where}.postCategories is not a list`);
}

/** The post detail's slices as the detail page, its header and the history list read them. */
function drawablePostDetail(faults: Faults, state: AppState) {
  const details = postDetailsSelector(state);
  // The selector hands the kept map over as it stands: no slice it has to stand in for.
  want(faults, details === state.postDetails, 'postDetails is not a map of posts');
  for (const key of Object.keys(details)) {
    const where = `postDetails[${JSON.stringify(key)}]`;
    const entry = postDetailEntryOf(details, key);
    want(faults, entry !== undefined, `${where} is not an entry`);
    want(faults, REQUEST_STATUSES.includes(entry?.status as string), `${where}.status is unknown`);
    const data = entry?.data;
    if (data === undefined) continue;
    drawablePost(faults, `${where}.data`, data as Record<string, unknown>);
    optional(faults, `${where}.data.description`, data.description, 'string');
    optional(faults, `${where}.data.link`, data.link, 'string');
    optional(faults, `${where}.data.viewCount`, data.viewCount, 'number');
    optional(faults, `${where}.data.favoriteCount`, data.favoriteCount, 'number');
    optional(faults, `${where}.data.commentCount`, data.commentCount, 'number');
    if (data.postTags !== undefined)
      want(faults, Array.isArray(data.postTags), `${where}.data.postTags is not a list`);
    const format = data.postFormat;
    if (format === undefined) continue;
    optional(faults, `${where}.data.postFormat.type`, format.type ?? 0, 'string');
    if (format.type === 'gallery')
      want(faults, Array.isArray(format.data ?? []), `${where} has a gallery that is not a list`);
    else optional(faults, `${where}.data.postFormat.data`, format.data, 'string');
  }
  keptPostsSelector(state).forEach((post, index) => {
    drawablePost(faults, `history[${index}]`, post as Record<string, unknown>);
    want(
      faults,
      typeof post.slug === 'string' && post.slug !== '',
      `history[${index}] has no slug`,
    );
  });
  const related = postDetailRelatedPostsSelector(state);
  want(faults, related === state.postDetailRelatedPosts, 'postDetailRelatedPosts is not a map');
  for (const key of Object.keys(related)) {
    const where = `postDetailRelatedPosts[${JSON.stringify(key)}]`;
    const entry = relatedPostsEntryOf(related, key);
    want(faults, REQUEST_STATUSES.includes(entry?.status as string), `${where}.status is unknown`);
    if (entry?.data === undefined) continue;
    optional(faults, `${where}.data.title`, entry.data.title ?? 0, 'string');
    if (!Array.isArray(entry.data.data)) faults.push(`${where}.data.data is not a list`);
    else
      entry.data.data.forEach((post, index) =>
        drawablePost(faults, `${where}.data.data[${index}]`, post as Record<string, unknown>),
      );
  }
  const textSize = postTextSizeSelector(state);
  want(faults, textSize === state.postTextSize, 'postTextSize is not a size');
  want(faults, TEXT_SIZES.includes(textSize), 'the text size has no body style');
  want(
    faults,
    postDetailTutorialSelector(state) === state.postDetailTutorial,
    'postDetailTutorial is not a flag',
  );
}

/** The followed categories as the picker, the category screen and the menu read them. */
function drawableFollowed(faults: Faults, state: AppState) {
  const followed = categoriesSelectedSelector(state);
  want(
    faults,
    sameKept(followed, state.categoriesSelected),
    'the followed list reads differently from the kept one',
  );
  const ids = categoriesSelectedIdsSelector(state);
  want(faults, ids.length === followed.data.length, 'a followed category has no id');
  want(faults, new Set(ids).size === ids.length, 'a category is followed twice');
  followed.data.forEach((tile, index) =>
    optional(faults, `categoriesSelected.data[${index}].name`, tile.name, 'string'),
  );
}

/** The slugs of the posts the history, the related lists and the home feed list. */
function listedSlugs(state: AppState): unknown[] {
  const related = Object.values(postDetailRelatedPostsSelector(state)).flatMap(
    (entry) => entry?.data?.data ?? [],
  );
  const home = homeSkeletonEntriesSelector(state).flatMap(
    (section) => homeSectionTabOf(state, section.uid, ALL_TAB)?.data ?? [],
  );
  return [...keptPostsSelector(state), ...related, ...home]
    .map((post) => (post as { slug?: unknown }).slug)
    .filter((slug) => typeof slug === 'string');
}

/** What the screens derive from the kept slices, as they derive it. */
function drawable(state: AppState) {
  const faults: Faults = [];
  drawablePostDetail(faults, state);
  drawableFollowed(faults, state);
  for (const section of homeSkeletonEntriesSelector(state)) {
    const hasNavigations = homeSectionNavigationsOf(state, section.uid) !== undefined;
    sectionKind(section.moduleType, hasNavigations);
    getMagazineType(section.moduleType);
    const all = homeSectionTabOf(state, section.uid, ALL_TAB);
    if (all?.data !== undefined)
      want(faults, Array.isArray(all.data), `the posts of section ${section.uid} are not a list`);
    homeSectionYoutubeItemsOf(state, section.uid);
    optional(
      faults,
      `the heading of section ${section.uid}`,
      section.general.heading ?? 0,
      'string',
    );
  }
  const routes = buildTabRoutes(tabNavigatorSelector(state).data);
  want(faults, routes.length > 0, 'the bottom bar has no tab');
  const linking = buildLinking(routes);
  // Opening a listed post writes its address (in the browser, the address bar's).
  for (const slug of listedSlugs(state)) {
    const opened = { routes: [{ name: POST_DETAIL_ROUTE, params: { slug } }] };
    try {
      linking.getPathFromState?.(opened as never, linking.config as never);
    } catch (error) {
      faults.push(`the post ${JSON.stringify(slug)} has no address: ${String(error)}`);
    }
  }
  optional(faults, 'nightMode', nightModeSelector(state) ?? 0, 'boolean');
  const tokens = tokenReaders(() => state);
  optional(faults, 'the access token', tokens.access() ?? 0, 'string');
  optional(faults, 'the refresh token', tokens.refresh() ?? 0, 'string');
  if (faults.length > 0) expect(faults).toEqual([]);
}

/** The state a start restores from these storages, once the restore has written it back. */
async function restoredFrom(
  storage: ReturnType<typeof memoryStorage>,
  secureStorage: ReturnType<typeof memorySecureStorage>,
): Promise<AppState> {
  const { store, snapshot } = createAppStore({
    slices: rootSlices,
    readers: rootSliceReaders,
    watchers: [],
    storage,
    secureStorage,
    deviceLocale: 'en',
    writeDelayMs: 1e9,
  });
  await snapshot.restored;
  // The write the restore scheduled is made now: no timer outlives the case.
  await snapshot.flush();
  return store.getState();
}

/**
 * The kept slices as a start reads them back. A restored slice reads back as it is (checked
 * apart); an initial value may read back filled in, as the signed-out profile does, and a start
 * may or may not write an initial value it did not restore.
 */
const readBack = (state: AppState) =>
  Object.fromEntries(
    KEPT_SLICES.map((name) => [name, rootSliceReaders[name]?.(state[name]) ?? initialOf(name)]),
  );

/** The restored slices against what storage held. */
function checkRestored(state: AppState, slices: GeneratedSlice[]) {
  const stored = new Map(slices.map((slice) => [slice.name, slice]));
  const restored: Record<string, unknown> = {};
  const expected: Record<string, unknown> = {};
  for (const name of KEPT_SLICES) {
    const generated = stored.get(name);
    if (generated !== undefined && !generated.valid) continue;
    restored[name] = state[name];
    expected[name] =
      generated === undefined ? initialOf(name) : JSON.parse(JSON.stringify(generated.value));
  }
  expectSameKept(restored, expected);
  checkReadable(state);
}

/**
 * Every restored slice is one its reader gives back unchanged (no shape a live answer could not
 * have), and the screens can draw them.
 */
function checkReadable(state: AppState) {
  const restored: Record<string, unknown> = {};
  const readAgain: Record<string, unknown> = {};
  for (const name of KEPT_SLICES) {
    if (state[name] === initialOf(name)) continue;
    restored[name] = state[name];
    readAgain[name] = rootSliceReaders[name]?.(state[name]);
  }
  expectSameKept(readAgain, restored);
  // No request outlives the run that made it.
  expect([state.categoriesSelected.status, state.auth.status]).not.toContain('loading');
  drawable(state);
}

it('every kept slice has a generator, so the property covers it', () => {
  expect([...GENERATED_SLICES].sort()).toEqual([...KEPT_SLICES].sort());
  expect(Object.keys(rootSliceReaders).sort()).toEqual([...KEPT_SLICES].sort());
});

it(
  'every generated snapshot restores to slices their readers accept and screens can draw',
  async () => {
    let cases = 0;
    await fc.assert(
      fc.asyncProperty(
        snapshotArbitrary,
        fc.constantFrom('whole' as const, 'pieces' as const),
        async (slices, layout) => {
          cases += 1;
          const storage = storageHolding(slices, layout);
          const secureStorage = memorySecureStorage();
          const first = await restoredFrom(storage, secureStorage);
          checkRestored(first, slices);
          // What the restore left in storage gives the next start the same slices.
          const second = await restoredFrom(storage, secureStorage);
          expectSameKept(readBack(second), readBack(first));
        },
      ),
      PROPERTY_RUN,
    );
    expect(cases).toBe(RUNS);
  },
  TIME_LIMIT_MS + 15000,
);

/** The post detail and the followed categories as their screens show them. */
function seenOnScreens(state: AppState) {
  const entries = <T extends { status: string; message?: string }>(
    map: Record<string, T>,
    entryOf: (map: Record<string, T>, key: string) => T | undefined,
  ) =>
    Object.keys(map).map((key) => {
      const entry = entryOf(map, key);
      return [key, entry?.status, (entry as { data?: unknown })?.data, entry?.message ?? ''];
    });
  const followed = categoriesSelectedSelector(state);
  return {
    details: entries(postDetailsSelector(state), postDetailEntryOf),
    related: entries(postDetailRelatedPostsSelector(state), relatedPostsEntryOf),
    history: keptPostsSelector(state),
    textSize: postTextSizeSelector(state),
    tutorial: postDetailTutorialSelector(state),
    // Nothing is loading after a restart.
    followed: { ...followed, status: followed.status === 'loading' ? '' : followed.status },
  };
}

it(
  'what the running app builds from generated answers and taps comes back the same after a restart',
  async () => {
    let cases = 0;
    await fc.assert(
      fc.asyncProperty(liveActions, async (actions) => {
        cases += 1;
        const storage = memoryStorage();
        const secureStorage = memorySecureStorage();
        const { store, snapshot } = createAppStore({
          slices: rootSlices,
          readers: rootSliceReaders,
          watchers: [],
          storage,
          secureStorage,
          deviceLocale: 'en',
          writeDelayMs: 1e9,
        });
        await snapshot.restored;
        for (const action of actions) store.dispatch(action);
        await snapshot.flush();
        const live = store.getState();
        drawable(live);
        const restarted = await restoredFrom(storage, secureStorage);
        checkReadable(restarted);
        expectSameKept(seenOnScreens(restarted), seenOnScreens(live));
      }),
      PROPERTY_RUN,
    );
    expect(cases).toBe(RUNS);
  },
  TIME_LIMIT_MS + 15000,
);

const feed = (section: Record<string, unknown>, posts: unknown[] = []) => ({
  homeSkeleton: { status: 'success', data: [section], message: '' },
  homeSections: {
    status: 'success',
    data: { s1: { all: { status: 'success', data: posts } } },
    message: '',
  },
});

const goodSection = {
  uid: 's1',
  moduleType: 'appList01',
  endpoint: 'articles',
  params: {},
  general: { heading: 'Latest', headingStyle: 'style1' },
};

describe.each<[string, Record<string, unknown>, (state: AppState) => void]>([
  [
    'a tab list that is a record',
    { tabNavigator: { data: {} }, nightMode: true },
    (state) => {
      expect(state.tabNavigator).toEqual(initialOf('tabNavigator'));
      expect(state.nightMode).toBe('dark');
    },
  ],
  [
    'tabs named __proto__ and constructor',
    {
      tabNavigator: {
        data: [
          { name: '__proto__', label: 'P', iconName: '', screen: 'HomeTabNavigator', enable: true },
          {
            name: 'constructor',
            label: 'C',
            iconName: '',
            screen: 'SearchNavigator',
            enable: true,
          },
        ],
      },
    },
    (state) => {
      expect(state.tabNavigator.data.map((item: { name: string }) => item.name)).toEqual([
        '__proto__',
        'constructor',
      ]);
    },
  ],
  [
    'a tab whose name holds a lone surrogate',
    {
      tabNavigator: {
        data: [
          { name: 'm\uD800', label: 'M', iconName: '', screen: 'MenuNavigator', enable: true },
          { name: 'search', label: 'S', iconName: '', screen: 'SearchNavigator', enable: true },
        ],
      },
    },
    (state) => {
      expect(state.tabNavigator.data.map((item: { name: string }) => item.name)).toEqual([
        'search',
      ]);
    },
  ],
  [
    'a tab named with a bracket, and a listed post whose slug holds a lone surrogate',
    {
      tabNavigator: {
        data: [{ name: '( ', label: 'B', iconName: '', screen: 'SearchNavigator', enable: true }],
      },
      postDetails: { a: { status: 'success', data: { id: 1, slug: 'a\uD800' }, message: '' } },
    },
    (state) => {
      expect(state.tabNavigator.data.map((item: { name: string }) => item.name)).toEqual(['( ']);
      expect(keptPostsSelector(state).map((post) => post.slug)).toEqual(['a\uD800']);
    },
  ],
  [
    'a section with params null and a moduleType that is a record',
    feed({ ...goodSection, params: null, moduleType: {} }),
    (state) => {
      expect(state.homeSkeleton.data).toEqual([
        {
          ...goodSection,
          params: {},
          moduleType: '',
          general: { heading: 'Latest', headingStyle: 'style1' },
        },
      ]);
    },
  ],
  [
    'post titles that are a record and a number, and a list holding null',
    feed(goodSection, [{ id: 1, title: { html: 'x' } }, null, { id: 2, title: 42, slug: 'two' }]),
    (state) => {
      expect(homeSectionTabOf(state, 's1', ALL_TAB)?.data).toEqual([
        { id: 1 },
        { id: 2, slug: 'two' },
      ]);
    },
  ],
  [
    'a skeleton holding only null',
    { homeSkeleton: { status: 'success', data: [null, null] }, nightMode: true },
    (state) => {
      expect(state.homeSkeleton).toEqual(initialOf('homeSkeleton'));
      expect(state.nightMode).toBe('dark');
    },
  ],
])('a kept snapshot with %s', (_case, kept, check) => {
  it('restores what can be read and starts the rest from its initial value', async () => {
    const { store, snapshot } = createAppStore({
      slices: rootSlices,
      readers: rootSliceReaders,
      watchers: [],
      storage: memoryStorage({ root: JSON.stringify(kept) }),
      secureStorage: memorySecureStorage(),
      deviceLocale: 'en',
      writeDelayMs: 1e9,
    });
    await snapshot.restored;
    try {
      check(store.getState());
      drawable(store.getState());
    } finally {
      await snapshot.flush();
    }
  });
});

it('a post key and a section uid holding a lone surrogate are written and come back on the next start', async () => {
  const post = { status: 'success', data: { id: 3, slug: '\uD800', title: 'Kept' }, message: '' };
  const kept = {
    ...feed({ ...goodSection, uid: '\uDC00' }),
    postDetails: { '\uD800': post },
    nightMode: true,
  };
  const storage = memoryStorage({ root: JSON.stringify(kept) });
  const secureStorage = memorySecureStorage();
  const first = await restoredFrom(storage, secureStorage);
  expect(first.postDetails).toEqual({ '\uD800': post });
  // The older single text is replaced by the index and its pieces once the write went through.
  expect(JSON.parse(storage.items.get('root') ?? '{}')).toHaveProperty('__layout');
  const second = await restoredFrom(storage, secureStorage);
  expect(keptPostsSelector(second)).toEqual([post.data]);
  expect(homeSkeletonEntriesSelector(second).map((section) => section.uid)).toEqual(['\uDC00']);
  expect(second.nightMode).toBe('dark');
});
