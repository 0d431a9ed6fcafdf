/*
 * Checks which icon sets are exposed, how an icon's colour is resolved, and which glyph it draws.
 * Glyphs appear only after their font has loaded, so the cases that draw wait for the icon instead
 * of querying at once.
 */
import Feather from '@expo/vector-icons/Feather';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithTheme } from '@test/renderWithTheme';

import { Icons } from '../Icons';

/** The colour the glyph is drawn in, once the set's font has loaded. */
const glyphColor = async () =>
  StyleSheet.flatten((await screen.findByTestId('icon')).props.style).color;

describe('Icons', () => {
  it('exposes the icon sets the screens draw, and no other', () => {
    expect(Object.keys(Icons).sort()).toEqual(['Feather', 'FontAwesome']);
  });

  it.each([
    ['dark2 by default', {}, '#444444'],
    ['a theme colour', { color: 'primary' }, '#3369e7'],
    ['colorNative over color', { color: 'primary', colorNative: '#fff' }, '#fff'],
  ])('draws in %s', async (_case, props, expected) => {
    renderWithTheme(<Icons.Feather testID="icon" name="x" size={21} {...props} />);
    expect(await glyphColor()).toBe(expected);
  });

  it('follows the theme of its provider', async () => {
    // The colour name is the same as the default one, so only the override can turn #444444 into
    // #abcdef.
    renderWithTheme(<Icons.FontAwesome testID="icon" name="apple" color="dark2" />, {
      themeOverrides: { colors: { dark2: '#abcdef' } },
    });
    expect(await glyphColor()).toBe('#abcdef');
  });

  it('draws the glyph of the named icon', async () => {
    render(<Icons.Feather testID="icon" name="search" />);
    // The glyph map gives a code point, and the drawn child must contain the character with that
    // code.
    expect((await screen.findByTestId('icon')).props.children).toContain(
      String.fromCodePoint(Number(Feather.glyphMap.search)),
    );
  });
});
