/*
 * Checks how kept slices travel between a store, plain storage and secure storage, and what the
 * next start makes of them. A typical test builds a store over in-memory storages, waits for
 * `restored`, dispatches, and calls `settle` so that the delayed write is through before it looks
 * at storage. A restart is another store built over the same two storages. Record slices lie in
 * storage as one piece per member, under keys such as `root/auth/data`, while plain values such as
 * `nightMode` sit in the index under `root`; the expected lists of writes rest on that split.
 */
import { createReducer, handleAction } from '@/core/toolkit';
import { logger } from '@/core/logger';
import { noticeChannel } from '@/core/events';
import { translate } from '@/core/i18n';
import {
  memorySecureStorage,
  memoryStorage,
  type MemorySecureStorage,
  type MemoryStorage,
} from '@test/memoryStorage';
import { settableStore } from '@test/settableStore';

import { createAppStore } from '../createAppStore';
import { REFUSED, startPersistence, type RefusedMember, type SliceReaders } from '../persistence';
import { planSnapshot, readSnapshot } from '../snapshotLayout';
import { createSnapshotSerializer } from '../snapshotText';

/**
 * The tokens are optional because a signed-in state may come back without them: plain storage
 * holds `isLoggedIn` and `user`, while both tokens come from secure storage, which can fail.
 */
interface Auth {
  isLoggedIn: boolean;
  data: { accessToken?: string; refreshToken?: string; user?: string };
}

const signedOut: Auth = { isLoggedIn: false, data: {} };

const slices = {
  auth: createReducer<Auth>(signedOut, [
    handleAction<Auth>('@signedIn', () => ({
      isLoggedIn: true,
      data: { accessToken: 'acc-1', refreshToken: 'ref-1', user: 'lan' },
    })),
    handleAction<Auth>('@logout', () => signedOut),
  ]),
  homeSkeleton: createReducer({ status: '', data: [] as string[] }, [
    handleAction('@getHomeSkeletonRequest', (state: any) => {
      // The initial object is shared by every store built from `slices`, and later tests expect it
      // unchanged, so this assignment relies on `createReducer` handing over a state that may be
      // written to. `data` is left alone here, which the test of single-member writes counts on.
      state.status = 'loading';
      return state;
    }),
    handleAction('@getHomeSkeletonSuccess', (state: any, action) => {
      state.status = 'success';
      state.data = action.payload;
      return state;
    }),
  ]),
  postTextSize: createReducer(
    'small',
    handleAction<string>('@setTextSize', (_s, a) => a.payload as string),
  ),
  nightMode: createReducer(
    false,
    handleAction<boolean>('@toggleNightMode', (s) => !s),
  ),
  postDetails: createReducer<Record<string, { html: string }>>(
    {},
    handleAction('@opened', (state: any, action) => {
      // The slug becomes the member name and with it part of the storage key. A new slug goes to
      // the end of the record, and that order later decides which article counts as the oldest.
      const { slug, html } = action.payload as { slug: string; html: string };
      state[slug] = { html };
      return state;
    }),
  ),
  // Posts saved on purpose: storage may refuse one, and the slice goes back to what it holds.
  savedPosts: createReducer<Record<string, { html: string }>>({}, [
    handleAction('@saved', (state: any, action) => {
      const { slug, html } = action.payload as { slug: string; html: string };
      state[slug] = { html };
      return state;
    }),
    handleAction(REFUSED, (state: any, action) => {
      const { slice, member, previous } = action.payload as RefusedMember;
      // The payload names the slice concerned, because the same slug can exist in `postDetails`
      // too; a refusal meant for another slice passes through unchanged.
      if (slice !== 'savedPosts') return state;
      // A save that replaced an older one goes back to that older one, while a first save has no
      // `previous` and is taken out. With `post-10` stored at 190,000 characters and a new text of
      // 380,000 refused, the shorter one returns.
      if (previous) state[member] = previous;
      else delete state[member];
      return state;
    }),
  ]),
  searchResult: createReducer(
    { q: '' },
    handleAction('@search', (s: any, a) => ({ ...s, q: a.payload })),
  ),
};

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand; a stored
 * list such as `['old', 'list']` must not pass as a slice.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A reader returns the slice to restore, or undefined to turn it down, and then the slice starts
 * from its initial value. `homeSkeleton` needs `data` to be an array, so when its `data` piece is
 * lost the whole slice is turned down, its status included.
 */
const readers: SliceReaders = {
  auth: (stored) => (isRecord(stored) && isRecord(stored.data) ? stored : undefined),
  homeSkeleton: (stored) => (isRecord(stored) && Array.isArray(stored.data) ? stored : undefined),
  postTextSize: (stored) => (typeof stored === 'string' ? stored : undefined),
  nightMode: (stored) => (typeof stored === 'boolean' ? stored : undefined),
  postDetails: (stored) => (isRecord(stored) ? stored : undefined),
  savedPosts: (stored) => (isRecord(stored) ? stored : undefined),
};

