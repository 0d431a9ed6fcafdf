// Tailwind CSS 0.x class names exactly as written in CSS; 1 rem = 16 units, spacing step n = 4n units.
import type { DimensionValue } from 'react-native';

import { each, family, selfNamed, type Entries } from './families';
import {
  TAILWIND_FONT_STACKS,
  TAILWIND_HUES,
  TAILWIND_PLAIN_COLORS,
  TAILWIND_SHADES,
} from './tailwindPalette';
import type { TokenStyle, TokenTable } from './types';

/**
 * Palette colours reach the table under these three prefixes. `border-` is also used for border
 * styles and `text-` for font sizes and alignments, so a new colour must not take a name such as
 * `solid`, `xs` or `center`: `Object.fromEntries` keeps the last of equal names.
 */
const COLOR_PROPERTIES = [
  ['bg', 'backgroundColor'],
  ['border', 'borderColor'],
  ['text', 'color'],
] as const;

/**
 * Pairs each shade with the colour at the same index: for grey, index 0 gives `grey-darkest` as
 * #3d4852 and index 3, the empty shade, gives plain `grey` as #b8c2cc. Three plain colours and ten
 * hues of seven shades make 73 pairs.
 */
const paletteColors: [string, string][] = [
  ...Object.entries(TAILWIND_PLAIN_COLORS),
  ...Object.entries(TAILWIND_HUES).flatMap(([hue, colors]) =>
    TAILWIND_SHADES.map((shade, index): [string, string] => [
      shade ? `${hue}-${shade}` : hue,
      colors[index],
    ]),
  ),
];

/**
 * Crosses the prefixes with the palette, 3 × 73 = 219 entries; `bg-red-dark` sets
 * `backgroundColor` to #cc1f1a.
 */
const colors: Entries = COLOR_PROPERTIES.flatMap(([prefix, property]) =>
  family(`${prefix}-`, paletteColors, (color) => ({ [property]: color })),
);

/**
 * The suffixes carry their own dash, so the empty one can stand for the default radius: `rounded`
 * is 4, without a dash left hanging at its end.
 */
const RADII = [
  ['-none', 0],
  ['-sm', 2],
  ['', 4],
  ['-lg', 8],
  ['-full', 9999],
] as const;

/**
 * React Native has a radius for the whole box or for one corner, not for a side, so a side lists
 * the two corners it touches.
 */
const RADIUS_SIDES: [suffix: string, corners: (keyof TokenStyle)[]][] = [
  ['', ['borderRadius']],
  ['-t', ['borderTopLeftRadius', 'borderTopRightRadius']],
  ['-r', ['borderTopRightRadius', 'borderBottomRightRadius']],
  ['-b', ['borderBottomRightRadius', 'borderBottomLeftRadius']],
  ['-l', ['borderTopLeftRadius', 'borderBottomLeftRadius']],
  ['-tl', ['borderTopLeftRadius']],
  ['-tr', ['borderTopRightRadius']],
  ['-br', ['borderBottomRightRadius']],
  ['-bl', ['borderBottomLeftRadius']],
];

/**
 * `rounded-t-lg` is the side `-t` with the radius `-lg`: 8 on both top corners.
 */
const radius: Entries = RADIUS_SIDES.flatMap(([side, corners]) =>
  family(`rounded${side}`, RADII, (length) => each(corners, length)),
);

/**
 * Dashes belong to the suffixes here too: plain `border` is 1 wide and `border-0` takes the border
 * away.
 */
const BORDER_WIDTHS = [
  ['', 1],
  ['-0', 0],
  ['-2', 2],
  ['-4', 4],
  ['-8', 8],
] as const;

const BORDER_SIDES = [
  ['', 'borderWidth'],
  ['-t', 'borderTopWidth'],
  ['-r', 'borderRightWidth'],
  ['-b', 'borderBottomWidth'],
  ['-l', 'borderLeftWidth'],
] as const;

/**
 * Widths, line styles and the colours above set different properties, so `border-2`,
 * `border-dashed` and `border-red` can be combined on one view.
 */
const borders: Entries = [
  ...BORDER_SIDES.flatMap(([side, property]) =>
    family(`border${side}`, BORDER_WIDTHS, (width) => ({ [property]: width })),
  ),
  ...family('border-', selfNamed(['solid', 'dashed', 'dotted'] as const), (borderStyle) => ({
    borderStyle,
  })),
];

/**
 * The pairs turn the short class endings into flexbox values, as `items-start` into `flex-start`
 * and `justify-between` into `space-between`. In the shorthand callbacks the parameter's name is
 * the style property itself, so renaming `alignItems` there would change which property is set.
 */
