import { createReducer, handleAction } from '@/core/toolkit';
import { logger } from '@/core/logger';
import {
  memorySecureStorage,
  memoryStorage,
  type MemorySecureStorage,
  type MemoryStorage,
} from '@test/memoryStorage';

import { createAppStore } from '../createAppStore';
import { createSnapshotSerializer } from '../snapshotText';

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
  searchResult: createReducer(
    { q: '' },
    handleAction('@search', (s: any, a) => ({ ...s, q: a.payload })),
  ),
};

function start(storage: MemoryStorage, secure: MemorySecureStorage) {
  return createAppStore({
    slices,
    watchers: [],
    storage,
    secureStorage: secure,
    deviceLocale: 'vi_VN',
    writeDelayMs: 0,
  });
}

const stored = (storage: MemoryStorage) => JSON.parse(storage.items.get('root') ?? 'null');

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

    expect([...storage.items.keys()]).toEqual(['root']);
    expect(storage.items.get('root')).not.toMatch(/acc-1|ref-1/);
    expect(stored(storage)).not.toHaveProperty('searchResult');
    expect(stored(storage)).not.toHaveProperty('i18n');
    expect(Object.fromEntries(secure.items)).toEqual({
      accessToken: 'acc-1',
      refreshToken: 'ref-1',
    });

    const second = start(storage, secure);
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
    expect(secure.items.size).toBe(0);
    expect(stored(storage).auth).toEqual(signedOut);
  });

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
    expect(snapshot.isRestored()).toBe(true);
    expect(warnings).toHaveLength(warned);
  });

  it('drops slices stored in an older shape and keeps the rest', async () => {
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
    expect(storage.writes).toHaveLength(2);
    expect(stored(storage).postTextSize).toBe('small');
  });

  it('writes nothing for a change of a slice that is not kept', async () => {
    const storage = memoryStorage();
    const { store, snapshot } = start(storage, memorySecureStorage());
    await snapshot.restored;
    store.dispatch({ type: '@search', payload: 'x' });
    await settle(snapshot);
    expect(storage.writes).toEqual([]);
  });

  it('a change made before the restore finished is not lost, and the stored slices are not overwritten', async () => {
    const storage = memoryStorage({
      root: JSON.stringify({ nightMode: true, postTextSize: 'large' }),
    });
    const { store, snapshot } = start(storage, memorySecureStorage());
    store.dispatch({ type: '@getHomeSkeletonSuccess', payload: ['a'] });
    await snapshot.restored;
    await settle(snapshot);
    expect(stored(storage)).toMatchObject({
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
    const posts = { a: { data: article }, b: { data: { html: '<p>b</p>', skip: undefined } } };
    const first = { postDetails: posts, nightMode: false, auth: { data: { list: [1, 2] } } };
    expect(serializer.serialize(first)).toBe(JSON.stringify(first));

    const stringify = jest.spyOn(JSON, 'stringify');
    const second = { ...first, postDetails: { ...posts, c: { data: { html: '<p>c</p>' } } } };
    expect(serializer.serialize(second)).toBe(JSON.stringify(second));
    stringify.mockClear();
    serializer.serialize(second);
    const serialisedObjects = stringify.mock.calls.filter(([value]) => typeof value === 'object');
    expect(serialisedObjects).toEqual([]);
    stringify.mockRestore();
  });
});

describe('readers and secure storage faults', () => {
  it('a restored slice goes through its reader, with its tokens back in place', async () => {
    const root = JSON.stringify({ auth: { isLoggedIn: true, data: { user: 'lan' } } });
    const seenByReader: unknown[] = [];
    const { store, snapshot } = createAppStore({
      slices,
      watchers: [],
      storage: memoryStorage({ root }),
      secureStorage: memorySecureStorage({ accessToken: 'acc-1' }),
      deviceLocale: 'en',
      writeDelayMs: 0,
      restoreReaders: {
        auth: (kept) => {
          seenByReader.push(kept);
          return { ...signedOut, data: { user: 'read' } };
        },
      },
    });
    await snapshot.restored;
    expect(seenByReader).toEqual([
      { isLoggedIn: true, data: { user: 'lan', accessToken: 'acc-1' } },
    ]);
    expect(store.getState().auth).toEqual({ isLoggedIn: false, data: { user: 'read' } });
  });

  it('tokens that cannot be kept leave the session signed in and are reported once', async () => {
    const secure = memorySecureStorage();
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const notKept = jest.fn();
    const storage = memoryStorage();
    const { store, snapshot } = createAppStore({
      slices,
      watchers: [],
      storage,
      secureStorage: secure,
      deviceLocale: 'en',
      writeDelayMs: 0,
      onSecretsNotKept: notKept,
    });
    await snapshot.restored;
    secure.broken = true;
    store.dispatch({ type: '@signedIn' });
    await settle(snapshot);
    store.dispatch({ type: '@toggleNightMode' });
    await settle(snapshot);
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(notKept).toHaveBeenCalledTimes(1);
    expect(stored(storage).auth.data).toEqual({ user: 'lan' });
    warn.mockRestore();
  });
});
