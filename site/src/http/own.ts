/**
 * A record's own value for a key that comes from outside (a query, a body, a path), never one
 * it inherits: `toString`, `constructor` or `__proto__` find nothing.
 */
export function ownValue<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}
