// The block around the article: base font size, line height, font and colour for everything inside.
import type { MixedStyleDeclaration } from 'react-native-render-html';

export type TagsStyles = Readonly<Record<string, MixedStyleDeclaration>>;

export interface WrapOptions {
  tagsStyles?: TagsStyles;
  color: string;
  justifyTextEnabled: boolean;
  htmlWrapCssString: string;
}

export const DEFAULT_FONT_SIZE = 15;
/** Line height as a multiple of the font size, where the text style sets none. */
export const DEFAULT_LINE_HEIGHT = 1.6;

/** Base font size of the article: the text style's, else 15. */
export function baseFontSize(tagsStyles: TagsStyles | undefined): number {
  const size = tagsStyles?.text?.fontSize;
  return typeof size === 'number' && size > 0 ? size : DEFAULT_FONT_SIZE;
}

// The renderer drops a unitless line height, so a number of points is written in px.
function lineHeight(tagsStyles: TagsStyles | undefined): string {
  const height = tagsStyles?.text?.lineHeight;
  return typeof height === 'number' && height > 0 ? `${height}px` : `${DEFAULT_LINE_HEIGHT}em`;
}

/** The family of the article's text when the text style names one (a font the app loaded). */
export function textFontFamily(tagsStyles: TagsStyles | undefined): string | undefined {
  const family = tagsStyles?.text?.fontFamily;
  return typeof family === 'string' && family !== '' ? family : undefined;
}

/** The wrapper's style attribute. It is set on the parsed tree, so no value can close it early. */
export function wrapperStyle({
  tagsStyles,
  color,
  justifyTextEnabled,
  htmlWrapCssString,
}: WrapOptions): string {
  const family = textFontFamily(tagsStyles);
  return [
    `font-size: ${baseFontSize(tagsStyles)}px;`,
    `line-height: ${lineHeight(tagsStyles)};`,
    family ? `font-family: ${family};` : '',
    `color: ${color};`,
    justifyTextEnabled ? 'text-align: justify;text-justify: inter-word;' : '',
    htmlWrapCssString,
  ].join('');
}