const layout: Entries = [
  ['hidden', { display: 'none' }],
  ['flex', { display: 'flex' }],
  ['flex-1', { flex: 1 }],
  ['flex-row', { flexDirection: 'row' }],
  ['flex-row-reverse', { flexDirection: 'row-reverse' }],
  ['flex-col', { flexDirection: 'column' }],
  ['flex-col-reverse', { flexDirection: 'column-reverse' }],
  ['flex-wrap', { flexWrap: 'wrap' }],
  ['flex-no-wrap', { flexWrap: 'nowrap' }],
  ...family(
    'items-',
    [
      ['start', 'flex-start'],
      ['end', 'flex-end'],
      ['center', 'center'],
      ['baseline', 'baseline'],
      ['stretch', 'stretch'],
    ] as const,
    (alignItems) => ({ alignItems }),
  ),
  ...family(
    'self-',
    [
      ['auto', 'auto'],
      ['start', 'flex-start'],
      ['end', 'flex-end'],
      ['center', 'center'],
      ['stretch', 'stretch'],
    ] as const,
    (alignSelf) => ({ alignSelf }),
  ),
  ...family(
    'justify-',
    [
      ['start', 'flex-start'],
      ['end', 'flex-end'],
      ['center', 'center'],
      ['between', 'space-between'],
      ['around', 'space-around'],
    ] as const,
    (justifyContent) => ({ justifyContent }),
  ),
  ...family(
    'content-',
    [
      ['start', 'flex-start'],
      ['end', 'flex-end'],
      ['center', 'center'],
      ['between', 'space-between'],
      ['around', 'space-around'],
    ] as const,
    (alignContent) => ({ alignContent }),
  ),
];

/**
 * Stacks and weights share the `font-` prefix but neither their endings nor their property, so
 * `font-sans` and `font-bold` work together. Weights are strings, and `thin` is 200 because
 * `hairline` holds 100.
 */
const fonts: Entries = [
  ...family('font-', Object.entries(TAILWIND_FONT_STACKS), (fontFamily) => ({ fontFamily })),
  ...family(
    'font-',
    [
      ['hairline', '100'],
      ['thin', '200'],
      ['light', '300'],
      ['normal', '400'],
      ['medium', '500'],
      ['semibold', '600'],
      ['bold', '700'],
      ['extrabold', '800'],
      ['black', '900'],
    ] as const,
    (fontWeight) => ({ fontWeight }),
  ),
];

/**
 * Font sizes are rems times 16, so `text-xl` at 1.25 rem is 20. Letter spacing is in absolute
 * units and does not grow with the font size.
 */
const text: Entries = [
  ...family(
    'text-',
    [
      ['xs', 12],
      ['sm', 14],
      ['base', 16],
      ['lg', 18],
      ['xl', 20],
      ['2xl', 24],
      ['3xl', 30],
      ['4xl', 36],
      ['5xl', 48],
    ] as const,
    (fontSize) => ({ fontSize }),
  ),
  ...family('text-', selfNamed(['left', 'center', 'right', 'justify'] as const), (textAlign) => ({
    textAlign,
  })),
  ['italic', { fontStyle: 'italic' }],
  ['roman', { fontStyle: 'normal' }],
  ['tracking-tight', { letterSpacing: -0.8 }],
  ['tracking-normal', { letterSpacing: 0 }],
  ['tracking-wide', { letterSpacing: 0.8 }],
  ['leading-none', { lineHeight: 1 }],
  ['leading-tight', { lineHeight: 1 }],
  ['leading-normal', { lineHeight: 1 }],
  ['leading-loose', { lineHeight: 2 }],
];

/**
 * Not every whole number is a step: there is a `w-4` (16) and a `w-6` (24) but no `w-5`.
 */
const BOX_STEPS = [1, 2, 3, 4, 6, 8, 10, 12, 16, 24, 32, 48, 64];

/** "33.33333%": a fraction as a percentage with at most five decimals. */
const percent = (numerator: number, denominator: number): DimensionValue =>
  `${Number(((numerator / denominator) * 100).toFixed(5))}%`;

/**
 * Only fractions in lowest terms are listed, so half is `w-1/2` and `w-2/4` has no entry.
 * `percent` gives "50%" for 1/2, as `Number` drops the zeros `toFixed` adds, and "66.66667%" for
 * 2/3.
 */
const FRACTIONS = [
  [1, 2],
  [1, 3],
  [2, 3],
  [1, 4],
  [3, 4],
  [1, 5],
  [2, 5],
  [3, 5],
  [4, 5],
  [1, 6],
  [5, 6],
] as const;

/**
 * The property's first letter is the class prefix, `w` or `h`: `w-64` is a width of 256 and `h-px`
 * a height of 1.
 */