/**
 * The restore is under way but not awaited when this returns, so a test can look at the store or
 * change it before `restored` settles. Passing the same two storages again stands for a restart of
 * the app.
 */
function start(storage: MemoryStorage, secure: MemorySecureStorage, sliceReaders = readers) {
  return createAppStore({
    slices,
    readers: sliceReaders,
    watchers: [],
    storage,
    secureStorage: secure,
    deviceLocale: 'vi_VN',
    writeDelayMs: 0,
  });
}

/** The kept slices as the next start reads them. */
async function storedSlices(storage: MemoryStorage): Promise<Record<string, any>> {
  // Goes past the readers and secure storage, so a test sees the slices as they lie in plain
  // storage. A key the map lacks becomes null, and no snapshot at all gives an empty record.
  const snapshot = await readSnapshot(
    'root',
    async (key) => storage.items.get(key) ?? null,
    () => undefined,
  );
  return snapshot?.slices ?? {};
}

const stored = storedSlices;

/**
 * The timer gives a write delayed by 0 ms its turn to start, and `flush` then waits for what is
 * still to be written. Without this a test would read storage before its change got there.
 */
async function settle(snapshot: { flush(): Promise<void> }) {
  await new Promise((resolve) => setTimeout(resolve, 1));
  await snapshot.flush();
}

describe('kept slices', () => {
  it('a first start with empty storage keeps every initial value and writes nothing', async () => {
    const storage = memoryStorage();
    const { store, snapshot } = start(storage, memorySecureStorage());
    await snapshot.restored;
    expect(store.getState()).toMatchObject({
      auth: signedOut,
      postTextSize: 'small',
      nightMode: false,
    });
    expect(store.getState().i18n.locale).toBe('vi_VN');
    // `writes` lists the written keys in order, so an empty list means that not even the index
    // went out: initial values alone are no reason to write.
    expect(storage.writes).toEqual([]);
  });

  it('round trip: tokens only in secure storage, a loading slice comes back loading, other slices not kept', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStorage();
    const first = start(storage, secure);
    await first.snapshot.restored;
    first.store.dispatch({ type: '@signedIn' });
    first.store.dispatch({ type: '@getHomeSkeletonRequest' });
    first.store.dispatch({ type: '@toggleNightMode' });
    first.store.dispatch({ type: '@search', payload: 'ha noi' });
    await settle(first.snapshot);

    for (const key of storage.items.keys()) expect(key).toMatch(/^root(\/|$)/);
    for (const text of storage.items.values()) expect(text).not.toMatch(/acc-1|ref-1/);
    expect(await stored(storage)).not.toHaveProperty('searchResult');
    expect(await stored(storage)).not.toHaveProperty('i18n');
    expect(Object.fromEntries(secure.items)).toEqual({
      accessToken: 'acc-1',
      refreshToken: 'ref-1',
    });

    const second = start(storage, secure);
    // Storage is read asynchronously, so right after the build the restore cannot have finished
    // yet.
    expect(second.snapshot.isRestored()).toBe(false);
    await second.snapshot.restored;
    expect(second.store.getState()).toMatchObject({
      auth: {
        isLoggedIn: true,
        data: { accessToken: 'acc-1', refreshToken: 'ref-1', user: 'lan' },
      },
      homeSkeleton: { status: 'loading' },
      nightMode: true,
      searchResult: { q: '' },
    });
  });

  it('signing out removes the tokens from secure storage', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStorage();
    const { store, snapshot } = start(storage, secure);
    await snapshot.restored;
    store.dispatch({ type: '@signedIn' });
    await settle(snapshot);
    store.dispatch({ type: '@logout' });
    await settle(snapshot);
    // `signedOut` has neither token, so writing it has to delete both entries; otherwise the
    // tokens of a closed session would stay on the device.
    expect(secure.items.size).toBe(0);
    expect((await stored(storage)).auth).toEqual(signedOut);
  });

  // The last column counts warnings. Text cut off in the middle and a failing read give one each,
  // while `[1,2,3]` is valid JSON of the wrong shape and is passed over in silence. In the third
  // row the storage is empty and `failReads` alone causes the failure.
  it.each<[string, Record<string, string>, boolean, number]>([
    ['text that is not JSON', { root: '{"auth": tru' }, false, 1],
    ['JSON that is not a record', { root: '[1,2,3]' }, false, 0],
    ['storage that throws on read', {}, true, 1],
  ])('%s leaves every slice at its initial value', async (_case, items, failReads, warned) => {
    const warnings: string[] = [];
    logger.setSink((level, message) => level === 'warn' && warnings.push(message));
    const storage = memoryStorage(items);
    storage.failReads = failReads;
    const { store, snapshot } = start(storage, memorySecureStorage());
    await snapshot.restored;
    expect(store.getState()).toMatchObject({
      auth: signedOut,
      homeSkeleton: { status: '' },
      nightMode: false,
    });
    // A failed read still ends the restore; a screen that waits for it would otherwise stay closed
    // for good.
    expect(snapshot.isRestored()).toBe(true);
    expect(warnings).toHaveLength(warned);
  });

  it('drops slices that their reader turns down and keeps the rest', async () => {
    // Each slice meets its reader by itself: the list is no record, 'yes' is no boolean, and
    // 'large' is a string and passes. `unknownSlice` belongs to no reducer and must not slip into
    // the state.
    const older = JSON.stringify({
      homeSkeleton: ['old', 'list'],
      nightMode: 'yes',
      postTextSize: 'large',
      unknownSlice: 1,
    });
    const { store, snapshot } = start(memoryStorage({ root: older }), memorySecureStorage());
    await snapshot.restored;
    expect(store.getState()).toMatchObject({
      homeSkeleton: { status: '', data: [] },
      nightMode: false,
      postTextSize: 'large',
    });
    expect(store.getState()).not.toHaveProperty('unknownSlice');
  });

  it('a secure storage that throws still restores the rest, signed in without tokens', async () => {
    const root = JSON.stringify({
      auth: { isLoggedIn: true, data: { user: 'lan' } },
      nightMode: true,
    });
    // The token is there before the storage breaks, so its absence from the state below comes from
    // the failure and not from an empty storage.
    const secure = memorySecureStorage({ accessToken: 'acc-1' });
    secure.broken = true;
    const { store, snapshot } = start(memoryStorage({ root }), secure);
    await snapshot.restored;
    expect(store.getState()).toMatchObject({
      nightMode: true,
      auth: { isLoggedIn: true, data: { user: 'lan' } },
    });
    expect(store.getState().auth.data).not.toHaveProperty('accessToken');
  });
});

