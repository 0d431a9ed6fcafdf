// List helpers for reducers and selectors.
import { isDraft, original } from 'immer';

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

/** The length of each value's JSON text, by identity: a value a reducer kept is measured once. */
const textLengths = new WeakMap<object, number>();

/**
 * The length of `value`'s JSON text, which is what web storage counts against its quota. A draft
 * is measured by the value it was made from, so only the entries a handler replaced are new.
 */
export function jsonTextLength(value: unknown): number {
  if (typeof value !== 'object' || value === null) return (JSON.stringify(value) ?? '').length;
  const base: object = isDraft(value) ? original(value) : value;
  let length = textLengths.get(base);
  if (length === undefined) {
    length = (JSON.stringify(base) ?? '').length;
    textLengths.set(base, length);
  }
  return length;
}

/**
 * The record's last `LATEST_ENTRIES_LIMIT` entries in key order (the order keys were first added),
 * and with `textBudget` only the latest of those whose JSON texts together fit in it. The last
 * entry is kept in any case: it is the one the reader has just opened.
 */
export function keepLatestEntries<T>(
  record: Record<string, T>,
  textBudget = Infinity,
): Record<string, T> {
  const keys = Object.keys(record);
  let first = Math.max(0, keys.length - LATEST_ENTRIES_LIMIT);
  if (textBudget !== Infinity) {
    let total = 0;
    for (let i = keys.length - 1; i >= first; i -= 1) {
      total += jsonTextLength(record[keys[i]]);
      if (total > textBudget && i < keys.length - 1) {
        first = i + 1;
        break;
      }
    }
  }
  if (first === 0) return record;
  const kept: Record<string, T> = {};
  for (const key of keys.slice(first)) kept[key] = record[key];
  return kept;
}