const boxLengths = (property: 'width' | 'height'): Entries =>
  family<DimensionValue>(
    `${property[0]}-`,
    [
      ...BOX_STEPS.map((step) => [step, step * 4] as const),
      ['auto', 'auto'],
      ['px', 1],
      ['full', '100%'],
    ] as const,
    (length) => ({ [property]: length }),
  );

/**
 * Fractions exist for widths alone. The named `max-w-` sizes do not follow the step rule: they
 * rise by 160, from 320 at `xs` to 1600 at `5xl`.
 */
const sizes: Entries = [
  ...boxLengths('width'),
  ...boxLengths('height'),
  ...family<DimensionValue>(
    'w-',
    FRACTIONS.map(
      ([numerator, denominator]) =>
        [`${numerator}/${denominator}`, percent(numerator, denominator)] as const,
    ),
    (width) => ({ width }),
  ),
  ...family<DimensionValue>(
    'max-w-',
    [
      ['xs', 320],
      ['sm', 480],
      ['md', 640],
      ['lg', 800],
      ['xl', 960],
      ['2xl', 1120],
      ['3xl', 1280],
      ['4xl', 1440],
      ['5xl', 1600],
      ['full', '100%'],
    ] as const,
    (maxWidth) => ({ maxWidth }),
  ),
  ['max-h-full', { maxHeight: '100%' }],
  ['min-h-0', { minHeight: 0 }],
  ['min-h-full', { minHeight: '100%' }],
  ['min-w-0', { minWidth: 0 }],
  ['min-w-full', { minWidth: '100%' }],
];

/**
 * Unlike the box steps these include 0 and stop at 8, which is 32 units.
 */
const SPACING_STEPS = [
  ...[0, 1, 2, 3, 4, 6, 8].map((step) => [step, step * 4] as const),
  ['px', 1] as const,
];

/** The all-sides and pair forms name each side, so a later one-side token always wins. */
const SPACING_SIDES = [
  ['', ['Top', 'Right', 'Bottom', 'Left']],
  ['y', ['Top', 'Bottom']],
  ['x', ['Left', 'Right']],
  ['t', ['Top']],
  ['r', ['Right']],
  ['b', ['Bottom']],
  ['l', ['Left']],
] as const;

/**
 * Builds names from sign, first letter and side: `-mx-4` sets `marginLeft` and `marginRight` to
 * -16. Negating step 0 gives -0, which `|| 0` turns into a plain 0; `auto` is not a number and
 * passes unchanged.
 */
const spacingFamily = (
  kind: 'padding' | 'margin',
  sign: '' | '-',
  steps: readonly (readonly [string | number, number | 'auto'])[],
) =>
  SPACING_SIDES.flatMap(([side, edges]) =>
    family(`${sign}${kind[0]}${side}-`, steps, (length) =>
      each(
        edges.map((edge) => `${kind}${edge}` as keyof TokenStyle),
        typeof length === 'number' && sign ? -length || 0 : length,
      ),
    ),
  );

/**
 * `auto` is added for positive margins alone, since padding cannot be `auto` and a negative `auto`
 * means nothing.
 */
const spacing: Entries = [
  ...spacingFamily('padding', '', SPACING_STEPS),
  ...spacingFamily('margin', '', [...SPACING_STEPS, ['auto', 'auto']]),
  ...spacingFamily('margin', '-', SPACING_STEPS),
];

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Single-edge pins are named by the edge's first letter, which works because the four initials
 * differ: `pin-t` sets `top` to 0. Opacity steps are percentages, so `opacity-25` is 0.25, while
 * `z-` steps are multiplied by 4, so `z-3` is a `zIndex` of 12.
 */
const others: Entries = [
  ...family(
    'opacity-',
    [0, 25, 50, 75, 100].map((step) => [step, step / 100] as const),
    (opacity) => ({ opacity }),
  ),
  ['absolute', { position: 'absolute' }],
  ['relative', { position: 'relative' }],
  ['pin', each(EDGES, 0)],
  ['pin-y', each(['top', 'bottom'], 0)],
  ['pin-x', each(['left', 'right'], 0)],
  ...family(
    'pin-',
    EDGES.map((edge) => [edge[0], edge] as const),
    (edge) => ({ [edge]: 0 }),
  ),
  ['pin-none', each(EDGES, 'auto')],
  ...family(
    'z-',
    [1, 2, 3, 4, 5].map((step) => [step, step * 4] as const),
    (zIndex) => ({ zIndex }),
  ),
];

/** Plain styles: each is registered with the style sheet when first used (`getStyle`). */
export const tailwind: TokenTable = Object.freeze(
  Object.fromEntries([
    ...colors,
    ...radius,
    ...borders,
    ...layout,
    ...fonts,
    ...text,
    ...sizes,
    ...spacing,
    ...others,
  ]),
);
