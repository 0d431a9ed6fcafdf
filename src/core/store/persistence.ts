// The kept slices: one snapshot under the key `root`, the two tokens apart in secure storage.
import type { Reducer } from '../toolkit/reducers';
import type { Action } from '../toolkit/actions';
import { logger } from '../logger';
import { SNAPSHOT_WRITE_DELAY_MS } from '../timing';
import { createSnapshotSerializer } from './snapshotText';

export const SNAPSHOT_KEY = 'root';

export const KEPT_SLICES = [
  'homeSkeleton',
  'homeSections',
  'homeSectionNavigations',
  'homeSectionYoutubeList',
  'postDetails',
  'postDetailRelatedPosts',
  'postDetailTutorial',
  'postTextSize',
  'tabNavigator',
  'nightMode',
  'categoriesSelected',
  'auth',
] as const;

/** Members of `auth.data` that live in secure storage, under these keys. */
export const SECRET_TOKENS = ['accessToken', 'refreshToken'] as const;

export const RESTORE = '@@snapshot/RESTORE';

export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

type State = Record<string, unknown>;
type Tokens = Partial<Record<(typeof SECRET_TOKENS)[number], string>>;

interface StoreLike {
  getState(): State;
  dispatch(action: Action): unknown;
  subscribe(listener: () => void): () => void;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value;
}

/** A slice's reader of what was stored: the slice as the app may hold it, whatever was kept. */
export type RestoreReaders = Record<string, (stored: unknown) => unknown>;

/** Puts the restored slices, each through its reader when it has one, in place of their values. */
export function persistReducer<S extends State>(
  reducer: Reducer<S>,
  readers: RestoreReaders = {},
): Reducer<S> {
  return (state, action) => {
    const next = reducer(state, action);
    if (action.type !== RESTORE || !isRecord(action.payload)) return next;
    const restored: State = {};
    for (const [name, value] of Object.entries(action.payload))
      restored[name] = Object.hasOwn(readers, name) ? readers[name](value) : value;
    return { ...next, ...restored };
  };
}

/**
 * Stored slices that can stand in for the initial ones: a slice of another kind than its initial
 * value (a list where a record is expected, say, from an older version) is left out.
 */
function usableSlices(stored: unknown, initial: State): State {
  if (!isRecord(stored)) return {};
  const usable: State = {};
  for (const name of KEPT_SLICES) {
    if (!(name in stored) || !(name in initial)) continue;
    if (kindOf(stored[name]) === kindOf(initial[name]) || initial[name] === null)
      usable[name] = stored[name];
  }
  return usable;
}

function tokensOf(auth: unknown): Tokens {
  const data = isRecord(auth) && isRecord(auth.data) ? auth.data : {};
  const tokens: Tokens = {};
  for (const name of SECRET_TOKENS)
    if (typeof data[name] === 'string') tokens[name] = data[name] as string;
  return tokens;
}

function withoutTokens(auth: unknown): unknown {
  if (!isRecord(auth) || !isRecord(auth.data)) return auth;
  const data = { ...auth.data };
  for (const name of SECRET_TOKENS) delete data[name];
  return { ...auth, data };
}

function withTokens(auth: unknown, tokens: Tokens): unknown {
  if (!isRecord(auth) || !isRecord(auth.data)) return auth;
  return { ...auth, data: { ...auth.data, ...tokens } };
}

export interface SnapshotHandle {
  isRestored(): boolean;
  /** Resolves once the stored slices are in the store (or found unreadable). */
  restored: Promise<void>;
  /** Calls `listener` once the restore has finished; returns a remover. */
  onRestored(listener: () => void): () => void;
  /** Writes the current kept slices now, for when the app goes to the background. */
  flush(): Promise<void>;
}

export interface PersistenceOptions {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  writeDelayMs?: number;
}

export function startPersistence(store: StoreLike, options: PersistenceOptions): SnapshotHandle {
  const { storage, secureStorage, writeDelayMs = SNAPSHOT_WRITE_DELAY_MS } = options;
  const serializer = createSnapshotSerializer();
  let restored = false;
  let lastWritten: State = {};
  let lastTokens: Tokens = {};
  let lastAuth: unknown;
  let lastAuthStripped: unknown;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let inFlight: Promise<void> | undefined;
  let again = false;
  const listeners = new Set<() => void>();

  const keptOf = (state: State): State => {
    const kept: State = {};
    for (const name of KEPT_SLICES) if (name in state) kept[name] = state[name];
    return kept;
  };

  const changedSinceWrite = (kept: State) =>
    KEPT_SLICES.some((name) => kept[name] !== lastWritten[name]);

  async function writeTokens(tokens: Tokens) {
    for (const name of SECRET_TOKENS) {
      if (tokens[name] === lastTokens[name]) continue;
      const value = tokens[name];
      if (value) await secureStorage.setItem(name, value);
      else await secureStorage.deleteItem(name);
    }
    lastTokens = tokens;
  }

  async function write(): Promise<void> {
    const kept = keptOf(store.getState());
    if (!changedSinceWrite(kept)) return;
    if (kept.auth !== lastAuth) {
      lastAuth = kept.auth;
      lastAuthStripped = withoutTokens(kept.auth);
    }
    const text = serializer.serialize('auth' in kept ? { ...kept, auth: lastAuthStripped } : kept);
    try {
      // The snapshot goes first: on the web it is stored synchronously, before a closing page is gone.
      await storage.setItem(SNAPSHOT_KEY, text);
      lastWritten = kept;
      if ('auth' in kept) await writeTokens(tokensOf(kept.auth));
    } catch (error) {
      logger.warn('could not write the kept slices; the next change writes again', error);
    }
  }

  function flush(): Promise<void> {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
    if (!restored) return Promise.resolve();
    if (inFlight) {
      again = true;
      return inFlight;
    }
    inFlight = write().finally(() => {
      inFlight = undefined;
      if (again) {
        again = false;
        void flush();
      }
    });
    return inFlight;
  }

  function schedule() {
    if (!restored || timer !== undefined) return;
    if (!changedSinceWrite(keptOf(store.getState()))) return;
    timer = setTimeout(flush, writeDelayMs);
  }

  async function readStored(): Promise<State> {
    const initial = store.getState();
    let slices: State = {};
    try {
      const text = await storage.getItem(SNAPSHOT_KEY);
      if (text) slices = usableSlices(JSON.parse(text), initial);
    } catch (error) {
      logger.warn('the kept slices could not be read; starting from the initial values', error);
      return {};
    }
    if (!('auth' in slices)) return slices;
    const tokens: Tokens = {};
    try {
      for (const name of SECRET_TOKENS) {
        const value = await secureStorage.getItem(name);
        if (value) tokens[name] = value;
      }
    } catch (error) {
      logger.warn('the tokens could not be read from secure storage', error);
    }
    lastTokens = tokens;
    return { ...slices, auth: withTokens(slices.auth, tokens) };
  }

  // What storage holds once the restore is done: the stored slices, and initial values for the rest.
  const initialKept = keptOf(store.getState());
  const restoredPromise = readStored().then((slices) => {
    if (Object.keys(slices).length > 0) store.dispatch({ type: RESTORE, payload: slices });
    lastWritten = { ...initialKept, ...slices };
    restored = true;
    for (const listener of [...listeners]) listener();
    listeners.clear();
    schedule();
  });

  store.subscribe(schedule);

  return {
    isRestored: () => restored,
    restored: restoredPromise,
    onRestored(listener) {
      if (restored) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    flush,
  };
}