describe('writing', () => {
  it('coalesces: one write in flight, then one more with the latest state', async () => {
    const storage = memoryStorage();
    const { store, snapshot } = start(storage, memorySecureStorage());
    await snapshot.restored;
    // With writes held, the first one stays in flight until `releaseWrite`. The three sizes set
    // meanwhile must not start writes of their own: `medium` is under way, and of the others only
    // the last goes out afterwards.
    storage.holdWrites = true;
    store.dispatch({ type: '@setTextSize', payload: 'medium' });
    await new Promise((resolve) => setTimeout(resolve, 1));
    for (const size of ['large', 'xlarge', 'small'])
      store.dispatch({ type: '@setTextSize', payload: size });
    await new Promise((resolve) => setTimeout(resolve, 1));
    expect(storage.writes).toHaveLength(1);
    storage.holdWrites = false;
    storage.releaseWrite();
    await settle(snapshot);
    // Two passes, each ending with its index: the first write and one with the latest state.
    expect(storage.writes.filter((key) => key === 'root')).toHaveLength(2);
    // `small` is also the initial value, so the second pass has to compare with the `medium`
    // written before it; compared with the start, nothing would seem to have changed.
    expect((await stored(storage)).postTextSize).toBe('small');
  });

  it('a flush while a write waits for an idle moment finishes it, and the write after it, at once', async () => {
    const storage = memoryStorage();
    const store = settableStore({
      homeSkeleton: { status: 'success', data: ['a'] },
      nightMode: false,
    });
    const snapshot = startPersistence(store, {
      storage,
      secureStorage: memorySecureStorage(),
      readers,
      writeDelayMs: 0,
      // Every piece after the first waits for an idle moment.
      stepBudgetMs: -1,
    });
    await snapshot.restored;
    store.set({ ...store.getState(), nightMode: true, postTextSize: 'large' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first write has begun by now and is waiting between pieces. This change comes after its
    // start, so `flush` has to finish that write and then run another one that carries `b`.
    store.set({ ...store.getState(), homeSkeleton: { status: 'success', data: ['b'] } });

    // The page is going away: no timer or idle moment comes any more, only promise callbacks.
    let flushed = false;
    void snapshot.flush().then(() => (flushed = true));
    // Awaiting a resolved promise lets queued promise callbacks run but no timers. A flush that
    // needed a timer would still be open after 100 rounds, and the check below would fail.
    for (let tick = 0; tick < 100 && !flushed; tick += 1) await Promise.resolve();
    expect(flushed).toBe(true);
    expect(await stored(storage)).toMatchObject({
      nightMode: true,
      postTextSize: 'large',
      homeSkeleton: { data: ['b'] },
    });
  });

  it('a secure storage that has not answered yet holds back no later write of the slices', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStorage();
    // The browser's secure storage answers on a later turn; here it never does.
    secure.setItem = () => new Promise(() => undefined);
    // Setting and deleting both hang, so a writer that waited for either before turning to the
    // slices would get no further.
    secure.deleteItem = () => new Promise(() => undefined);
    const { store, snapshot } = start(storage, secure);
    await snapshot.restored;
    store.dispatch({ type: '@signedIn' });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await stored(storage)).auth).toMatchObject({ isLoggedIn: true });

    store.dispatch({ type: '@toggleNightMode' });
    // Not awaited, because this promise may stay open as long as secure storage does. The rounds
    // of promise callbacks that follow give the slices time to reach storage.
    void snapshot.flush();
    for (let tick = 0; tick < 100; tick += 1) await Promise.resolve();
    expect((await stored(storage)).nightMode).toBe(true);
  });

  it('writes nothing for a change of a slice that is not kept', async () => {
    const storage = memoryStorage();
    const { store, snapshot } = start(storage, memorySecureStorage());
    await snapshot.restored;
    store.dispatch({ type: '@search', payload: 'x' });
    await settle(snapshot);
    // The store did change, but `searchResult` is not among the kept slices, so not even the index
    // is due.
    expect(storage.writes).toEqual([]);
  });

  it('a change made before the restore finished is not lost, and the stored slices are not overwritten', async () => {
    const storage = memoryStorage({
      root: JSON.stringify({ nightMode: true, postTextSize: 'large' }),
    });
    const { store, snapshot } = start(storage, memorySecureStorage());
    // Dispatched while storage is still being read. A write at this moment would put initial
    // values over the stored ones, so it has to wait. The result takes `nightMode` and
    // `postTextSize` from storage and `homeSkeleton` from the store.
    store.dispatch({ type: '@getHomeSkeletonSuccess', payload: ['a'] });
    await snapshot.restored;
    await settle(snapshot);
    expect(await stored(storage)).toMatchObject({
      nightMode: true,
      postTextSize: 'large',
      homeSkeleton: { data: ['a'] },
    });
  });
});

