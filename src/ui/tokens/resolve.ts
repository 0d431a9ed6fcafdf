import { StyleSheet } from 'react-native';

import { tachyons } from './tachyons';
import { tailwind } from './tailwind';
import type { TokenNames, TokenStyle, TokenTable } from './types';

const EMPTY: readonly string[] = [];

/**
 * The style sheet's entry of each name used so far. The tables hold thousands of names; in the
 * browser each registered style writes its rules into the page, so only the names in use are.
 */
const registered = new WeakMap<TokenTable, Map<string, TokenStyle>>();

/** A name's own entry only: inherited members ("constructor") are not tokens. */
function lookUp(table: TokenTable, name: string): TokenStyle | undefined {
  if (!Object.hasOwn(table, name)) return undefined;
  let made = registered.get(table);
  if (!made) registered.set(table, (made = new Map()));
  let style = made.get(name);
  if (!style) {
    style = StyleSheet.create({ token: table[name] }).token;
    made.set(name, style);
  }
  return style;
}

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
