/**
 * Query strings with bracketed names: `taxonomies[category][0]=3` becomes
 * { taxonomies: { category: ['3'] } }. Names that could reach an object's prototype are
 * dropped, and depth and size are bounded, so a crafted query cannot change how objects behave.
 */

export type QueryValue = string | QueryValue[] | { [key: string]: QueryValue };
export type Query = { [key: string]: QueryValue };

const MAX_PAIRS = 200;
const MAX_DEPTH = 4;
const MAX_INDEX = 199;
const FORBIDDEN = new Set(['__proto__', 'prototype', 'constructor']);

/**
 * Plus signs become spaces before the percent-decoding, so an encoded `%2B` still arrives as a
 * real plus. A malformed escape such as `%zz` makes decodeURIComponent throw, and the raw text is
 * kept instead.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

function splitName(name: string): string[] | null {
  const match = /^([^[\]]+)((?:\[[^[\]]*\])*)$/.exec(name);
  if (!match) return null;
  const keys = [match[1], ...Array.from(match[2].matchAll(/\[([^[\]]*)\]/g), (m) => m[1])];
  // The base name does not count towards the depth: `a[b][c][d][e]` gives five keys and passes,
  // while a sixth key drops the whole pair.
  return keys.length > MAX_DEPTH + 1 || keys.some((key) => FORBIDDEN.has(key)) ? null : keys;
}

function assign(target: Record<string, QueryValue> | QueryValue[], keys: string[], value: string) {
  const [key, ...rest] = keys;
  const container = target as Record<string, QueryValue>;
  // An empty key on a list means "append": the second `a[]=` lands in slot 1.
  const slot = Array.isArray(target) && key === '' ? String(target.length) : key;
  if (Array.isArray(target) && (!/^\d+$/.test(slot) || Number(slot) > MAX_INDEX)) return;
  if (rest.length === 0) {
    // The first value for a name wins; later duplicates are ignored.
    if (container[slot] === undefined) container[slot] = value;
    return;
  }
  // The key after this one decides the container: empty or digits make a list, anything else a
  // record. An existing container keeps its kind, but a plain text is replaced, so `a=1&a[0]=2`
  // ends as a list.
  const wantsList = rest[0] === '' || /^\d+$/.test(rest[0]);
  let child = container[slot];
  if (child === undefined || typeof child === 'string') {
    child = wantsList ? [] : Object.create(null);
    container[slot] = child as QueryValue;
  }
  assign(child as Record<string, QueryValue> | QueryValue[], rest, value);
}

function compact(value: QueryValue): QueryValue {
  if (typeof value === 'string') return value;
  // Indexes may leave holes: `a[5]=x` alone becomes `['x']`, so positions are not kept.
  if (Array.isArray(value)) return value.filter((v) => v !== undefined).map(compact);
  const out: Record<string, QueryValue> = {};
  for (const [key, child] of Object.entries(value)) out[key] = compact(child);
  return out;
}

export function parseQuery(text: string): Query {
  const root: Record<string, QueryValue> = Object.create(null);
  for (const pair of text.split('&').slice(0, MAX_PAIRS)) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const keys = splitName(decode(eq < 0 ? pair : pair.slice(0, eq)));
    if (keys) assign(root, keys, decode(eq < 0 ? '' : pair.slice(eq + 1)));
  }
  return compact(root) as Query;
}
