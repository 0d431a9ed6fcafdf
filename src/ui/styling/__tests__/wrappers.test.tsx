/*
 * Wraps the platform's view and text in the four style wrappers, renders them with various inputs
 * and compares the flattened style that reaches the host view. Flattening lets the later list
 * entry win per property, so these cases pin down the order of precedence: shorthands first, then
 * tailwind, then tachyons, and the caller's `style` last. Most shorthand cases are rows of a
 * table, run through `styleOfView` or `styleOfText`.
 */
import { screen } from '@testing-library/react-native';
import { Text as PlatformText, View as PlatformView } from 'react-native';

import { flatStyle, renderWithTheme } from '@test/renderWithTheme';

import { withTachyons, withTailwind, withTextStyles, withViewStyles } from '../wrappers';

/**
 * Each call makes a new component type, so the wrapping is done once here; done during a render,
 * it would make React remount the view every time.
 */
const TachyonsView = withTachyons(PlatformView);
const TailwindView = withTailwind(PlatformView);
const ShorthandView = withViewStyles(PlatformView);
const ShorthandText = withTextStyles(PlatformText);

/**
 * The input types are read off the wrapped components, so a table row with a value the wrapper
 * doesn't accept needs a cast.
 */
type ViewInputs = Parameters<typeof ShorthandView>[0];
type TextInputs = Parameters<typeof ShorthandText>[0];

/**
 * Every call renders anew and `screen` follows the latest render, so a case may call this more
 * than once although the test id stays the same.
 */
const styleOfView = (inputs: ViewInputs) => {
  renderWithTheme(<ShorthandView testID="view" {...inputs} />);
  return flatStyle(screen.getByTestId('view'));
};

const styleOfText = (inputs: TextInputs, themeOverrides = {}) => {
  renderWithTheme(
    <ShorthandText testID="text" {...inputs}>
      x
    </ShorthandText>,
    { themeOverrides },
  );
  return flatStyle(screen.getByTestId('text'));
};

describe('withTachyons and withTailwind', () => {
  it('put the explicit style after the tokens and keep the token inputs to themselves', () => {
    renderWithTheme(
      <TachyonsView testID="view" tachyons="pa3" style={{ padding: 4 }} accessibilityHint="kept" />,
    );
    const view = screen.getByTestId('view');
    // "pa3" alone would give a padding of 16, so 4 shows that the explicit style came later in the
    // list.
    expect(flatStyle(view).padding).toBe(4);
    // A consumed input must not reach the host view, while one the wrapper doesn't know passes
    // through.
    expect(view.props.tachyons).toBeUndefined();
    expect(view.props.accessibilityHint).toBe('kept');
  });

  it('resolve tailwind names', () => {
    renderWithTheme(<TailwindView testID="view" tailwind={['p-2', 'bg-red']} />);
    expect(flatStyle(screen.getByTestId('view'))).toMatchObject({
      paddingTop: 8,
      backgroundColor: '#e3342f',
    });
  });

  it('hand the list to another input when asked', () => {
    // The probe reads nothing but `contentStyle`, so the padding can reach the host view only if
    // the list was handed over under the name given as second argument.
    const Probe = ({ contentStyle }: { contentStyle?: unknown }) => (
      <PlatformView testID="probe" style={contentStyle as object} />
    );
    const Wrapped = withTachyons(Probe, 'contentStyle');
    renderWithTheme(<Wrapped tachyons="pa1" />);
    expect(flatStyle(screen.getByTestId('probe')).padding).toBe(4);
  });
});

describe('withViewStyles', () => {
  // Each row is a case name, the inputs and the part of the style to expect; other properties,
  // such as the default transparent background, are ignored. "nowrap" can undo the wrapping of
  // "row" because `wrapStyle` follows `directionStyle` in the list. In the row with both token
  // kinds, `padding` 16 and `paddingTop` 4 are different keys, so flattening keeps both.
  it.each<[string, ViewInputs, Record<string, unknown>]>([
    ['flex true', { flex: true }, { flex: 1 }],
    ['flex 0', { flex: 0 }, { flex: 0 }],
    ['flex 2.5', { flex: 2.5 }, { flex: 2.5 }],
    ['row wraps', { flexDirection: 'row' }, { flexDirection: 'row', flexWrap: 'wrap' }],
    [
      'nowrap undoes the wrapping of row',
      { flexDirection: 'row', flexWrap: 'nowrap' },
      { flexDirection: 'row', flexWrap: 'nowrap' },
    ],
    ['column-reverse', { flexDirection: 'column-reverse' }, { flexDirection: 'column-reverse' }],
    ['a justification', { justifyContent: 'space-evenly' }, { justifyContent: 'space-evenly' }],
    ['an alignment', { alignItems: 'baseline' }, { alignItems: 'baseline' }],
    ['column 2/6 is a third', { column: '2/6' }, { width: `${200 / 6}%` }],
    ['column 6/6 is the whole', { column: '6/6' }, { width: '100%' }],
    ['a theme background', { backgroundColor: 'dark1' }, { backgroundColor: '#111111' }],
    ['a literal background', { backgroundColor: '#282c34' }, { backgroundColor: '#282c34' }],
    ['the default background', {}, { backgroundColor: 'transparent' }],
    [
      'tachyons beat tailwind',
      { tailwind: 'p-1', tachyons: 'pa3' },
      { padding: 16, paddingTop: 4 },
    ],
    ['tachyons beat the shorthands', { flex: true, tachyons: 'flex0' }, { flex: 0 }],
    [
      'tailwind beats the shorthands',
      { flexDirection: 'row', tailwind: 'flex-col' },
      { flexDirection: 'column' },
    ],
    ['style beats everything', { flex: 2, tachyons: 'flex0', style: { flex: 5 } }, { flex: 5 }],
  ])('%s', (_case, inputs, expected) => {
    expect(styleOfView(inputs)).toMatchObject(expected);
  });

  // The casts let values through that the types forbid. A lookup by `byValue` gives undefined for
  // a key its table lacks: 'space-between' is known to the justifications but not to the
  // alignments. `flexStyle` takes true or a number, so the text '1' gives nothing.
  it.each<[string, ViewInputs, string]>([
    ['flex given as a text', { flex: '1' as unknown as number }, 'flex'],
    ['column 1/3', { column: '1/3' as never }, 'width'],
    ['an unknown justification', { justifyContent: 'middle' as never }, 'justifyContent'],
    ['an unknown alignment', { alignItems: 'space-between' as never }, 'alignItems'],
    ['an unknown direction', { flexDirection: 'diagonal' as never }, 'flexDirection'],
    ['an unknown wrapping', { flexWrap: 'sometimes' as never }, 'flexWrap'],
  ])('gives nothing for %s', (_case, inputs, property) => {
    expect(styleOfView(inputs)).not.toHaveProperty(property);
  });

  it('follows the night palette for a theme background', () => {
    renderWithTheme(<ShorthandView testID="view" backgroundColor="dark1" />, {
      themeOverrides: { colors: { dark1: '#fafafa' } },
    });
    // The name is looked up in the theme of the current render: the same 'dark1' gives '#111111'
    // with the default palette.
    expect(flatStyle(screen.getByTestId('view')).backgroundColor).toBe('#fafafa');
  });
});

