// Generated snapshots through the app's own restore: whatever storage holds, every slice the store
// starts with is one its reader accepts as it stands, and what screens derive from it can be drawn.
import * as fc from 'fast-check';

import { tokenReaders } from '@/account';
import { createAppStore, type AppState } from '@/core/store';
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
import { nightModeSelector } from '@/personal';
import { tabNavigatorSelector } from '@/shell';
import { buildLinking } from '@/shell/navigation/linking';
import { buildTabRoutes } from '@/shell/navigation/tabRoutes';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';
import { snapshotArbitrary, type GeneratedSlice, type KeptName } from '@test/snapshotArbitraries';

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

/** What the screens derive from the kept slices, as they derive it. */
function drawable(state: AppState) {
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

/** The restored slices against what storage held. */
function checkRestored(state: AppState, slices: GeneratedSlice[]) {
  const stored = new Map(slices.map((slice) => [slice.name, slice]));
  for (const name of Object.keys(rootSliceReaders) as KeptName[]) {
    const restored = state[name];
    // A restored slice is one its reader gives back unchanged: no shape a live answer could not
    // have.
    if (restored !== initialOf(name)) expect(rootSliceReaders[name]?.(restored)).toEqual(restored);
    const generated = stored.get(name);
    if (generated === undefined) expect(restored).toEqual(initialOf(name));
    else if (generated.valid) expect(restored).toEqual(JSON.parse(JSON.stringify(generated.value)));
  }
  drawable(state);
}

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
          const { store, snapshot } = createAppStore({
            slices: rootSlices,
            readers: rootSliceReaders,
            watchers: [],
            storage: storageHolding(slices, layout),
            secureStorage: memorySecureStorage(),
            deviceLocale: 'en',
            writeDelayMs: 1e9,
          });
          await snapshot.restored;
          try {
            checkRestored(store.getState(), slices);
          } finally {
            // The write the restore scheduled is made now: no timer outlives a failing case.
            await snapshot.flush();
          }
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
