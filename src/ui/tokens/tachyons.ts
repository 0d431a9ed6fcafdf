// Tachyons class names in camel case, with the rem scales at 1 rem = 16 units.

import { capitalize, each, family, numbered, selfNamed, type Entries } from './families';
import { ALPHA_STEPS, TACHYONS_COLORS } from './tachyonsPalette';
import type { TokenTable } from './types';

/**
 * The position in the list is the step in the name, so "pa3" is 16. An inserted value would shift
 * the meaning of every later step, in the negative margins too.
 */
const SPACING = [0, 4, 8, 16, 32, 64, 128, 256];
const EDGE_NAMES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * "flex" and "flex1" differ: the first is 1, the second 0.1. The numbered steps start at 1 and are
 * tenths, up to 0.9 for "flex9".
 */
const flex: Entries = [
  ['flex', { flex: 1 }],
  ['flex0', { flex: 0 }],
  ...family('flex', numbered([0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9], 1), (flex) => ({
    flex,
  })),
  ['noFlex', { flex: -1 }],
  ['flexAuto', { minWidth: 0 }],
  ['flexColumn', { flexDirection: 'column' }],
  ['flexRow', { flexDirection: 'row' }],
  ['flexColumnReverse', { flexDirection: 'column-reverse' }],
  ['flexRowReverse', { flexDirection: 'row-reverse' }],
  ['flexWrap', { flexWrap: 'wrap' }],
  ['flexWrapReverse', { flexWrap: 'wrap-reverse' }],
  ['flexNowrap', { flexWrap: 'nowrap' }],
];

/**
 * Shared by `items` and `self`. `justify` keeps a list of its own, as it has no baseline or
 * stretch but adds the three ways of spacing items out.
 */
const ALIGNMENTS = [
  ['Start', 'flex-start'],
  ['End', 'flex-end'],
  ['Center', 'center'],
  ['Baseline', 'baseline'],
  ['Stretch', 'stretch'],
] as const;

const alignment: Entries = [
  ...family('items', ALIGNMENTS, (alignItems) => ({ alignItems })),
  ...family('self', ALIGNMENTS, (alignSelf) => ({ alignSelf })),
  ...family(
    'justify',
    [
      ['Start', 'flex-start'],
      ['End', 'flex-end'],
      ['Center', 'center'],
      ['Between', 'space-between'],
      ['Around', 'space-around'],
      ['Evenly', 'space-evenly'],
    ] as const,
    (justifyContent) => ({ justifyContent }),
  ),
  ...family('', selfNamed(['contain', 'cover', 'stretch'] as const), (resizeMode) => ({
    resizeMode,
  })),
];

/**
 * The letter serves twice: alone it names a width of 1 ("bt"), and with a 0 after it the same
 * property set to 0 ("bt0").
 */
const SIDE_WIDTHS = [
  ['t', 'borderTopWidth'],
  ['r', 'borderRightWidth'],
  ['b', 'borderBottomWidth'],
  ['l', 'borderLeftWidth'],
] as const;

/**
 * Two families share the letters "br": "br" and "br0" are the right border's width, "br1" to "br4"
 * are radii from 2 to 16. The radii must go on counting from 1, since a radius "br0" would have
 * the name of the border entry and silently replace it. The four side names such as "brTop" square
 * off the opposite corners, so "brTop" beside a radius leaves only the top rounded.
 */
const borders: Entries = [
  ['ba', { borderStyle: 'solid', borderWidth: 1 }],
  ...family('b', SIDE_WIDTHS, (side) => ({ [side]: 1 })),
  ['bn', { borderWidth: 0 }],
  ...SIDE_WIDTHS.map(([side, property]): Entries[number] => [`b${side}0`, { [property]: 0 }]),
  ...family('bw', numbered([0, 2, 4, 8, 16, 32]), (borderWidth) => ({ borderWidth })),
  ...family(
    'b',
    [
      ['Dotted', 'dotted'],
      ['Dashed', 'dashed'],
      ['Solid', 'solid'],
    ] as const,
    (borderStyle) => ({ borderStyle }),
  ),
  ...family('br', numbered([2, 4, 8, 16], 1), (borderRadius) => ({ borderRadius })),
  ['brPill', { borderRadius: 9999 }],
  ['brTop', each(['borderBottomLeftRadius', 'borderBottomRightRadius'], 0)],
  ['brBottom', each(['borderTopLeftRadius', 'borderTopRightRadius'], 0)],
  ['brLeft', each(['borderTopRightRadius', 'borderBottomRightRadius'], 0)],
  ['brRight', each(['borderTopLeftRadius', 'borderBottomLeftRadius'], 0)],
];

