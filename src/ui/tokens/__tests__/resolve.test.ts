/*
 * Checks the two token lookups from outside: a known name gives its style, a list keeps its order,
 * and an unknown or inherited name gives nothing rather than an error.
 */
import { StyleSheet } from 'react-native';

import { getTachyonsStyle, getTailwindStyle } from '../resolve';

describe('resolving token names', () => {
  it.each([
    ['one known name', 'pa3', { padding: 16 }],
    ['an unknown name', 'pa99', {}],
    ['an inherited member name', 'constructor', {}],
    ['a list, later names winning', ['pa2', 'pa3'], { padding: 16 }],
    ['a list with unknown names', ['nope', 'f7', 'toString'], { fontSize: 12 }],
    ['an empty list', [], {}],
  ])('tachyons: %s', (_case, names, expected) => {
    // A single unknown name resolves to undefined, and flattening keeps it undefined; the fallback
    // lets those rows expect a plain empty object.
    expect(StyleSheet.flatten(getTachyonsStyle(names)) ?? {}).toEqual(expected);
  });

  it('keeps the order of a list, with holes for unknown names', () => {
    expect(getTailwindStyle(['text-sm', 'missing', 'p-1'])).toEqual([
      { fontSize: 14 },
      undefined,
      { paddingTop: 4, paddingRight: 4, paddingBottom: 4, paddingLeft: 4 },
    ]);
  });

  it('resolves nothing by default', () => {
    expect(getTachyonsStyle()).toEqual([]);
    expect(getTailwindStyle()).toEqual([]);
  });
});