describe('snapshot text', () => {
  it('equals JSON.stringify and re-uses the text of records that kept their identity', () => {
    const serializer = createSnapshotSerializer();
    const article = { html: '<p>long</p>', title: 'A' };
    // `JSON.stringify` leaves out a member whose value is undefined, so the serializer has to drop
    // `skip` too for the texts to be equal.
    const posts = { a: { data: article }, b: { data: { html: '<p>b</p>', skip: undefined } } };
    const first = { postDetails: posts, nightMode: false, auth: { data: { list: [1, 2] } } };
    expect(serializer.text(first)).toBe(JSON.stringify(first));

    const stringify = jest.spyOn(JSON, 'stringify');
    // Only `c` is new here; `a`, `b` and `auth` are the same objects as in `first`, so their text
    // can be used again.
    const second = { ...first, postDetails: { ...posts, c: { data: { html: '<p>c</p>' } } } };
    expect(serializer.text(second)).toBe(JSON.stringify(second));
    // Forgets the calls made for the comparison above. The next text is of the very object just
    // serialised, so no object may reach `stringify` again; strings and numbers are left out of
    // the count by the filter.
    stringify.mockClear();
    serializer.text(second);
    const serialisedObjects = stringify.mock.calls.filter(([value]) => typeof value === 'object');
    expect(serialisedObjects).toEqual([]);
    stringify.mockRestore();
  });
});

describe('secure storage faults', () => {
  it('tokens that cannot be kept leave the session signed in and are reported once', async () => {
    const secure = memorySecureStorage();
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const notKept = jest.fn();
    const storage = memoryStorage();
    const { store, snapshot } = createAppStore({
      slices,
      readers,
      watchers: [],
      storage,
      secureStorage: secure,
      deviceLocale: 'en',
      writeDelayMs: 0,
      onSecretsNotKept: notKept,
    });
    await snapshot.restored;
    // Broken only after the restore, so reading went well and the failure falls on keeping the new
    // tokens.
    secure.broken = true;
    store.dispatch({ type: '@signedIn' });
    await settle(snapshot);
    // Brings about a second write while secure storage is still broken; a report on each attempt
    // would take `notKept` to two calls.
    store.dispatch({ type: '@toggleNightMode' });
    await settle(snapshot);
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(notKept).toHaveBeenCalledTimes(1);
    // Tokens that secure storage refuses must not fall back to plain storage: of `data` only
    // `user` is there.
    expect((await storedSlices(storage)).auth.data).toEqual({ user: 'lan' });
    warn.mockRestore();
  });
});

