// Helpers that spell a family of utility names out of a prefix and a list of steps.
import type { TokenStyle } from './types';

export type Entries = [name: string, style: TokenStyle][];

export const capitalize = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** `[prefix + suffix, style(value)]` for every step. */
export function family<V>(
  prefix: string,
  steps: readonly (readonly [suffix: string | number, value: V])[],
  style: (value: V) => TokenStyle,
): Entries {
  return steps.map(([suffix, value]) => [`${prefix}${suffix}`, style(value)]);
}

/** Steps whose suffix is their position: `[first, v0], [first + 1, v1] ...`. */
export const numbered = <V>(values: readonly V[], first = 0) =>
  values.map((value, index) => [first + index, value] as const);

/** Steps whose suffix is the value itself. */
export const selfNamed = <V extends string | number>(values: readonly V[]) =>
  values.map((value) => [value, value] as const);

/** A style that gives every property in `properties` the same value. */
export const each = (properties: readonly (keyof TokenStyle)[], value: unknown): TokenStyle =>
  Object.fromEntries(properties.map((property) => [property, value])) as TokenStyle;
