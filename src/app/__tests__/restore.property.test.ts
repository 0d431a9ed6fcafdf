// Generated snapshots through the app's own restore: whatever storage holds, every slice the store
// starts with is one its reader accepts as it stands, and what screens derive from it can be drawn.
import * as fc from 'fast-check';

import { tokenReaders } from '@/account';
import {
  historyPostsSelector,
  postDetailRelatedPostsSelector,
  postDetailsSelector,
  postDetailTutorialSelector,
  postTextSizeSelector,
  titleText,
} from '@/article';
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
import { categoriesSelectedIdsSelector, categoriesSelectedSelector } from '@/feeds';
import { nightModeSelector } from '@/personal';
import { tabNavigatorSelector } from '@/shell';
import { buildLinking } from '@/shell/navigation/linking';
import { buildTabRoutes } from '@/shell/navigation/tabRoutes';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';
import {
  GENERATED_SLICES,
  liveActions,
  snapshotArbitrary,
  type GeneratedSlice,
  type KeptName,
} from '@test/snapshotArbitraries';

import { rootSliceReaders, rootSlices } from '../rootSlices';

const SEED = 20261224;
const RUNS = Number(process.env.RESTORE_RUNS ?? 2000);
const TIME_LIMIT_MS = 45000;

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

const optional = (value: unknown, kind: 'string' | 'number' | 'boolean') => {
  if (value !== undefined) expect(typeof value).toBe(kind);
};

/** A post as a card or the detail page draws it. */
function drawablePost(post: Record<string, unknown>) {
  optional(post.id, 'number');
  optional(post.slug, 'string');
  optional(post.excerpt, 'string');
  optional(post.dateFull, 'string');
  expect(typeof titleText((post.title as string | undefined) ?? '')).toBe('string');
  if (post.postCategories !== undefined) expect(Array.isArray(post.postCategories)).toBe(true);
}

/** The post detail's slices as the detail page, its header and the history list read them. */
function drawablePostDetail(state: AppState) {
  const details = postDetailsSelector(state);
  // The selector hands the restored map over as it stands: no slice it has to stand in for.
  expect(details).toBe(state.postDetails);
  for (const key of Object.keys(details)) {
    const entry = postDetailEntryOf(details, key);
    expect(entry).toBeDefined();
    expect(REQUEST_STATUSES).toContain(entry?.status);
    const data = entry?.data;
    if (data === undefined) continue;
    drawablePost(data as Record<string, unknown>);
    optional(data.description, 'string');
    optional(data.link, 'string');
    optional(data.viewCount, 'number');
    optional(data.favoriteCount, 'number');
    optional(data.commentCount, 'number');
    if (data.postTags !== undefined) expect(Array.isArray(data.postTags)).toBe(true);
    if (data.postFormat !== undefined) {
      expect(typeof data.postFormat.type).toBe('string');
      if (data.postFormat.type === 'gallery')
        expect(Array.isArray(data.postFormat.data ?? [])).toBe(true);
      else optional(data.postFormat.data, 'string');
    }
  }
  for (const post of historyPostsSelector(state)) {
    drawablePost(post as Record<string, unknown>);
    expect(post.slug).toEqual(expect.any(String));
  }
  const related = postDetailRelatedPostsSelector(state);
  expect(related).toBe(state.postDetailRelatedPosts);
  for (const key of Object.keys(related)) {
    const entry = relatedPostsEntryOf(related, key);
    expect(REQUEST_STATUSES).toContain(entry?.status);
    if (entry?.data === undefined) continue;
    expect(typeof entry.data.title).toBe('string');
    for (const post of entry.data.data) drawablePost(post as Record<string, unknown>);
  }
  expect(postTextSizeSelector(state)).toBe(state.postTextSize);
  expect(TEXT_SIZES).toContain(postTextSizeSelector(state));
  expect(postDetailTutorialSelector(state)).toBe(state.postDetailTutorial);
}

/** The followed categories as the picker, the category screen and the menu read them. */
function drawableFollowed(state: AppState) {
  const followed = categoriesSelectedSelector(state);
  expect(followed).toEqual(state.categoriesSelected);
  const ids = categoriesSelectedIdsSelector(state);
  expect(ids).toHaveLength(followed.data.length);
  expect(new Set(ids).size).toBe(ids.length);
  for (const tile of followed.data) optional(tile.name, 'string');
}

/** What the screens derive from the kept slices, as they derive it. */
function drawable(state: AppState) {
  drawablePostDetail(state);
  drawableFollowed(state);
  for (const section of homeSkeletonEntriesSelector(state)) {
    const hasNavigations = homeSectionNavigationsOf(state, section.uid) !== undefined;
    sectionKind(section.moduleType, hasNavigations);
    getMagazineType(section.moduleType);
    const all = homeSectionTabOf(state, section.uid, ALL_TAB);
    if (all?.data !== undefined) expect(Array.isArray(all.data)).toBe(true);
    homeSectionYoutubeItemsOf(state, section.uid);
    expect(typeof section.general.heading).toBe('string');
  }
  const routes = buildTabRoutes(tabNavigatorSelector(state).data);
  expect(routes.length).toBeGreaterThan(0);
  buildLinking(routes);
  expect(typeof nightModeSelector(state)).toBe('boolean');
  const tokens = tokenReaders(() => state);
  expect(typeof tokens.access()).toBe('string');
  expect(typeof tokens.refresh()).toBe('string');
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
  for (const name of KEPT_SLICES) {
    const restored = state[name];
    const generated = stored.get(name);
    if (generated === undefined) expect(restored).toEqual(initialOf(name));
    else if (generated.valid) expect(restored).toEqual(JSON.parse(JSON.stringify(generated.value)));
  }
  checkReadable(state);
}

/**
 * Every restored slice is one its reader gives back unchanged (no shape a live answer could not
 * have), and the screens can draw them.
 */
function checkReadable(state: AppState) {
  for (const name of KEPT_SLICES) {
    const restored = state[name];
    if (restored !== initialOf(name)) expect(rootSliceReaders[name]?.(restored)).toEqual(restored);
  }
  // No request outlives the run that made it.
  expect(state.categoriesSelected.status).not.toBe('loading');
  expect(state.auth.status).not.toBe('loading');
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
          expect(readBack(second)).toEqual(readBack(first));
        },
      ),
      // A failure found late still ends in time, with the smallest case shrunk so far.
      {
        seed: SEED,
        numRuns: RUNS,
        interruptAfterTimeLimit: TIME_LIMIT_MS,
        markInterruptAsFailure: true,
      },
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
    history: historyPostsSelector(state),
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
        expect(seenOnScreens(restarted)).toEqual(seenOnScreens(live));
      }),
      {
        seed: SEED,
        numRuns: RUNS,
        interruptAfterTimeLimit: TIME_LIMIT_MS,
        markInterruptAsFailure: true,
      },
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
      expect(state.nightMode).toBe(true);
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
      expect(state.nightMode).toBe(true);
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
  expect(historyPostsSelector(second)).toEqual([post.data]);
  expect(homeSkeletonEntriesSelector(second).map((section) => section.uid)).toEqual(['\uDC00']);
  expect(second.nightMode).toBe(true);
});
