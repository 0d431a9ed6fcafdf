/*
 * Pins down the names and values of the two utility-style tables. Each table comes with a list of
 * families, a pattern and a count apiece, and one shared suite checks the total, that the patterns
 * split the names without gap or overlap, and that each family has its count. The later suites
 * compare sample names with their exact styles, reading the tables directly and not through the
 * style sheet. Adding or removing a name therefore means changing its family's count and the
 * table's total together, and the pattern too when the name has a new shape.
 */
import { tachyons } from '../tachyons';
import { tailwind } from '../tailwind';

/**
 * Steps become one regex group: [25, 50] gives "(25|50)". The parentheses keep the alternatives
 * inside the surrounding ^ and $, so "h250" is not taken for "h25". Nothing is escaped, so steps
 * must hold no regex characters.
 */
const steps = (list: (string | number)[]) => `(${list.join('|')})`;

/** Every family as a name pattern and the number of names it holds. */
const TACHYONS_FAMILIES: [family: string, pattern: RegExp, count: number][] = [
  ['flex', /^(flex|flex[0-9]|noFlex|flexAuto)$/, 13],
  ['direction, wrap', /^flex(Column|Row|ColumnReverse|RowReverse|Wrap|WrapReverse|Nowrap)$/, 7],
  [
    'alignment',
    /^(items|self)(Start|End|Center|Baseline|Stretch)$|^justify(Start|End|Center|Between|Around|Evenly)$/,
    16,
  ],
  ['image fit', /^(contain|cover|stretch)$/, 3],
  ['border width', /^(ba|bt|br|bb|bl|bn|bt0|bb0|bl0|br0|bw[0-5]|bDotted|bDashed|bSolid)$/, 19],
  ['radius', /^(br[1-4]|brPill|brTop|brBottom|brLeft|brRight)$/, 9],
  ['position', /^(relative|absolute|absoluteFill|(top|right|bottom|left)[0-2])$/, 15],
  [
    'heights, widths',
    new RegExp(
      `^(h[1-5]|h${steps([25, 50, 75, 100])}|hAuto|minH100|w[1-5]|w${steps([10, 20, 25, 30, 33, 34, 40, 50, 60, 70, 75, 80, 90, 100])}|wAuto|dtFixed|mw[1-9]|mw100|mwNone|measure|measureWide|measureNarrow)$`,
    ),
    46,
  ],
  ['spacing', /^[pm][alrbtvh][0-7]$/, 112],
  ['negative margins', /^n[alrbt][1-7]$/, 35],
  ['auto margins', /^(center|mrAuto|mlAuto)$/, 3],
  [
    'type',
    /^(i|fsNormal|b|normal|fw[1-9]|f[1-7]|tl|tr|tc|tracked|trackedTight|trackedMega|lhSolid|lhTitle|lhCopy)$/,
    29,
  ],
  [
    'overflow and others',
    /^(overflowVisible|overflowHidden|truncate|indent|dim|dimActive|empty)$/,
    7,
  ],
  ['opacity', /^o(100|90|80|70|60|50|40|30|20|10|05|025|0)$/, 13],
  ['stacking', /^(z[0-5]|z999|z9999|zMax)$/, 9],
  [
    'palette colours',
    /^(bg|b)?(Black|NearBlack|DarkGray|MidGray|Gray|Silver|LightSilver|MoonGray|LightGray|NearWhite|White|DarkRed|Red|LightRed|Orange|Gold|Yellow|LightYellow|Purple|LightPurple|DarkPink|HotPink|Pink|LightPink|DarkGreen|Green|LightGreen|Navy|DarkBlue|Blue|LightBlue|LightestBlue|WashedBlue|WashedGreen|WashedYellow|WashedRed)$/i,
    108,
  ],
  ['transparent', /^(bgTransparent|bTransparent)$/, 2],
  [
    'alpha shades',
    /^((bg|b)?[Bb]lack(90|80|70|60|50|40|30|20|10|05)|b[Bb]lack(025|0125)|(bg|b)?[Ww]hite(90|80|70|60|50|40|30|20|10)|b[Ww]hite(05|025|0125))$/,
    62,
  ],
];

/**
 * Bare alternatives without a group: the pattern that uses them has to add the parentheses, or the
 * first "|" would cut the whole expression in two.
 */
const HUES = 'grey|red|orange|yellow|green|teal|blue|indigo|purple|pink';
/**
 * Carries its own group, unlike the hues, so it can follow a prefix directly. It stands for eight
 * steps.
 */
const SPACE = '(0|1|2|3|4|6|8|px)';