describe('withTextStyles', () => {
  // The expected sizes are factors on the default font size 14 and its line height 14 * 1.37 =
  // 19.18, so "h1" at 2.2 has size 30.8 and line height about 42.2. `size` replaces the font size
  // alone, and 0 or an empty `colorNative` is falsy and so counts as not given.
  it.each<[string, TextInputs, Record<string, unknown>]>([
    ['"p" by default', {}, { fontSize: 14, lineHeight: 14 * 1.37, color: '#444444' }],
    ['"h1"', { type: 'h1' }, { fontSize: 14 * 2.2, lineHeight: 14 * 1.37 * 2.2, color: '#111111' }],
    ['"h8"', { type: 'h8' }, { fontSize: 14 * 0.8, color: '#111111' }],
    ['"i" is italic', { type: 'i' }, { fontStyle: 'italic', color: '#444444' }],
    [
      '"small"',
      { type: 'small' },
      { fontSize: 14 * 0.8, lineHeight: 14 * 1.37 * 0.8, color: '#444444' },
    ],
    [
      'size 18 on "h1" keeps its line height',
      { type: 'h1', size: 18 },
      { fontSize: 18, lineHeight: 14 * 1.37 * 2.2 },
    ],
    ['size 0 is no size', { type: 'h1', size: 0 }, { fontSize: 14 * 2.2 }],
    ['a theme colour', { color: 'primary' }, { color: '#3369e7' }],
    ['colorNative wins over color', { color: 'primary', colorNative: '#fff' }, { color: '#fff' }],
    [
      'an empty colorNative leaves color',
      { color: 'danger', colorNative: '' },
      { color: '#fd5c63' },
    ],
    ['a theme background', { backgroundColor: 'gray2' }, { backgroundColor: '#e7e7ed' }],
    ['tailwind after size', { size: 20, tailwind: 'text-sm' }, { fontSize: 14 }],
    ['tachyons beat tailwind', { tailwind: 'text-sm', tachyons: 'f7' }, { fontSize: 12 }],
    ['style beats tachyons', { tachyons: 'f7', style: { fontSize: 30 } }, { fontSize: 30 }],
  ])('%s', (_case, inputs, expected) => {
    // Numbers are compared exactly here, without tolerance; regrouping the factors of a product
    // could change its last digit and fail a case.
    expect(styleOfText(inputs)).toMatchObject(expected);
  });

  it('leaves the colour unset for a name that is not in the palette, never taking it as a literal', () => {
    // Text colours go through `themeColor`, which knows palette names alone, whereas backgrounds
    // also accept literals; a literal text colour belongs in `colorNative`. This first check would
    // still pass with some other colour, so the next one requires that there is none.
    expect(styleOfText({ color: 'red' })).not.toHaveProperty('color', 'red');
    expect(styleOfText({ color: 'red' }).color).toBeUndefined();
  });

  it('gives no type style for an unknown type', () => {
    // `type` is a plain string, so 'h9' compiles. `textTypeStyle` then returns an empty list,
    // which drops the default colour along with the size.
    const style = styleOfText({ type: 'h9' });
    expect(style.fontSize).toBeUndefined();
    expect(style.color).toBeUndefined();
  });

  it('builds the scale on the theme font size', () => {
    // With a font size of 10 and the factor 2 of "h2", the size is 20 and the line height 27.4.
    expect(styleOfText({ type: 'h2' }, { sizes: { font: 10 } })).toMatchObject({
      fontSize: 20,
      lineHeight: 10 * 1.37 * 2,
    });
  });
});
