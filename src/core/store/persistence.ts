// The kept slices: an index under the key `root` with one piece per member of each record slice
// (`snapshotLayout.ts`), the two tokens apart in secure storage. What comes back goes through each
// slice's reader, the same one that reads the site's answers, before the store sees it.
import type { Reducer } from '../toolkit/reducers';
import type { Action } from '../toolkit/actions';
import { logger } from '../logger';
import { SNAPSHOT_STEP_BUDGET_MS, SNAPSHOT_WRITE_DELAY_MS } from '../timing';
import {
  indexWithout,
  pieceKey,
  planSnapshot,
  readPiece,
  readSnapshot,
  type StoredSnapshot,
} from './snapshotLayout';
import { createSnapshotSerializer } from './snapshotText';
import { NOT_SPARE, REFUSABLE_SLICES, oldestOlderThan, spareAges, writeOrder } from './storageRoom';

export const SNAPSHOT_KEY = 'root';

/** The kept slices, the sign-in first: a write takes them in this order. */
export const KEPT_SLICES = [
  'auth',
  'homeSkeleton',
  'homeSections',
  'homeSectionNavigations',
  'homeSectionYoutubeList',
  'postDetails',
  'postDetailRelatedPosts',
  'readingHistory',
  'savedPosts',
  'readingPlaces',
  'postDetailTutorial',
  'postTextSize',
  'tabNavigator',
  'nightMode',
  'language',
  'readingFont',
  'readingLineSpacing',
  'categoriesSelected',
  'categories',
  'menu',
  'listPlaces',
] as const;

export type KeptSliceName = (typeof KEPT_SLICES)[number];

/**
 * Kept slices the first screen does without: read back once the gate has opened, a piece at a
 * time between idle moments, so that however much the reader saved the start does not wait.
 */
export const LATE_SLICES: readonly KeptSliceName[] = ['savedPosts'];

/**
 * Reads a kept slice back from storage: the slice as the app can use it, or `undefined` when
 * nothing of it can be used (the slice then starts from its initial value).
 */
export type SliceReader = (stored: unknown) => unknown;

/** The reader of every kept slice the store has; each feature declares its own once. */
export type SliceReaders = Partial<Record<KeptSliceName, SliceReader>>;

/** Kept slices that a discarded snapshot leaves as they are: the reader stays signed in. */
const SURVIVE_DISCARD: readonly string[] = ['auth'];

/** Members of `auth.data` that live in secure storage, under these keys. */
export const SECRET_TOKENS = ['accessToken', 'refreshToken'] as const;

export const RESTORE = '@@snapshot/RESTORE';
export const DISCARD = '@@snapshot/DISCARD';
const INITIAL_PROBE = '@@snapshot/INITIAL';
/**
 * Storage had no room for a member of a refusable slice (`storageRoom.ts`): the slice's reducer
 * puts back `previous`, what storage still holds of the member (none when it holds nothing).
 */
export const REFUSED = '@@snapshot/REFUSED';

export interface RefusedMember {
  slice: string;
  member: string;
  previous: unknown;
}

/** What a key-value storage throws when it has no room left for a write. */
export class StorageFullError extends Error {
  constructor() {
    super('the storage has no room left');
    this.name = 'StorageFullError';
  }
}

/** Throws `StorageFullError` when a write finds no room. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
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

/**
 * Puts the restored slices in place of their current values; a discard puts every kept slice
 * but the signed-in state back to its initial value.
 */