/**
 * The counts follow from the patterns. Colours: 3 prefixes × (3 plain names + 10 hues × 7 tones,
 * the bare hue included) = 219. Spacing: 7 side forms × 8 steps for padding, × 9 for margins,
 * which add "auto", and × 8 for negative margins, so 56 + 63 + 56 = 175.
 */
const TAILWIND_FAMILIES: [family: string, pattern: RegExp, count: number][] = [
  [
    'colours',
    new RegExp(
      `^(bg|border|text)-(black|white|transparent|(${HUES})(-(darkest|darker|dark|light|lighter|lightest))?)$`,
    ),
    219,
  ],
  ['radius', /^rounded(-(t|r|b|l|tl|tr|br|bl))?(-(none|sm|lg|full))?$/, 45],
  ['border', /^border(-(t|r|b|l))?(-(0|2|4|8))?$|^border-(solid|dashed|dotted)$/, 28],
  [
    'display and flex',
    /^(hidden|flex|flex-1|flex-(row|row-reverse|col|col-reverse|wrap|no-wrap)|items-(start|end|center|baseline|stretch)|self-(auto|start|end|center|stretch)|(justify|content)-(start|end|center|between|around))$/,
    29,
  ],
  [
    'fonts',
    /^font-(sans|serif|mono|hairline|thin|light|normal|medium|semibold|bold|extrabold|black)$/,
    12,
  ],
  [
    'text',
    /^(text-(xs|sm|base|lg|xl|[2-5]xl|left|center|right|justify)|italic|roman|tracking-(tight|normal|wide)|leading-(none|tight|normal|loose))$/,
    22,
  ],
  [
    'sizes',
    /^([wh]-(1|2|3|4|6|8|10|12|16|24|32|48|64|auto|px|full)|w-(1\/2|[12]\/3|[13]\/4|[1-4]\/5|[15]\/6)|max-w-(xs|sm|md|lg|xl|[2-5]xl|full)|max-h-full|min-[hw]-(0|full))$/,
    58,
  ],
  [
    'spacing',
    new RegExp(`^(p[xytrbl]?-${SPACE}|m[xytrbl]?-(${SPACE}|auto)|-m[xytrbl]?-${SPACE})$`),
    175,
  ],
  ['opacity', /^opacity-(0|25|50|75|100)$/, 5],
  ['position', /^(absolute|relative|pin|pin-(y|x|t|r|b|l|none))$/, 10],
  ['stacking', /^z-[1-5]$/, 5],
];

// Each total is the sum of its family counts, 508 and 608, so a changed count has to be carried
// over here as well.
describe.each([
  ['tachyons', tachyons, TACHYONS_FAMILIES, 508],
  ['tailwind', tailwind, TAILWIND_FAMILIES, 608],
] as const)('the %s table', (_name, table, families, total) => {
  // Keys are unique, so two tachyons entries spelled alike merge into one name and show up as a
  // total that is too low.
  const names = Object.keys(table);

  it(`holds ${total} names`, () => {
    expect(names).toHaveLength(total);
  });

  it('puts every name in exactly one family', () => {
    // Catches names with no family as well as names with two: "br2" must match the radius pattern
    // but not the border widths, which list only "br" and "br0". Collecting the names instead of a
    // number lets a failure show which ones are misplaced. The patterns have no g flag, so `test`
    // keeps no position from one name to the next.
    const homeless = names.filter(
      (name) => families.filter(([, pattern]) => pattern.test(name)).length !== 1,
    );
    expect(homeless).toEqual([]);
  });

  // The total alone would miss a swap: with "pa7" gone and another name added it would still be
  // 508, but spacing would fall from 112 to 111. Rows are objects because the title reads $count
  // and $family from their properties.
  it.each(families.map(([family, pattern, count]) => ({ family, pattern, count })))(
    'has the $count names of the $family family',
    ({ pattern, count }) => {
      expect(names.filter((name) => pattern.test(name))).toHaveLength(count);
    },
  );
});

