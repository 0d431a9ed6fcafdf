// Cost of writing the kept slices after one change: the app's write (`cached`: one piece per
// member of a record slice, written only when it changed) against the whole snapshot as one
// cached text (`oneText`), a plain JSON.stringify (`naive`) and one stringify per slice.
import { performance } from 'node:perf_hooks';

import { KEPT_SLICES, startPersistence, type KeyValueStorage } from '@/core/store/persistence';
import { settableStore } from '@test/settableStore';
import { readSnapshot } from '@/core/store/snapshotLayout';
import { createSnapshotSerializer } from '@/core/store/snapshotText';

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