describe('pieces in storage', () => {
  const articles = (count: number) =>
    Array.from({ length: count }, (_, index) => `article ${index} `.repeat(50));

  it('one change rewrites only the member that changed; the index only when it changed', async () => {
    const storage = memoryStorage();
    const { store, snapshot } = start(storage, memorySecureStorage());
    await snapshot.restored;
    store.dispatch({ type: '@getHomeSkeletonSuccess', payload: articles(3) });
    await settle(snapshot);
    // Emptying the array in place forgets the first write while the storage goes on recording into
    // the same list, so the checks below see later writes only.
    storage.writes.length = 0;

    store.dispatch({ type: '@getHomeSkeletonRequest' });
    await settle(snapshot);
    // The status goes from `success` to `loading`, `data` is untouched, and the index stays as it
    // was, so one key is written. The toggle after it writes only `root`, because the index itself
    // holds the value of `nightMode`.
    expect(storage.writes).toEqual(['root/homeSkeleton/status']);
    store.dispatch({ type: '@toggleNightMode' });
    await settle(snapshot);
    expect(storage.writes).toEqual(['root/homeSkeleton/status', 'root']);
    expect(await stored(storage)).toMatchObject({
      homeSkeleton: { status: 'loading', data: articles(3) },
      nightMode: true,
    });
  });

  it('a restart writes nothing until something changes', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStorage();
    const first = start(storage, secure);
    await first.snapshot.restored;
    first.store.dispatch({ type: '@signedIn' });
    first.store.dispatch({ type: '@getHomeSkeletonSuccess', payload: articles(2) });
    await settle(first.snapshot);
    storage.writes.length = 0;

    const second = start(storage, secure);
    await second.snapshot.restored;
    // Restoring changes the state as well. If that counted as a change, each start would write all
    // the articles back.
    await settle(second.snapshot);
    expect(storage.writes).toEqual([]);
    expect(second.store.getState().homeSkeleton.data).toEqual(articles(2));
    // What came back counts as written: a change elsewhere writes only itself.
    second.store.dispatch({ type: '@toggleNightMode' });
    await settle(second.snapshot);
    expect(storage.writes).toEqual(['root']);
  });

  it('the older single text under `root` is read, then replaced by the index and its pieces', async () => {
    const older = JSON.stringify({
      nightMode: true,
      homeSkeleton: { status: 'success', data: ['a'] },
    });
    const storage = memoryStorage({ root: older });
    const { store, snapshot } = start(storage, memorySecureStorage());
    await snapshot.restored;
    expect(store.getState()).toMatchObject({ nightMode: true, homeSkeleton: { data: ['a'] } });
    await settle(snapshot);
    // The key `root` stays while its content changes from the whole snapshot to the index of the
    // pieces; `__layout` is in the new text and was not in the old one.
    expect(JSON.parse(storage.items.get('root') ?? '{}')).toHaveProperty('__layout', 2);
    expect(storage.items.get('root/homeSkeleton/data')).toBe('["a"]');
    expect(await stored(storage)).toMatchObject({ nightMode: true, homeSkeleton: { data: ['a'] } });
  });

  it('a piece that is missing or not JSON leaves its member out; the reader decides', async () => {
    const storage = memoryStorage();
    const first = start(storage, memorySecureStorage());
    await first.snapshot.restored;
    first.store.dispatch({ type: '@getHomeSkeletonSuccess', payload: ['a'] });
    first.store.dispatch({ type: '@toggleNightMode' });
    await settle(first.snapshot);
    // A text that breaks off, so it cannot be parsed. `data` is then left out, the reader finds no
    // array and turns `homeSkeleton` down, while `nightMode`, held in the index, comes back.
    storage.items.set('root/homeSkeleton/data', '["a",');

    const second = start(storage, memorySecureStorage());
    await second.snapshot.restored;
    expect(second.store.getState()).toMatchObject({
      homeSkeleton: { status: '', data: [] },
      nightMode: true,
    });
    await settle(second.snapshot);
    expect((await stored(storage)).homeSkeleton).toEqual({ status: '', data: [] });
  });

  // Member names are outside texts (a post's slug, a section's uid): JSON holds any of them.
  it.each([
    ['a plain name', ['a', 'b']],
    ['names that look like paths and escapes', ['a/b', 'a%2Fb', '%uD800', '..']],
    ['a lone surrogate beside the name that spells its key', ['\uD800', '%uD800', '\uDC00x']],
    ['a pair of surrogates', ['😀', '\uD83D']],
  ])('%s: each member has a key of its own and reads back as it was', async (_case, names) => {
    // Each value is the position of its name, so two names that shared a key would show up as a
    // wrong number. In the last row the lone surrogate is the first half of the emoji beside it.
    const record = Object.fromEntries(names.map((name, index) => [name, index]));
    const plan = planSnapshot('root', { postDetails: record });
    // Escaping the slash in `a/b` without also escaping `%` would give `a%2Fb`, the very name next
    // to it in the list; the set would then be smaller than the number of names.
    expect(new Set(plan.pieces.map((piece) => piece.key)).size).toBe(names.length);
    const items = new Map(plan.pieces.map(({ key, value }) => [key, JSON.stringify(value)]));
    items.set('root', JSON.stringify(plan.index));
    const read = await readSnapshot(
      'root',
      async (key) => items.get(key) ?? null,
      () => undefined,
    );
    expect(read?.slices.postDetails).toEqual(record);
  });

  it('a member that goes away takes its piece with it', async () => {
    const storage = memoryStorage();
    const { store, snapshot } = start(storage, memorySecureStorage());
    await snapshot.restored;
    store.dispatch({ type: '@signedIn' });
    await settle(snapshot);
    expect(storage.items.has('root/auth/data')).toBe(true);
    store.dispatch({ type: '@logout' });
    await settle(snapshot);
    // `signedOut` holds an empty `data`, so the piece is overwritten with an empty record. A
    // missing key would parse as null here and fail the check.
    expect(JSON.parse(storage.items.get('root/auth/data') ?? 'null')).toEqual({});
  });
});