/**
 * Steps run on the outside and edges inside, giving 12 names: "top0", "right0" and so on up to
 * "left2", which is 32. "absoluteFill" holds just the four zero edges; the position itself comes
 * from "absolute".
 */
const position: Entries = [
  ['relative', { position: 'relative' }],
  ['absolute', { position: 'absolute' }],
  ...numbered([0, 16, 32]).flatMap(([step, length]) =>
    EDGE_NAMES.map((edge): Entries[number] => [`${edge}${step}`, { [edge]: length }]),
  ),
  ['absoluteFill', each(EDGE_NAMES, 0)],
];

const PERCENT_HEIGHTS = [25, 50, 75, 100];
/**
 * 33 and 34 are both here so that three columns can fill a row exactly: 33 + 33 + 34 = 100.
 */
const PERCENT_WIDTHS = [10, 20, 25, 30, 33, 34, 40, 50, 60, 70, 75, 80, 90, 100];
/**
 * Counted from 1, so the numbers do not line up with the spacing steps: "h1" is 16, whereas "pa1"
 * is 4 and "pa3" is 16.
 */
const BOX_STEPS = [16, 32, 64, 128, 256];

const sizes: Entries = [
  ...family('h', numbered(BOX_STEPS, 1), (height) => ({ height })),
  ...family('h', selfNamed(PERCENT_HEIGHTS), (percent) => ({ height: `${percent}%` })),
  ['hAuto', { height: 'auto' }],
  ['minH100', { minHeight: '100%' }],
  ...family('w', numbered(BOX_STEPS, 1), (width) => ({ width })),
  ...family('w', selfNamed(PERCENT_WIDTHS), (percent) => ({ width: `${percent}%` })),
  ['wAuto', { width: 'auto' }],
  ['dtFixed', { width: '100%' }],
  ...family('mw', numbered([16, 32, 64, 128, 256, 512, 768, 1024, 1536], 1), (maxWidth) => ({
    maxWidth,
  })),
  ['mw100', { maxWidth: '100%' }],
  // "none" is CSS only; leaving the cap unset is how the native layout says it.
  ['mwNone', { maxWidth: undefined }],
  ['measure', { maxWidth: 480 }],
  ['measureWide', { maxWidth: 544 }],
  ['measureNarrow', { maxWidth: 320 }],
];

/**
 * The order matters: the negative margins take the first five rows, so the vertical and horizontal
 * pairs have to stay last.
 */
const SPACING_SIDES = [
  ['a', ''],
  ['l', 'Left'],
  ['r', 'Right'],
  ['b', 'Bottom'],
  ['t', 'Top'],
  ['v', 'Vertical'],
  ['h', 'Horizontal'],
] as const;

/**
 * The first letter of the property is the name's prefix: "p", "h" and step 2 make "ph2", a
 * paddingHorizontal of 8. Two properties × 7 sides × 8 steps make 112 names.
 */
const spacing: Entries = (['padding', 'margin'] as const).flatMap((kind) =>
  SPACING_SIDES.flatMap(([side, suffix]) =>
    family(`${kind[0]}${side}`, numbered(SPACING), (length) => ({ [`${kind}${suffix}`]: length })),
  ),
);

/**
 * The zero step is dropped, as its negation would be -0 and add nothing to "ma0". Numbering from 1
 * keeps each step level with its positive twin: "mb7" is 256 and "nb7" is -256. Five sides × 7
 * steps make 35 names.
 */
const negativeMargins: Entries = SPACING_SIDES.slice(0, 5).flatMap(([side, suffix]) =>
  family(`n${side}`, numbered(SPACING.slice(1), 1), (length) => ({ [`margin${suffix}`]: -length })),
);

/**
 * Font sizes run downwards, from 48 for "f1" to 12 for "f7", while weights run upwards, from '100'
 * for "fw1" to '900' for "fw9".
 */
const type: Entries = [
  ['center', { marginHorizontal: 'auto' }],
  ['mrAuto', { marginRight: 'auto' }],
  ['mlAuto', { marginLeft: 'auto' }],
  ['i', { fontStyle: 'italic' }],
  ['fsNormal', { fontStyle: 'normal' }],
  ['b', { fontWeight: 'bold' }],
  ['normal', { fontWeight: 'normal' }],
  ...family(
    'fw',
    numbered(['100', '200', '300', '400', '500', '600', '700', '800', '900'] as const, 1),
    (fontWeight) => ({
      fontWeight,
    }),
  ),
  ...family('f', numbered([48, 36, 24, 20, 16, 14, 12], 1), (fontSize) => ({ fontSize })),
  ['tl', { textAlign: 'left' }],
  ['tr', { textAlign: 'right' }],
  ['tc', { textAlign: 'center' }],
  ['tracked', { letterSpacing: 1.6 }],
  ['trackedTight', { letterSpacing: -0.8 }],
  ['trackedMega', { letterSpacing: 4 }],
  ['lhSolid', { lineHeight: 1 }],
  ['lhTitle', { lineHeight: 1.25 }],
  ['lhCopy', { lineHeight: 1.5 }],
];

