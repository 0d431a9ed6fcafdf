// The Tailwind CSS 0.x default palette: each hue from darkest to lightest, the plain hue in the middle.

export const TAILWIND_SHADES = [
  'darkest',
  'darker',
  'dark',
  '',
  'light',
  'lighter',
  'lightest',
] as const;

/**
 * Colours are matched to `TAILWIND_SHADES` by position, so each hue needs seven, in that order.
 * `satisfies` checks that the values are lists of strings but not how long they are: a colour left
 * out would shift the shades after it.
 */
export const TAILWIND_HUES = {
  grey: ['#3d4852', '#606f7b', '#8795a1', '#b8c2cc', '#dae1e7', '#f1f5f8', '#f8fafc'],
  red: ['#3b0d0c', '#621b18', '#cc1f1a', '#e3342f', '#ef5753', '#f9acaa', '#fcebea'],
  orange: ['#462a16', '#613b1f', '#de751f', '#f6993f', '#faad63', '#fcd9b6', '#fff5eb'],
  yellow: ['#453411', '#684f1d', '#f2d024', '#ffed4a', '#fff382', '#fff9c2', '#fcfbeb'],
  green: ['#0f2f21', '#1a4731', '#1f9d55', '#38c172', '#51d88a', '#a2f5bf', '#e3fcec'],
  teal: ['#0d3331', '#20504f', '#38a89d', '#4dc0b5', '#64d5ca', '#a0f0ed', '#e8fffe'],
  blue: ['#12283a', '#1c3d5a', '#2779bd', '#3490dc', '#6cb2eb', '#bcdefa', '#eff8ff'],
  indigo: ['#191e38', '#2f365f', '#5661b3', '#6574cd', '#7886d7', '#b2b7ff', '#e6e8ff'],
  purple: ['#21183c', '#382b5f', '#794acf', '#9561e2', '#a779e9', '#d6bbfc', '#f3ebff'],
  pink: ['#451225', '#6f213f', '#eb5286', '#f66d9b', '#fa7ea8', '#ffbbca', '#ffebef'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Colours without shades, whose keys are used whole, as in `bg-white`. `black` is a very dark grey
 * rather than #000.
 */
export const TAILWIND_PLAIN_COLORS = {
  black: '#22292f',
  white: '#fff',
  transparent: 'transparent',
} as const;

/**
 * Each stack is one comma-separated string in order of preference, ending in a generic family as
 * the last resort. The keys become the endings of `font-sans`, `font-serif` and `font-mono`.
 */
export const TAILWIND_FONT_STACKS = {
  sans: 'system-ui, BlinkMacSystemFont, -apple-system, Segoe UI, Roboto, Oxygen, Ubuntu, Cantarell, Fira Sans, Droid Sans, Helvetica Neue, sans-serif',
  serif:
    'Constantia, Lucida Bright, Lucidabright, Lucida Serif, Lucida, DejaVu Serif, Bitstream Vera Serif, Liberation Serif, Georgia, serif',
  mono: 'Menlo, Monaco, Consolas, Liberation Mono, Courier New, monospace',
} as const;