describe('restore through the readers', () => {
  it.each<[string, SliceReaders['nightMode']]>([
    ['turns the slice down', () => undefined],
    [
      'throws',
      () => {
        throw new Error('unreadable');
      },
    ],
  ])(
    'a slice whose reader %s starts from its initial value; the others are kept',
    async (_c, nightMode) => {
      const root = JSON.stringify({ nightMode: true, postTextSize: 'large' });
      const storage = memoryStorage({ root });
      // Storage holds true and the initial value is false, so false in the store shows that the
      // stored value was dropped.
      const { store, snapshot } = start(storage, memorySecureStorage(), { ...readers, nightMode });
      await snapshot.restored;
      expect(store.getState()).toMatchObject({ nightMode: false, postTextSize: 'large' });
      // The slice that could not be read is written again, so the next start is clean.
      await settle(snapshot);
      expect(await stored(storage)).toMatchObject({ nightMode: false, postTextSize: 'large' });
    },
  );

  it('a kept slice without a reader stops the store from being built', () => {
    // Takes `nightMode` out and keeps the other readers. The error has to come from the build
    // itself and not through `restored`, since `toThrow` sees only what is thrown during the call.
    const { nightMode: _left, ...withoutNightMode } = readers;
    expect(() => start(memoryStorage(), memorySecureStorage(), withoutNightMode)).toThrow(
      /kept slices without a reader: nightMode/,
    );
  });
});

describe('discarding the snapshot', () => {
  it('puts every kept slice but the signed-in state back to its initial value, in the store and in storage', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStorage();
    const first = start(storage, secure);
    await first.snapshot.restored;
    first.store.dispatch({ type: '@signedIn' });
    first.store.dispatch({ type: '@getHomeSkeletonSuccess', payload: ['a'] });
    first.store.dispatch({ type: '@toggleNightMode' });
    await settle(first.snapshot);

    const second = start(storage, secure);
    await second.snapshot.restored;
    expect(second.snapshot.hasRestoredSlices()).toBe(true);
    // Resets the store and what lies in storage; the third store is built without a `settle` in
    // between to show that the second part is done once this promise settles. `auth` is spared, so
    // the user stays signed in.
    await second.snapshot.discard();
    expect(second.snapshot.hasRestoredSlices()).toBe(false);
    expect(second.store.getState()).toMatchObject({
      homeSkeleton: { status: '', data: [] },
      nightMode: false,
      auth: { isLoggedIn: true, data: { user: 'lan', accessToken: 'acc-1' } },
    });

    const third = start(storage, secure);
    await third.snapshot.restored;
    expect(third.store.getState()).toMatchObject({
      homeSkeleton: { status: '', data: [] },
      nightMode: false,
      auth: { isLoggedIn: true, data: { accessToken: 'acc-1', refreshToken: 'ref-1' } },
    });
  });
});