/**
 * Opacity suffixes are strings because a number would lose its leading zero: "o05" is 0.05 and
 * "o025" is 0.025, distinct from "o50" and "o20".
 */
const others: Entries = [
  ['overflowVisible', { overflow: 'visible' }],
  ['overflowHidden', { overflow: 'hidden' }],
  ['truncate', { overflow: 'hidden' }],
  ['indent', { marginVertical: 0 }],
  ['dim', { opacity: 1 }],
  ['dimActive', { opacity: 0.8 }],
  ['empty', {}],
  ...family(
    'o',
    [
      ['100', 1],
      ['90', 0.9],
      ['80', 0.8],
      ['70', 0.7],
      ['60', 0.6],
      ['50', 0.5],
      ['40', 0.4],
      ['30', 0.3],
      ['20', 0.2],
      ['10', 0.1],
      ['05', 0.05],
      ['025', 0.025],
      ['0', 0],
    ] as const,
    (opacity) => ({ opacity }),
  ),
  ...family('z', numbered([0, 1, 2, 3, 4, 5]), (zIndex) => ({ zIndex })),
  ['z999', { zIndex: 999 }],
  ['z9999', { zIndex: 9999 }],
  ['zMax', { zIndex: 2147483647 }],
];

type ColorPart = 'text' | 'bg' | 'border';

/**
 * Only the prefixed names are capitalized: "nearBlack" stays as it is for text and becomes
 * "bgNearBlack" and "bNearBlack".
 */
const COLOR_PARTS: Record<ColorPart, (name: string, color: string) => Entries[number]> = {
  text: (name, color) => [name, { color }],
  bg: (name, color) => [`bg${capitalize(name)}`, { backgroundColor: color }],
  border: (name, color) => [`b${capitalize(name)}`, { borderColor: color }],
};

/** Text colour under the bare name, background under `bg<Name>`, border colour under `b<Name>`. */
const colorEntries = (
  name: string,
  color: string,
  parts: readonly ColorPart[] = ['text', 'bg', 'border'],
) => parts.map((part) => COLOR_PARTS[part](name, color));

/** The alpha shades of black or white, from 90 down to the `last` step. */
function alphaShades(shade: 'black' | 'white', part: ColorPart, last: string): Entries {
  const rgb = shade === 'black' ? '0, 0, 0' : '255, 255, 255';
  // The + 1 keeps the `last` step itself. A suffix that is not in the list gives -1 + 1 = 0, so
  // the result is an empty family and no error.
  const steps = ALPHA_STEPS.slice(0, ALPHA_STEPS.findIndex(([suffix]) => suffix === last) + 1);
  // The alpha goes into the text as written: "black50" becomes 'rgba( 0, 0, 0, .5 )', spaces
  // included.
  return steps.map(([suffix, alpha]) =>
    COLOR_PARTS[part](`${shade}${suffix}`, `rgba( ${rgb}, ${alpha} )`),
  );
}

/**
 * Transparent gets no text colour, hence its explicit parts. The last steps differ by part:
 * borders go on down to "0125", while text and backgrounds stop at "05" for black and "10" for
 * white.
 */
const colors: Entries = [
  ...Object.entries(TACHYONS_COLORS).flatMap(([name, color]) => colorEntries(name, color)),
  ...colorEntries('transparent', 'transparent', ['bg', 'border']),
  ...alphaShades('black', 'text', '05'),
  ...alphaShades('white', 'text', '10'),
  ...alphaShades('black', 'bg', '05'),
  ...alphaShades('white', 'bg', '10'),
  ...alphaShades('black', 'border', '0125'),
  ...alphaShades('white', 'border', '0125'),
];

/** Plain styles: each is registered with the style sheet when first used (`getStyle`). */
export const tachyons: TokenTable = Object.freeze(
  Object.fromEntries([
    ...flex,
    ...alignment,
    ...borders,
    ...position,
    ...sizes,
    ...spacing,
    ...negativeMargins,
    ...type,
    ...others,
    ...colors,
  ]),
);
