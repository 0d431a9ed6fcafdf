// Cost of writing the kept slices after one change: the app's write (`cached`: one piece per
// member of a record slice, written only when it changed) against the whole snapshot as one
// cached text (`oneText`), a plain JSON.stringify (`naive`) and one stringify per slice; and with
// 200 articles saved for offline, the restore at a start and the write after one change.
import { performance } from 'node:perf_hooks';

import {
  KEPT_SLICES,
  RESTORE,
  startPersistence,
  type KeyValueStorage,
} from '@/core/store/persistence';
import { settableStore } from '@test/settableStore';
import { readSnapshot } from '@/core/store/snapshotLayout';
import { createSnapshotSerializer } from '@/core/store/snapshotText';
import { readSavedPosts } from '@/posts';

import { median, report, timeMs } from './report';

const ARTICLES = 50;
const ARTICLE_BYTES = 40_000;
const ROUNDS = 41;

function article(key: string, round: number) {
  const paragraph = `<p>Paragraph of ${key} in round ${round}, with <a href="https://example.com/${key}">a link</a> and <strong>markup</strong>.</p>`;
  return {
    status: 'success',
    data: {
      id: key,
      slug: key,
      title: `Title of ${key}`,
      content: paragraph
        .repeat(Math.ceil(ARTICLE_BYTES / paragraph.length))
        .slice(0, ARTICLE_BYTES),
      postCategories: [{ id: 1, name: 'News' }],
    },
  };
}

function keptState() {
  const postDetails: Record<string, unknown> = {};
  for (let i = 0; i < ARTICLES; i += 1) postDetails[`post-${i}`] = article(`post-${i}`, 0);
  const state: Record<string, unknown> = {};
  for (const name of KEPT_SLICES) state[name] = { status: 'success', data: [] };
  return {
    ...state,
    postDetails,
    homeSkeleton: {
      status: 'success',
      data: Array.from({ length: 20 }, (_, i) => ({ uid: `s${i}`, moduleType: 'grid' })),
    },
    nightMode: false,
    postTextSize: 'small',
    postDetailTutorial: true,
  } as Record<string, unknown>;
}

type Change = (state: Record<string, any>, round: number) => Record<string, any>;

const changes: [string, Change][] = [
  [
    'oneArticle',
    (state, round) => ({
      ...state,
      postDetails: { ...state.postDetails, [`post-${round % ARTICLES}`]: article('x', round) },
    }),
  ],
  ['nightMode', (state) => ({ ...state, nightMode: !state.nightMode })],
];

const perSliceNoCache = (state: Record<string, unknown>) =>
  `{${Object.entries(state)
    .map(([name, value]) => `${JSON.stringify(name)}:${JSON.stringify(value)}`)
    .join(',')}}`;

function measure(write: (state: Record<string, unknown>) => string, change: Change) {
  let state = keptState();
  write(state);
  const times: number[] = [];
  let written = '';
  for (let round = 1; round <= ROUNDS; round += 1) {
    state = change(state, round);
    const current = state;
    // Storage needs the text in one piece: reading a character makes the engine join a lazily
    // concatenated text, so that copy is part of every measured write.
    times.push(
      timeMs(() => {
        written = write(current);
        written.charCodeAt(written.length >> 1);
      }),
    );
  }
  return { median: median(times), longest: Math.max(...times), written };
}

/** Storage that holds its texts in one piece, as a device's storage takes them. */
function flatStorage(): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      value.charCodeAt(value.length >> 1);
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

const noSecrets = {
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
};

/** The app's own write: every change is written through the persistence the store uses. */
async function measureStoreWrite(change: Change) {
  const store = settableStore(keptState());
  const storage = flatStorage();
  const readers = Object.fromEntries(KEPT_SLICES.map((name) => [name, (value: unknown) => value]));
  const snapshot = startPersistence(store, {
    storage,
    secureStorage: noSecrets,
    readers,
    writeDelayMs: 1e9,
  });
  await snapshot.restored;
  await snapshot.flush();
  const times: number[] = [];
  for (let round = 1; round <= ROUNDS; round += 1) {
    store.set(change(store.getState(), round));
    // An urgent write never waits for idle moments: its whole time is one step.
    const start = performance.now();
    await snapshot.flush();
    times.push(performance.now() - start);
  }
  const next = await readSnapshot('root', storage.getItem, () => undefined);
  return {
    median: median(times),
    longest: Math.max(...times),
    restored: next?.slices,
    state: store.getState(),
  };
}

