import type { TokenNames } from './types';

/** One name or a list of names, as a list. */
export const tokenList = (names: TokenNames = []): readonly string[] =>
  typeof names === 'string' ? [names] : names;