describe('slices read after the first screen', () => {
  const saved = (slug: string) => ({ type: '@saved', payload: { slug, html: `<p>${slug}</p>` } });

  it('open the gate before the posts saved for offline are read; a save made meanwhile stays with them', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStorage();
    const first = start(storage, secure);
    await first.snapshot.restored;
    first.store.dispatch(saved('older'));
    first.store.dispatch({ type: '@toggleNightMode' });
    await settle(first.snapshot);

    const next = start(storage, secure);
    const atGate: Record<string, unknown>[] = [];
    // Runs while `savedPosts` is still empty. The save made here goes into that empty slice, and
    // the stored posts that arrive later have to be merged with it, `older` ahead of `fresh`,
    // instead of replacing it.
    next.snapshot.onRestored(() => {
      atGate.push({ ...next.store.getState() });
      next.store.dispatch(saved('fresh'));
    });
    await next.snapshot.restored;
    expect(atGate).toHaveLength(1);
    expect(atGate[0]).toMatchObject({ nightMode: true, savedPosts: {} });
    expect(Object.keys(next.store.getState().savedPosts)).toEqual(['older', 'fresh']);
    await settle(next.snapshot);
    const third = start(storage, secure);
    await third.snapshot.restored;
    expect(Object.keys(third.store.getState().savedPosts)).toEqual(['older', 'fresh']);
  });

  it('a start that changes nothing writes nothing of them again', async () => {
    const storage = memoryStorage();
    const secure = memorySecureStorage();
    const first = start(storage, secure);
    await first.snapshot.restored;
    first.store.dispatch(saved('older'));
    await settle(first.snapshot);
    const next = start(storage, secure);
    await next.snapshot.restored;
    // The saved posts come in by a later step than the other slices, and they too have to count as
    // written; otherwise the next `settle` would put their pieces into this list.
    storage.writes.length = 0;
    await settle(next.snapshot);
    next.store.dispatch({ type: '@toggleNightMode' });
    await settle(next.snapshot);
    expect(storage.writes).toEqual(['root']);
  });
});