describe('token values', () => {
  // Samples are chosen where name and value are easy to confuse: "flex3" is 0.3, "f1" is the
  // largest font, and "brTop" zeroes the bottom corners.
  it.each([
    ['pa3', { padding: 16 }],
    ['ph2', { paddingHorizontal: 8 }],
    ['mv7', { marginVertical: 256 }],
    ['nb7', { marginBottom: -256 }],
    ['flex3', { flex: 0.3 }],
    ['noFlex', { flex: -1 }],
    ['flexAuto', { minWidth: 0 }],
    ['ba', { borderStyle: 'solid', borderWidth: 1 }],
    ['bt', { borderTopWidth: 1 }],
    ['br0', { borderRightWidth: 0 }],
    ['bw5', { borderWidth: 32 }],
    ['br2', { borderRadius: 4 }],
    ['brTop', { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 }],
    ['brBottom', { borderTopLeftRadius: 0, borderTopRightRadius: 0 }],
    ['brLeft', { borderTopRightRadius: 0, borderBottomRightRadius: 0 }],
    ['brRight', { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 }],
    ['top2', { top: 32 }],
    ['absoluteFill', { top: 0, right: 0, bottom: 0, left: 0 }],
    ['h5', { height: 256 }],
    ['w33', { width: '33%' }],
    ['mw9', { maxWidth: 1536 }],
    ['measureWide', { maxWidth: 544 }],
    ['center', { marginHorizontal: 'auto' }],
    ['fw7', { fontWeight: '700' }],
    ['f1', { fontSize: 48 }],
    ['f7', { fontSize: 12 }],
    ['trackedMega', { letterSpacing: 4 }],
    ['lhCopy', { lineHeight: 1.5 }],
    ['o025', { opacity: 0.025 }],
    ['zMax', { zIndex: 2147483647 }],
    ['cover', { resizeMode: 'cover' }],
    ['nearBlack', { color: '#111' }],
    ['bgGray', { backgroundColor: '#777' }],
    ['bRed', { borderColor: '#ff4136' }],
    ['navy', { color: '#001b44' }],
    ['bgWashedRed', { backgroundColor: '#ffdfdf' }],
    ['black50', { color: 'rgba( 0, 0, 0, .5 )' }],
    ['bgWhite10', { backgroundColor: 'rgba( 255, 255, 255, .1 )' }],
    ['bBlack0125', { borderColor: 'rgba( 0, 0, 0, .0125 )' }],
    ['bgTransparent', { backgroundColor: 'transparent' }],
  ])('tachyons %s is %o', (name, style) => {
    expect(tachyons[name]).toEqual(style);
  });

  // Numbered spacing steps are worth 4 units each, so "py-6" is 24 and "w-64" is 256, while "px"
  // is a single unit. The "-m-0" row wants a plain 0: `toEqual` tells 0 from -0, so a bare
  // negation of the zero step would fail.
  it.each([
    ['bg-black', { backgroundColor: '#22292f' }],
    ['text-grey', { color: '#b8c2cc' }],
    ['border-grey-darkest', { borderColor: '#3d4852' }],
    ['bg-red', { backgroundColor: '#e3342f' }],
    ['bg-red-lightest', { backgroundColor: '#fcebea' }],
    ['bg-teal', { backgroundColor: '#4dc0b5' }],
    ['bg-pink-lightest', { backgroundColor: '#ffebef' }],
    ['text-white', { color: '#fff' }],
    ['rounded', { borderRadius: 4 }],
    ['rounded-t-lg', { borderTopLeftRadius: 8, borderTopRightRadius: 8 }],
    ['rounded-bl-full', { borderBottomLeftRadius: 9999 }],
    ['border-l-8', { borderLeftWidth: 8 }],
    ['flex', { display: 'flex' }],
    ['flex-1', { flex: 1 }],
    ['content-between', { alignContent: 'space-between' }],
    ['font-hairline', { fontWeight: '100' }],
    ['text-sm', { fontSize: 14 }],
    ['leading-loose', { lineHeight: 2 }],
    ['w-64', { width: 256 }],
    ['h-px', { height: 1 }],
    ['w-1/3', { width: '33.33333%' }],
    ['w-2/3', { width: '66.66667%' }],
    ['w-5/6', { width: '83.33333%' }],
    ['max-w-5xl', { maxWidth: 1600 }],
    ['m-1', { marginTop: 4, marginRight: 4, marginBottom: 4, marginLeft: 4 }],
    ['py-6', { paddingTop: 24, paddingBottom: 24 }],
    ['mx-auto', { marginLeft: 'auto', marginRight: 'auto' }],
    ['-mx-2', { marginLeft: -8, marginRight: -8 }],
    ['-mt-px', { marginTop: -1 }],
    ['-m-0', { marginTop: 0, marginRight: 0, marginBottom: 0, marginLeft: 0 }],
    ['opacity-25', { opacity: 0.25 }],
    ['pin-none', { top: 'auto', right: 'auto', bottom: 'auto', left: 'auto' }],
    ['pin-x', { left: 0, right: 0 }],
    ['z-5', { zIndex: 20 }],
  ])('tailwind %s is %o', (name, style) => {
    expect(tailwind[name]).toEqual(style);
  });
});
