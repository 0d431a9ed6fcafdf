// List helpers for reducers and selectors.

type Keyed = Record<string, unknown>;

/** One record per distinct value of `member`, first occurrence kept, in order of first occurrence. */
export function getUniqueSet<T extends Keyed>(list: readonly T[], member: keyof T): T[] {
  const seen = new Set<unknown>();
  return list.filter((item) => {
    const value = item[member];
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

const ARRAY_INDEX = /^(0|[1-9]\d*)$/;

/**
 * One record per distinct value of `member`, first occurrence kept. Whole-number values come
 * first in ascending order; other values follow in the order met walking from the end.
 */
export function uniqueBy<T extends Keyed>(list: readonly T[], member: keyof T): T[] {
  const firsts = new Map<string, T>();
  for (const item of list) {
    const key = String(item[member]);
    if (!firsts.has(key)) firsts.set(key, item);
  }
  const numeric: [number, T][] = [];
  const others: T[] = [];
  const othersSeen = new Set<string>();
  for (let i = list.length - 1; i >= 0; i -= 1) {
    const key = String(list[i][member]);
    const first = firsts.get(key) as T;
    if (ARRAY_INDEX.test(key)) continue;
    if (!othersSeen.has(key)) {
      othersSeen.add(key);
      others.push(first);
    }
  }
  for (const [key, item] of firsts) if (ARRAY_INDEX.test(key)) numeric.push([Number(key), item]);
  numeric.sort((a, b) => a[0] - b[0]);
  return [...numeric.map(([, item]) => item), ...others];
}

export const LATEST_ENTRIES_LIMIT = 50;

/** The record's last `LATEST_ENTRIES_LIMIT` entries in key order (the order keys were first added). */
export function keepLatestEntries<T>(record: Record<string, T>): Record<string, T> {
  const keys = Object.keys(record);
  if (keys.length <= LATEST_ENTRIES_LIMIT) return record;
  const kept: Record<string, T> = {};
  for (const key of keys.slice(keys.length - LATEST_ENTRIES_LIMIT)) kept[key] = record[key];
  return kept;
}