describe('a full storage', () => {
  const ARTICLE = 190_000;
  /** Room for five articles of 190 KB beside the small slices. */
  const QUOTA = 1_000_000;
  // `to` is exclusive: `slugs(7, 12)` gives `post-7` to `post-11`.
  const slugs = (from: number, to: number) =>
    Array.from({ length: to - from }, (_, i) => `post-${from + i}`);
  // The text is exactly 190,000 characters whatever the slug. `post-0` and its space make 7
  // characters, 38,000 repeats make 266,000, and the rest is cut off; a slug of four characters or
  // more is enough to reach the length.
  const opened = (slug: string) => ({
    type: '@opened',
    payload: { slug, html: `${slug} `.repeat(ARTICLE / 5).slice(0, ARTICLE) },
  });
  // Ten sections of 1,000 characters and thirty of 1,100 make 43,000. Beside five articles that
  // comes to 993,000, just under the quota before keys and other slices are counted.
  const homeFeed = Array.from({ length: 40 }, (_, i) => `section ${i} `.repeat(100));

  let notices: string[];
  let stopNotices: () => void;
  let warn: jest.SpyInstance;
  // Each test gets a new list, since the number of notices is part of what is checked, and the
  // listener is removed afterwards so that it collects nothing from later tests.
  beforeEach(() => {
    notices = [];
    stopNotices = noticeChannel.listen((text) => notices.push(text));
    warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    stopNotices();
    warn.mockRestore();
  });

  // Settles after each article, so each gets a write of its own and room is made step by step.
  // Tests that dispatch in a row and settle once put all articles into one write instead.
  async function openAll(built: ReturnType<typeof start>, names: string[]) {
    for (const slug of names) {
      built.store.dispatch(opened(slug));
      await settle(built.snapshot);
    }
  }

  async function restart(storage: MemoryStorage, secure: MemorySecureStorage) {
    const next = start(storage, secure);
    await next.snapshot.restored;
    return next;
  }

  it('190 KB articles fill it; later ones are kept in place of the oldest, and the reader is told once', async () => {
    const storage = memoryStorage();
    storage.quota = QUOTA;
    const secure = memorySecureStorage();
    const first = await restart(storage, secure);
    await openAll(first, slugs(0, 12));
    // Making room concerns storage alone: the running store still has `post-0` although a restart
    // no longer finds it.
    expect(first.store.getState().postDetails).toHaveProperty('post-0');
    expect(storage.used()).toBeLessThanOrEqual(QUOTA);

    const kept = Object.keys((await restart(storage, secure)).store.getState().postDetails);
    // The newest that fit, in the order they were opened, and nothing older.
    expect(kept.length).toBeGreaterThanOrEqual(4);
    expect(kept).toEqual(slugs(12 - kept.length, 12));
    // Twelve articles come to 2,280,000 characters, so room has to be made again and again, yet
    // one notice is all the reader gets.
    expect(notices).toEqual([translate('articlesNotKept')]);
  });

  it.each<[string, boolean]>([
    ['already full of articles from an earlier run', true],
    ['filled in the very write that signs in', false],
  ])('storage %s: the sign-in and the home feed survive a restart', async (_case, filledBefore) => {
    const storage = memoryStorage();
    storage.quota = QUOTA;
    const secure = memorySecureStorage();
    let running = await restart(storage, secure);
    if (filledBefore) {
      // Six articles are 1,140,000 characters, more than the quota, so the next store starts over
      // a full storage.
      await openAll(running, slugs(0, 6));
      running = await restart(storage, secure);
    }
    running.store.dispatch({ type: '@signedIn' });
    running.store.dispatch({ type: '@getHomeSkeletonSuccess', payload: homeFeed });
    // The sign-in, the feed and six articles all wait for the same write. The articles alone
    // exceed the quota, so the order within the write decides: the other slices go first, then the
    // newest articles, which is why `post-11` is still there at the end.
    for (const slug of slugs(6, 12)) running.store.dispatch(opened(slug));
    await settle(running.snapshot);

    const next = await restart(storage, secure);
    expect(next.store.getState()).toMatchObject({
      auth: { isLoggedIn: true, data: { user: 'lan', accessToken: 'acc-1' } },
      homeSkeleton: { status: 'success', data: homeFeed },
    });
    expect(next.store.getState().postDetails).toHaveProperty('post-11');
  });

  it('what was left out is not tried again: a change elsewhere writes the index alone', async () => {
    const storage = memoryStorage();
    storage.quota = QUOTA;
    const built = await restart(storage, memorySecureStorage());
    // The articles that found no room are still in the store. If they passed for unwritten
    // changes, the toggle below would bring another attempt at them, and more keys than `root` in
    // the list.
    for (const slug of slugs(0, 12)) built.store.dispatch(opened(slug));
    await settle(built.snapshot);
    storage.writes.length = 0;
    const stringify = jest.spyOn(JSON, 'stringify');
    built.store.dispatch({ type: '@toggleNightMode' });
    await settle(built.snapshot);
    expect(storage.writes).toEqual(['root']);
    // The index alone is serialised again; no article is.
    expect(stringify.mock.calls.filter(([value]) => typeof value === 'object')).toHaveLength(1);
    stringify.mockRestore();
  });

  it('a saved post takes the room of the cached ones, and one with no room left is refused while the others stay', async () => {
    const storage = memoryStorage();
    storage.quota = QUOTA;
    const secure = memorySecureStorage();
    const built = await restart(storage, secure);
    // Four cached articles take 760,000 characters and eight saves would need 1,520,000, so the
    // saves push out the cache and then run out of room themselves. They do not replace one
    // another: the earliest stay and the later ones are refused.
    await openAll(built, slugs(0, 4));
    const saved = (slug: string, size = ARTICLE) => ({
      type: '@saved',
      payload: { slug, html: `${slug} `.repeat(size / 5).slice(0, size) },
    });
    for (const slug of slugs(10, 18)) {
      built.store.dispatch(saved(slug));
      await settle(built.snapshot);
    }
    const kept = Object.keys(built.store.getState().savedPosts);
    // The cache made room first; then a save found none and went back out of the store.
    expect(kept.length).toBeGreaterThanOrEqual(4);
    expect(kept.length).toBeLessThan(8);
    expect(kept).toEqual(slugs(10, 10 + kept.length));
    // A saved post that grows past the room left stays as storage holds it.
    const before = built.store.getState().savedPosts['post-10'];
    // Twice the size under a slug already stored: with five saves kept, 190,000 more on top of
    // 950,000. The refusal hands the stored post back as `previous`, and the reducer restores it.
    built.store.dispatch(saved('post-10', 2 * ARTICLE));
    await settle(built.snapshot);
    expect(built.store.getState().savedPosts['post-10']).toEqual(before);
    // Writing goes on: a later change is written, and a restart finds every save kept.
    built.store.dispatch({ type: '@toggleNightMode' });
    await settle(built.snapshot);
    const next = await restart(storage, secure);
    expect(next.store.getState().nightMode).toBe(true);
    expect(Object.keys(next.store.getState().savedPosts)).toEqual(kept);
    expect(next.store.getState().savedPosts['post-10']).toEqual(before);
    expect(Object.keys(next.store.getState().postDetails).length).toBeLessThan(4);
  });

  it('a write that fails for another reason removes nothing to make room', async () => {
    const storage = memoryStorage();
    const built = await restart(storage, memorySecureStorage());
    await openAll(built, slugs(0, 2));
    // A copy, because `storage.items` is the live map and would otherwise be compared with itself.
    const before = new Map(storage.items);
    // This error says nothing about room, so deleting articles could not help: none may go, and no
    // notice may be sent.
    storage.setItem = () => Promise.reject(new Error('disk unplugged'));
    built.store.dispatch(opened('post-2'));
    await settle(built.snapshot);
    expect(storage.items).toEqual(before);
    expect(notices).toEqual([]);
  });
});