export function persistReducer<S extends State>(reducer: Reducer<S>): Reducer<S> {
  return (state, action) => {
    const next = reducer(state, action);
    if (action.type === RESTORE && isRecord(action.payload)) return { ...next, ...action.payload };
    if (action.type !== DISCARD) return next;
    const initial = reducer(undefined, { type: INITIAL_PROBE });
    const reset: State = {};
    for (const name of KEPT_SLICES)
      if (name in initial && !SURVIVE_DISCARD.includes(name)) reset[name] = initial[name];
    return { ...next, ...reset };
  };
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

/**
 * The stored slices the store can take: each through its reader. A slice without a reader, or
 * whose reader gives nothing (or throws), is left out and named in `rejected`.
 */
export function readKeptSlices(
  stored: State,
  initial: State,
  readers: SliceReaders,
): { slices: State; rejected: string[] } {
  const slices: State = {};
  const rejected: string[] = [];
  for (const name of KEPT_SLICES) {
    if (!Object.hasOwn(stored, name) || !(name in initial)) continue;
    let value: unknown;
    try {
      value = readers[name]?.(stored[name]);
    } catch {
      value = undefined;
    }
    if (value === undefined) rejected.push(name);
    else slices[name] = value;
  }
  return { slices, rejected };
}

/** Kept slices in the store that have no reader: a feature forgot to declare one. */
export function slicesWithoutReader(
  sliceNames: readonly string[],
  readers: SliceReaders,
): string[] {
  return KEPT_SLICES.filter((name) => sliceNames.includes(name) && !readers[name]);
}

export interface SnapshotHandle {
  /** True once the slices the first screen needs are in the store (all but `LATE_SLICES`). */
  isRestored(): boolean;
  /** Resolves once every stored slice is in the store (or found unreadable), the late ones too. */
  restored: Promise<void>;
  /** Calls `listener` once the slices the first screen needs are in; returns a remover. */
  onRestored(listener: () => void): () => void;
  /** True when the restore put at least one stored slice in the store. */
  hasRestoredSlices(): boolean;
  /** Writes the current kept slices now, for when the app goes to the background. */
  flush(): Promise<void>;
  /**
   * Forgets the kept slices (the signed-in state and its tokens stay): they go back to their
   * initial values in the store and in storage. Resolves once storage holds the clean state.
   */
  discard(): Promise<void>;
}

export interface PersistenceOptions {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  readers: SliceReaders;
  writeDelayMs?: number;
  /** Longest stretch of one write before it waits for the next idle moment. */
  stepBudgetMs?: number;
  /** Called once when the tokens of a signed-in reader could not be written to secure storage. */
  onSecretsNotKept?: () => void;
  /** Called once when storage is too full to keep every kept post: some were left out. */
  onStorageFull?: () => void;
}

/** A piece known to be in storage whose value the store no longer holds. */
const UNKNOWN_PIECE = Symbol('unknown piece');

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** A hidden page may have no idle moment for long: the write goes on after this at the latest. */
const IDLE_WAIT_LIMIT_MS = 200;

/** One write: made urgent while it runs when the app goes away, it stops waiting for idle moments. */
interface WriteJob {
  urgent: boolean;
  /** Ends the idle wait the write is in, if any. */
  wake?: () => void;
}

/**
 * Waits for the next idle moment (the next turn of the event loop where there is none), or until
 * the job is made urgent.
 */
function nextIdle(job: WriteJob): Promise<void> {
  return new Promise<void>((resolve) => {
    job.wake = () => resolve();
    const idle = (
      globalThis as {
        requestIdleCallback?: (run: () => void, options: { timeout: number }) => unknown;
      }
    ).requestIdleCallback;
    if (typeof idle === 'function') idle(() => resolve(), { timeout: IDLE_WAIT_LIMIT_MS });
    else setTimeout(resolve, 0);
  }).finally(() => {
    job.wake = undefined;
  });
}

export function startPersistence(store: StoreLike, options: PersistenceOptions): SnapshotHandle {
  const {
    storage,
    secureStorage,
    readers,
    writeDelayMs = SNAPSHOT_WRITE_DELAY_MS,
    stepBudgetMs = SNAPSHOT_STEP_BUDGET_MS,
    onSecretsNotKept,
    onStorageFull,
  } = options;
  const serializer = createSnapshotSerializer();
  /** The first screen's slices are in: the gate opens. */
  let gateOpen = false;
  /** Every slice is in: writes may go. */
  let restored = false;
  let restoredAny = false;
  /** The kept slices as the last write planned them, by identity. */
  let lastKept: State = {};
  /** Every piece in storage, with the value last written there. */
  const storedPieces = new Map<string, unknown>();
  let storedIndex: string | undefined;
  let lastTokens: Tokens = {};
  let lastAuth: unknown;
  let lastAuthStripped: unknown;
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** The write in flight: its job and its end. */
  let writing: { job: WriteJob; done: Promise<void> } | undefined;
  /** Set when another write is wanted after the one in flight: whether it is urgent. */
  let nextUrgent: boolean | undefined;
  /** The write that follows the one in flight, once started. */
  let following: Promise<void> | undefined;
  /** The last write of the tokens to secure storage. */
  let tokensWritten: Promise<void> = Promise.resolve();
  let secretsNotKeptTold = false;
  /**
   * Spare pieces storage had no room for, with the value they had then: they stay out until
   * their value changes, so later writes do not try them again.
   */
  const leftOut = new Map<string, unknown>();
  let storageFullTold = false;
  const listeners = new Set<() => void>();

  const keptOf = (state: State): State => {
    const kept: State = {};
    for (const name of KEPT_SLICES) if (name in state) kept[name] = state[name];
    return kept;
  };

  const changedSinceWrite = (kept: State) =>
    KEPT_SLICES.some((name) => kept[name] !== lastKept[name]);

  async function writeTokens(tokens: Tokens) {
    for (const name of SECRET_TOKENS) {
      if (tokens[name] === lastTokens[name]) continue;
      const value = tokens[name];
      if (value) await secureStorage.setItem(name, value);
      else await secureStorage.deleteItem(name);
    }
    lastTokens = tokens;
  }

  function leaveOut(key: string, value: unknown) {
    leftOut.set(key, value);
    if (storageFullTold) return;
    storageFullTold = true;
    logger.warn('the storage is full; the oldest kept posts are left out');
    onStorageFull?.();
  }

  async function write(job: WriteJob): Promise<void> {
    const kept = keptOf(store.getState());
    if (!changedSinceWrite(kept)) return;
    if (kept.auth !== lastAuth) {
      lastAuth = kept.auth;
      lastAuthStripped = withoutTokens(kept.auth);
    }
    const plan = planSnapshot(
      SNAPSHOT_KEY,
      'auth' in kept ? { ...kept, auth: lastAuthStripped } : kept,
    );
    const order = writeOrder(plan.pieces);
    const planned = new Map(order.map((piece) => [piece.key, piece]));
    for (const [key, value] of leftOut)
      if (!planned.has(key) || planned.get(key)?.value !== value) leftOut.delete(key);
    const ageOf = spareAges(SNAPSHOT_KEY, order);

    /**
     * Writes `text` (`retext()` on each try after the first), removing the oldest stored spare
     * pieces older than `age` while storage is full. False when nothing older is left to remove.
     */
    async function put(key: string, text: string, age: number, retext = () => text) {
      for (let attempt = text; ; attempt = retext()) {
        try {
          await storage.setItem(key, attempt);
          return true;
        } catch (error) {
          if (!(error instanceof StorageFullError)) throw error;
          const oldest = oldestOlderThan(storedPieces.keys(), ageOf, age);
          if (oldest === undefined) return false;
          await storage.removeItem(oldest);
          storedPieces.delete(oldest);
          const piece = planned.get(oldest);
          if (piece) leaveOut(oldest, piece.value);
        }
      }
    }

    /** Members storage refused in this write, told to the store once it is done. */
    const refused: RefusedMember[] = [];
    const refuse = ({ key, slice, member, value }: (typeof order)[number]) => {
      const previous = storedPieces.get(key);
      // A member storage never held stays out of the index until its value changes.
      if (!storedPieces.has(key)) leftOut.set(key, value);
      refused.push({ slice, member, previous: previous === UNKNOWN_PIECE ? undefined : previous });
    };

    try {
      let stepStart = now();
      for (const piece of order) {
        const { key, value } = piece;
        if (leftOut.has(key)) continue;
        if (storedPieces.has(key) && storedPieces.get(key) === value) continue;
        if (!job.urgent && now() - stepStart > stepBudgetMs) {
          await nextIdle(job);
          stepStart = now();
        }
        if (await put(key, serializer.text(value), piece.age ?? NOT_SPARE))
          storedPieces.set(key, value);
        else if (piece.age !== undefined) leaveOut(key, value);
        else if (REFUSABLE_SLICES.includes(piece.slice)) refuse(piece);
        else throw new StorageFullError();
      }
      // The index goes after its pieces: a write cut short leaves the previous index whole.
      const indexText = () => JSON.stringify(indexWithout(SNAPSHOT_KEY, plan.index, leftOut));
      let written = indexText();
      const retext = () => (written = indexText());
      if (written !== storedIndex) {
        if (!(await put(SNAPSHOT_KEY, written, NOT_SPARE, retext))) throw new StorageFullError();
        storedIndex = written;
      }
      lastKept = kept;
      for (const key of [...storedPieces.keys()]) {
        if (planned.has(key) && !leftOut.has(key)) continue;
        storedPieces.delete(key);
        await storage.removeItem(key).catch(() => undefined);
      }
    } catch (error) {
      logger.warn('could not write the kept slices; the next change writes again', error);
      return;
    }
    for (const member of refused) store.dispatch({ type: REFUSED, payload: member });
    // The secure storage may answer only after the page is gone (the browser's is asynchronous):
    // the next write of the slices does not wait for it. Token writes stay in order.
    if ('auth' in kept) {
      const tokens = tokensOf(kept.auth);
      tokensWritten = tokensWritten.then(() => keepTokens(tokens));
    }
  }

  /** The session goes on with tokens that could not be stored; the reader is told once. */
  async function keepTokens(tokens: Tokens) {
    try {
      await writeTokens(tokens);
    } catch (error) {
      logger.warn('the tokens could not be written to secure storage', error);
      if (!secretsNotKeptTold && SECRET_TOKENS.some((name) => tokens[name])) {
        secretsNotKeptTold = true;
        onSecretsNotKept?.();
      }
    }
  }

  /**
   * Writes now; an urgent write (the app is going away) does not wait for idle moments, and makes
   * the write in flight, and the one that follows it, urgent too. It resolves once both are done.
   */
  function run(urgent: boolean): Promise<void> {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
    if (!restored) return Promise.resolve();
    if (writing) {
      nextUrgent = urgent || nextUrgent === true;
      if (urgent) {
        writing.job.urgent = true;
        writing.job.wake?.();
      }
      return writing.done.then(() => following);
    }
    const job: WriteJob = { urgent };
    const done = write(job).finally(() => {
      writing = undefined;
      following = undefined;
      if (nextUrgent !== undefined) {
        const urgentNext = nextUrgent;
        nextUrgent = undefined;
        following = run(urgentNext);
      }
    });
    writing = { job, done };
    return done;
  }

  const flush = async () => {
    await run(true);
    await tokensWritten;
  };

  function schedule() {
    if (!restored || timer !== undefined) return;
    if (!changedSinceWrite(keptOf(store.getState()))) return;
    timer = setTimeout(() => void run(false), writeDelayMs);
  }

  async function readStored(): Promise<StoredSnapshot | undefined> {
    try {
      return await readSnapshot(
        SNAPSHOT_KEY,
        (key) => storage.getItem(key),
        (key) => logger.warn(`the kept piece ${key} could not be read`),
        LATE_SLICES,
      );
    } catch (error) {
      logger.warn('the kept slices could not be read; starting from the initial values', error);
      return undefined;
    }
  }

  async function readTokens(): Promise<Tokens> {
    const tokens: Tokens = {};
    try {
      for (const name of SECRET_TOKENS) {
        const value = await secureStorage.getItem(name);
        if (value) tokens[name] = value;
      }
    } catch (error) {
      logger.warn('the tokens could not be read from secure storage', error);
    }
    return tokens;
  }

  // What the kept slices are before anything is restored (a change may come before the restore ends).
  const initialKept = keptOf(store.getState());

  /** Restores the first screen's slices; gives the late slices' members, left to read. */
  async function restore(): Promise<Record<string, string[]>> {
    const initial = store.getState();
    const snapshot = await readStored();
    const stored = { ...snapshot?.slices };
    if (Object.hasOwn(stored, 'auth')) {
      lastTokens = await readTokens();
      stored.auth = withTokens(stored.auth, lastTokens);
    }
    const { slices, rejected } = readKeptSlices(stored, initial, readers);
    for (const name of rejected)
      logger.warn(`the kept slice ${name} could not be read; it starts from its initial value`);
    restoredAny = Object.keys(slices).length > 0;
    if (restoredAny) store.dispatch({ type: RESTORE, payload: slices });

    // What storage holds now. Slices of the older layout, and slices the readers turned down,
    // count as unwritten, so the next write puts them in the current layout.
    const state = keptOf(store.getState());
    if ('auth' in state) {
      lastAuth = state.auth;
      lastAuthStripped = withoutTokens(state.auth);
    }
    lastKept = snapshot === undefined ? { ...initialKept } : {};
    if (snapshot?.layout === 'pieces') {
      for (const key of snapshot.pieceKeys) storedPieces.set(key, UNKNOWN_PIECE);
      const written = Object.fromEntries(
        Object.keys(slices).map((name) => [name, name === 'auth' ? lastAuthStripped : state[name]]),
      );
      for (const { key, value } of planSnapshot(SNAPSHOT_KEY, written).pieces)
        if (storedPieces.has(key)) storedPieces.set(key, value);
      for (const name of Object.keys(state)) {
        if (Object.hasOwn(slices, name)) lastKept[name] = state[name];
        else if (!rejected.includes(name)) lastKept[name] = initialKept[name];
      }
    }
    return snapshot?.later ?? {};
  }

  /**
   * Reads the late slices back, a piece at a time between idle moments. A member the reader saved
   * while they were read stays as the reader left it.
   */
  async function restoreLater(later: Record<string, string[]>): Promise<void> {
    const job: WriteJob = { urgent: false };
    let stepStart = now();
    for (const [name, members] of Object.entries(later)) {
      const record: Record<string, unknown> = {};
      for (const member of members) {
        if (now() - stepStart > stepBudgetMs) {
          await nextIdle(job);
          stepStart = now();
        }
        const key = pieceKey(SNAPSHOT_KEY, name, member);
        const piece = await readPiece((pieceName) => storage.getItem(pieceName), key).catch(
          () => undefined,
        );
        if (piece === undefined) logger.warn(`the kept piece ${key} could not be read`);
        else record[member] = piece.value;
        storedPieces.set(key, UNKNOWN_PIECE);
      }
      const { slices, rejected } = readKeptSlices({ [name]: record }, store.getState(), readers);
      if (rejected.length > 0) {
        logger.warn(`the kept slice ${name} could not be read; it starts from its initial value`);
        continue;
      }
      const value = slices[name];
      const current = store.getState()[name];
      const untouched = current === initialKept[name];
      const merged =
        untouched || !isRecord(value) || !isRecord(current) ? value : { ...value, ...current };
      store.dispatch({ type: RESTORE, payload: { [name]: merged } });
      restoredAny = true;
      for (const piece of planSnapshot(SNAPSHOT_KEY, { [name]: value }).pieces)
        if (storedPieces.has(piece.key)) storedPieces.set(piece.key, piece.value);
      // A slice the reader changed meanwhile is written again.
      if (untouched) lastKept[name] = store.getState()[name];
    }
  }

  const restoredPromise = restore()
    .then((later) => {
      gateOpen = true;
      for (const listener of [...listeners]) listener();
      listeners.clear();
      return restoreLater(later);
    })
    .then(() => {
      restored = true;
      schedule();
    });

  store.subscribe(schedule);

  return {
    isRestored: () => gateOpen,
    restored: restoredPromise,
    onRestored(listener) {
      if (gateOpen) {
        listener();
        return () => undefined;
      }
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    hasRestoredSlices: () => restoredAny,
    flush,
    async discard() {
      store.dispatch({ type: DISCARD });
      restoredAny = false;
      await restoredPromise;
      await flush();
      // A write already under way read the state before the discard; this one reads it after.
      await flush();
    },
  };
}
