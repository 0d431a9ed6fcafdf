// JSON text of the kept slices, re-using the text of every record that did not change.
//
// Reducers give a changed record a new identity and keep the identity of everything else, so the
// text of a record can be cached by identity: after one article is added to a cache of fifty, only
// that article is serialised again. Records are split into members down to DEPTH_LIMIT levels;
// deeper values (and lists) are serialised whole.

const DEPTH_LIMIT = 2;

type Cache = WeakMap<object, string>;

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value);
  return (
    (proto === Object.prototype || proto === null) &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function'
  );
}

function skipped(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol';
}

/**
 * `{"name":text,...}` built with `+`: the engine joins the parts lazily instead of copying every
 * cached text into a new string at each level; the one copy is made when storage takes the text.
 */
function membersText(record: Record<string, unknown>, text: (member: unknown) => string): string {
  let out = '{';
  let first = true;
  for (const key of Object.keys(record)) {
    const member = record[key];
    if (skipped(member)) continue;
    out += `${first ? '' : ','}${JSON.stringify(key)}:${text(member)}`;
    first = false;
  }
  return `${out}}`;
}

function textOf(value: unknown, depth: number, cache: Cache): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  const cached = cache.get(value);
  if (cached !== undefined) return cached;
  let text: string;
  if (depth < DEPTH_LIMIT && isPlainRecord(value)) {
    text = membersText(value, (member) => textOf(member, depth + 1, cache));
  } else {
    text = JSON.stringify(value);
  }
  cache.set(value, text);
  return text;
}

export interface SnapshotSerializer {
  /** The JSON text of a record of slices, equal to JSON.stringify of it. */
  serialize(slices: Record<string, unknown>): string;
}

export function createSnapshotSerializer(): SnapshotSerializer {
  const cache: Cache = new WeakMap();
  return {
    serialize: (slices) => membersText(slices, (slice) => textOf(slice, 0, cache)),
  };
}