describe('snapshot write after one change', () => {
  it.each(changes)('%s', async (name, change) => {
    const serializer = createSnapshotSerializer();
    const oneText = measure((state) => serializer.text(state), change);
    const naive = measure((state) => JSON.stringify(state), change);
    const perSlice = measure(perSliceNoCache, change);
    const stored = await measureStoreWrite(change);

    report(`persistence.${name}.cached.medianMs`, stored.median, 'ms');
    report(`persistence.${name}.cached.longestStepMs`, stored.longest, 'ms');
    report(`persistence.${name}.oneText.medianMs`, oneText.median, 'ms');
    report(`persistence.${name}.oneText.longestStepMs`, oneText.longest, 'ms');
    report(`persistence.${name}.naive.medianMs`, naive.median, 'ms');
    report(`persistence.${name}.perSliceNoCache.medianMs`, perSlice.median, 'ms');
    report(`persistence.${name}.cachedOverNaive`, stored.median / naive.median, 'ratio');
    report(`persistence.${name}.oneTextOverNaive`, oneText.median / naive.median, 'ratio');

    // The one cached text must be the very text a plain serialisation gives, and the pieces must
    // give the next start the very slices that were written.
    expect(oneText.written).toBe(naive.written);
    expect(stored.restored).toEqual(JSON.parse(JSON.stringify(stored.state)));
  });
});

// 200 articles saved for offline, each with its pictures: a start reads them back through their
// reader, and a change elsewhere, or one more saved article, writes only what changed.
describe('with 200 saved articles', () => {
  const SAVED = 200;
  const SAVED_BYTES = 10_000;
  const PICTURES = 8;

  function savedArticle(key: string) {
    const { data } = article(key, 0);
    const { content, ...summary } = data;
    const pictures = Object.fromEntries(
      Array.from({ length: PICTURES }, (_, i) => [
        `https://site.test/images/${key}-${i}.png`,
        48_000,
      ]),
    );
    return {
      reasons: ['hand'],
      post: {
        ...summary,
        id: Number(key.replace(/\D/g, '')),
        description: content.slice(0, SAVED_BYTES),
      },
      pictures,
    };
  }

  const withSaved = (count: number) => {
    const savedPosts: Record<string, unknown> = {};
    for (let i = 0; i < count; i += 1) savedPosts[`saved-${i}`] = savedArticle(`saved-${i}`);
    return { ...keptState(), savedPosts };
  };

  const readers = {
    ...Object.fromEntries(KEPT_SLICES.map((name) => [name, (value: unknown) => value])),
    savedPosts: readSavedPosts,
  };

  async function stored(count: number) {
    const storage = flatStorage();
    const store = settableStore(keptState());
    const first = startPersistence(store, {
      storage,
      secureStorage: noSecrets,
      readers,
      writeDelayMs: 1e9,
    });
    await first.restored;
    store.set(withSaved(count));
    await first.flush();
    return storage;
  }

  /** A store that takes the restored slices, as the app's reducer does. */
  function restoringStore() {
    const store = settableStore(keptState());
    store.dispatch = (action) => {
      const { type, payload } = action as { type: string; payload: Record<string, unknown> };
      if (type === RESTORE) store.set({ ...store.getState(), ...payload });
      return undefined;
    };
    return store;
  }

  /** Until the gate opens (the first screen's slices are in), and until every slice is in. */
  async function restoreMs(storage: KeyValueStorage) {
    const store = restoringStore();
    const start = performance.now();
    const snapshot = startPersistence(store, {
      storage,
      secureStorage: noSecrets,
      readers,
      writeDelayMs: 1e9,
    });
    const gate = new Promise<number>((resolve) =>
      snapshot.onRestored(() => resolve(performance.now() - start)),
    );
    await snapshot.restored;
    return { gateMs: await gate, ms: performance.now() - start, store, snapshot };
  }

  it('the first screen waits for none of them, and a change writes only what it touched', async () => {
    const none = await stored(0);
    const saved = await stored(SAVED);
    const runs: Record<string, { gateMs: number; ms: number }[]> = { none: [], saved: [] };
    for (let round = 0; round < 11; round += 1) {
      runs.none.push(await restoreMs(none));
      runs.saved.push(await restoreMs(saved));
    }
    for (const [name, times] of Object.entries(runs)) {
      const label = name === 'none' ? 'noSaved' : 'saved200';
      report(`persistence.restore.${label}.gateMedianMs`, median(times.map((t) => t.gateMs)), 'ms');
      report(`persistence.restore.${label}.allMedianMs`, median(times.map((t) => t.ms)), 'ms');
    }

    const { store, snapshot } = await restoreMs(saved);
    expect(Object.keys(store.getState().savedPosts as object)).toHaveLength(SAVED);
    const written: string[] = [];
    const setItem = saved.setItem;
    saved.setItem = async (key, value) => {
      written.push(key);
      return setItem(key, value);
    };
    const time = async (change: (state: Record<string, any>) => Record<string, any>) => {
      written.length = 0;
      store.set(change(store.getState()));
      const start = performance.now();
      await snapshot.flush();
      return performance.now() - start;
    };
    report(
      'persistence.saved200.nightMode.ms',
      await time((state) => ({ ...state, nightMode: !state.nightMode })),
      'ms',
    );
    expect(written).toEqual(['root']);
    report(
      'persistence.saved200.oneMoreSaved.ms',
      await time((state) => ({
        ...state,
        savedPosts: { ...state.savedPosts, 'saved-new': savedArticle('saved-new') },
      })),
      'ms',
    );
    expect(written).toEqual(['root/savedPosts/saved-new', 'root']);
  });
});
