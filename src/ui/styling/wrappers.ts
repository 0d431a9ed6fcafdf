// The four style wrappers; each list is in precedence order, the later entry winning.
import { getTachyonsStyle, getTailwindStyle } from '../tokens/resolve';
import type { TokenNames } from '../tokens/types';
import type { ThemeColorName } from '../theme/palette';
import { createStyleWrapper } from './createStyleWrapper';
import {
  alignStyle,
  backgroundStyle,
  columnStyle,
  directionStyle,
  flexStyle,
  justifyStyle,
  sizeStyle,
  textTypeStyle,
  wrapStyle,
  type AlignItems,
  type Column,
  type FlexDirection,
  type FlexInput,
  type FlexWrap,
  type JustifyContent,
} from './shorthand';

export interface WithTachyonsProps {
  tachyons?: TokenNames;
}

export interface WithTailwindProps {
  tailwind?: TokenNames;
}

export interface WithViewStylesProps extends WithTachyonsProps, WithTailwindProps {
  flex?: FlexInput;
  justifyContent?: JustifyContent;
  alignItems?: AlignItems;
  flexDirection?: FlexDirection;
  flexWrap?: FlexWrap;
  column?: Column;
  /** A theme colour name, or a literal colour. */
  backgroundColor?: ThemeColorName;
}

export interface WithTextStylesProps extends WithTachyonsProps, WithTailwindProps {
  /** "h1" ... "h8", "p", "i", "small". */
  type?: string;
  /** Theme colour name of the text. */
  color?: ThemeColorName;
  /** A literal colour; when non-empty it wins over `color`. */
  colorNative?: string;
  /** A font size over the type's, keeping its line height; 0 means none. */
  size?: number;
  backgroundColor?: ThemeColorName;
}

export const withTachyons = createStyleWrapper<WithTachyonsProps>(
  'withTachyons',
  ['tachyons'],
  ({ tachyons }) => [getTachyonsStyle(tachyons)],
);

export const withTailwind = createStyleWrapper<WithTailwindProps>(
  'withTailwind',
  ['tailwind'],
  ({ tailwind }) => [getTailwindStyle(tailwind)],
);

export const withViewStyles = createStyleWrapper<WithViewStylesProps>(
  'withViewStyles',
  [
    'flex',
    'justifyContent',
    'alignItems',
    'flexDirection',
    'flexWrap',
    'column',
    'backgroundColor',
    'tailwind',
    'tachyons',
  ],
  (inputs, theme) => [
    flexStyle(inputs.flex),
    justifyStyle(inputs.justifyContent),
    alignStyle(inputs.alignItems),
    directionStyle(inputs.flexDirection),
    wrapStyle(inputs.flexWrap),
    columnStyle(inputs.column),
    backgroundStyle(theme, inputs.backgroundColor),
    getTailwindStyle(inputs.tailwind),
    getTachyonsStyle(inputs.tachyons),
  ],
);

export const withTextStyles = createStyleWrapper<WithTextStylesProps>(
  'withTextStyles',
  ['type', 'color', 'colorNative', 'size', 'backgroundColor', 'tailwind', 'tachyons'],
  (inputs, theme) => [
    textTypeStyle(theme, inputs),
    backgroundStyle(theme, inputs.backgroundColor),
    sizeStyle(inputs.size),
    getTailwindStyle(inputs.tailwind),
    getTachyonsStyle(inputs.tachyons),
  ],
);
