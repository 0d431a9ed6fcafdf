// How the kept slices sit in key-value storage.
//
// The key `root` holds an index: the slices that are plain values (a flag, a text, a list) inline,
// and for every slice that is a record the names of its members in order. Each member of such a
// slice is stored apart under `root/<slice>/<member>`, so a change rewrites only the members whose
// identity changed: one new article in a cache of fifty writes that article and the small index.
//
// Older versions kept the whole snapshot as one JSON text under `root`; such a text is still read,
// and the next write replaces it with the index and its pieces.
import { isPlainRecord, skipped } from './snapshotText';

export const LAYOUT_MARK = '__layout';
export const LAYOUT_VERSION = 2;

export interface SnapshotIndex {
  [LAYOUT_MARK]: typeof LAYOUT_VERSION;
  /** Slices that are not records, by name. */
  values: Record<string, unknown>;
  /** Record slices: the names of their members, in order. */
  members: Record<string, string[]>;
}

/**
 * One character of a member name as a key spells it. A lone surrogate (valid in JSON, so a site's
 * slug or uid may hold one) has no URI encoding; it is spelt `%uXXXX`, which no URI escape is.
 */
function keyCharacter(character: string): string {
  const code = character.charCodeAt(0);
  if (character.length === 1 && code >= 0xd800 && code <= 0xdfff)
    return `%u${code.toString(16).toUpperCase()}`;
  return encodeURIComponent(character);
}

function memberKey(member: string): string {
  try {
    return encodeURIComponent(member);
  } catch {
    return Array.from(member, keyCharacter).join('');
  }
}

export const pieceKey = (rootKey: string, slice: string, member: string): string =>
  `${rootKey}/${slice}/${memberKey(member)}`;

/** A member name that can be put back into a record as it was. */
const restorable = (name: unknown): name is string =>
  typeof name === 'string' && name !== '__proto__';

/** The members of a slice that JSON keeps, in order. */
export function memberNames(record: Record<string, unknown>): string[] {
  return Object.keys(record).filter((name) => restorable(name) && !skipped(record[name]));
}

export interface SnapshotPiece {
  key: string;
  slice: string;
  member: string;
  value: unknown;
}

export interface SnapshotPlan {
  index: SnapshotIndex;
  /** Every piece the index refers to, slice by slice, each slice's members in order. */
  pieces: SnapshotPiece[];
}

/** The index and the pieces that hold `kept` (slices by name, in the order given). */
export function planSnapshot(rootKey: string, kept: Record<string, unknown>): SnapshotPlan {
  const index: SnapshotIndex = { [LAYOUT_MARK]: LAYOUT_VERSION, values: {}, members: {} };
  const pieces: SnapshotPlan['pieces'] = [];
  for (const [slice, value] of Object.entries(kept)) {
    if (skipped(value)) continue;
    if (!isPlainRecord(value)) {
      index.values[slice] = value;
      continue;
    }
    const names = memberNames(value);
    index.members[slice] = names;
    for (const name of names)
      pieces.push({ key: pieceKey(rootKey, slice, name), slice, member: name, value: value[name] });
  }
  return { index, pieces };
}

/** The index without the members whose piece keys `leftOut` holds. */
export function indexWithout(
  rootKey: string,
  index: SnapshotIndex,
  leftOut: { readonly size: number; has(key: string): boolean },
): SnapshotIndex {
  if (leftOut.size === 0) return index;
  const members: Record<string, string[]> = {};
  for (const [slice, names] of Object.entries(index.members))
    members[slice] = names.filter((name) => !leftOut.has(pieceKey(rootKey, slice, name)));
  return { ...index, members };
}

export type StoredLayout = 'pieces' | 'whole';

export interface StoredSnapshot {
  layout: StoredLayout;
  /** The slices as stored, before any reader has looked at them. */
  slices: Record<string, unknown>;
  /** Storage keys of the pieces read (none for the older layout). */
  pieceKeys: string[];
  /** The members of the slices left to read later, by slice, as the index names them. */
  later: Record<string, string[]>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored piece's value; none when it is missing or not JSON. */
export async function readPiece(
  getItem: (key: string) => Promise<string | null>,
  key: string,
): Promise<{ value: unknown } | undefined> {
  const text = await getItem(key);
  if (text === null) return undefined;
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

/**
 * Reads what `root` holds. A piece that is missing or not JSON leaves that member out; the
 * slice's reader decides whether the rest can stand. The pieces of the slices named in `later`
 * are not read: their member names come back for a later read. Throws when `root` itself is not
 * JSON.
 */
export async function readSnapshot(
  rootKey: string,
  getItem: (key: string) => Promise<string | null>,
  onBadPiece: (key: string) => void,
  later: readonly string[] = [],
): Promise<StoredSnapshot | undefined> {
  const text = await getItem(rootKey);
  if (!text) return undefined;
  const parsed: unknown = JSON.parse(text);
  if (!isRecord(parsed)) return { layout: 'whole', slices: {}, pieceKeys: [], later: {} };
  if (parsed[LAYOUT_MARK] !== LAYOUT_VERSION)
    return { layout: 'whole', slices: parsed, pieceKeys: [], later: {} };

  const slices: Record<string, unknown> = {};
  const values = isRecord(parsed.values) ? parsed.values : {};
  for (const slice of Object.keys(values)) if (restorable(slice)) slices[slice] = values[slice];
  const members = isRecord(parsed.members) ? parsed.members : {};
  const pieceKeys: string[] = [];
  const left: Record<string, string[]> = {};
  await Promise.all(
    Object.keys(members).map(async (slice) => {
      const names = members[slice];
      if (!restorable(slice) || !Array.isArray(names)) return;
      const record: Record<string, unknown> = {};
      const wanted = names.filter(restorable);
      if (later.includes(slice)) {
        left[slice] = wanted;
        return;
      }
      const texts = await Promise.all(
        wanted.map((name) => {
          const key = pieceKey(rootKey, slice, name);
          pieceKeys.push(key);
          return getItem(key);
        }),
      );
      wanted.forEach((name, position) => {
        const piece = texts[position];
        if (piece === null) return onBadPiece(pieceKey(rootKey, slice, name));
        try {
          record[name] = JSON.parse(piece);
        } catch {
          onBadPiece(pieceKey(rootKey, slice, name));
        }
      });
      slices[slice] = record;
    }),
  );
  return { layout: 'pieces', slices, pieceKeys, later: left };
}
