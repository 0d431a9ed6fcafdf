import { tachyons } from './tachyons';
import { tailwind } from './tailwind';
import type { TokenNames, TokenStyle, TokenTable } from './types';

const EMPTY: readonly string[] = [];

/** A name's own entry only: inherited members ("constructor") are not tokens. */
const lookUp = (table: TokenTable, name: string): TokenStyle | undefined =>
  Object.hasOwn(table, name) ? table[name] : undefined;

/**
 * One name gives its style (or nothing); a list gives the styles in the given order, unknown names
 * leaving empty entries that flattening skips.
 */
function resolve(
  table: TokenTable,
  names: TokenNames,
): TokenStyle | undefined | (TokenStyle | undefined)[] {
  return typeof names === 'string'
    ? lookUp(table, names)
    : names.map((name) => lookUp(table, name));
}

export const getTachyonsStyle = (names: TokenNames = EMPTY) => resolve(tachyons, names);
export const getTailwindStyle = (names: TokenNames = EMPTY) => resolve(tailwind, names);
