// JSON text of kept values, re-using the text of every record that did not change.
//
// Reducers give a changed record a new identity and keep the identity of everything else, so the
// text of a record can be cached by identity. Records are split into members down to DEPTH_LIMIT
// levels; deeper values (and lists) are serialised whole.

const DEPTH_LIMIT = 2;

type Cache = WeakMap<object, string>;

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return (
    (proto === Object.prototype || proto === null) &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function'
  );
}

/** Members that JSON leaves out of a record. */
export function skipped(value: unknown): boolean {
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
  /** The JSON text of one value, equal to JSON.stringify of it. */
  text(value: unknown): string;
}

export function createSnapshotSerializer(): SnapshotSerializer {
  const cache: Cache = new WeakMap();
  return { text: (value) => textOf(value, 0, cache) };
}
