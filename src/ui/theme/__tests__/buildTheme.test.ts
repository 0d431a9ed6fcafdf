/*
 * Builds themes from partial overrides and compares them with the default theme, to show which
 * colours, sizes and ready-made styles change and which stay. The styles are derived from the
 * colours, so a colour override has to show up in both.
 */
import { buildTheme, defaultTheme } from '../buildTheme';
import { defaultColors } from '../palette';

describe('building the theme', () => {
  it('is the default palette, sizes and colour styles without overrides', () => {
    expect(defaultTheme).toEqual(buildTheme({}));
    expect(defaultTheme.colors).toEqual(defaultColors);
    expect(defaultTheme.sizes).toEqual({ base: 15, font: 14, container: 600 });
    expect(defaultTheme.debug).toBe(false);
  });

  it('has the 49 ready-made colour styles', () => {
    const names = Object.keys(defaultTheme.styled);
    expect(names.filter((name) => name.startsWith('color'))).toHaveLength(17);
    expect(names.filter((name) => name.startsWith('bg'))).toHaveLength(16);
    // The capital after the "b" keeps the "bg" names out of this group. The groups add up to 17 +
    // 16 + 16 = 49, so the total below leaves no room for a name outside them.
    expect(names.filter((name) => /^b[A-Z]/.test(name))).toHaveLength(16);
    expect(names).toHaveLength(49);
    expect(names).not.toEqual(
      expect.arrayContaining(['colorGray5', 'colorTransparent', 'bgSecondary']),
    );
  });

  it('changes exactly the primary entries when only colors.primary is overridden', () => {
    const theme = buildTheme({ colors: { primary: '#ff3e3c' } });
    const changedColors = Object.keys(theme.colors).filter(
      (name) => theme.colors[name] !== defaultTheme.colors[name],
    );
    // The two themes may hold separate style objects with equal contents, so the entries are
    // compared as JSON; comparing references could report unchanged ones.
    const changedStyles = Object.keys(theme.styled).filter(
      (name) => JSON.stringify(theme.styled[name]) !== JSON.stringify(defaultTheme.styled[name]),
    );
    expect(changedColors).toEqual(['primary']);
    // The default sort goes by character code, which puts "bPrimary" before "bgPrimary".
    expect(changedStyles.sort()).toEqual(['bPrimary', 'bgPrimary', 'colorPrimary']);
    expect(theme.styled.bgPrimary).toEqual({ backgroundColor: '#ff3e3c' });
  });

  it('keeps the transparent styles literal and follows a night palette', () => {
    // Overriding `transparent` must not leak into the styles of that name, while `dark1` is
    // followed and `success`, not overridden, keeps its default.
    const theme = buildTheme({ colors: { transparent: '#000', dark1: '#eee' } });
    expect(theme.styled.bgTransparent).toEqual({ backgroundColor: 'transparent' });
    expect(theme.styled.bTransparent).toEqual({ borderColor: 'transparent' });
    expect(theme.styled.colorDark1).toEqual({ color: '#eee' });
    expect(theme.styled.bgSuccess).toEqual({ backgroundColor: defaultColors.success });
  });

  it('merges sizes, replaces styled entries whole and carries other fields', () => {
    // Font 16 joins the default base and container sizes, and `brand`, which the theme has no rule
    // for, is carried along.
    const theme = buildTheme({
      sizes: { font: 16 },
      styled: { colorDanger: { color: 'red', opacity: 0.5 } },
      brand: 'x',
    });
    expect(theme.sizes).toEqual({ base: 15, font: 16, container: 600 });
    expect(theme.styled.colorDanger).toEqual({ color: 'red', opacity: 0.5 });
    expect(theme.brand).toBe('x');
  });

  // A missing `debug` has to become a real false, not stay undefined.
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('debug %p gives %p', (debug, expected) => {
    expect(buildTheme({ debug }).debug).toBe(expected);
  });
});
