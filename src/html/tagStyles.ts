// Tag styles handed to the HTML renderer: a fixed table plus the link and list colours of the theme.
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { fontWeightTitle, type Colors } from '@/ui';

import type { TagsStyles } from './wrapHtml';

const HEADINGS = {
  h1: [30, 36],
  h2: [26, 32],
  h3: [24, 29],
  h4: [22, 26],
  h5: [18, 24],
  h6: [16, 22],
};

/** A heading in the title weight; in the article's own family when it has one. */
const heading = (
  [fontSize, lineHeight]: number[],
  fontFamily = fontWeightTitle.fontFamily,
): MixedStyleDeclaration => ({
  fontSize,
  lineHeight,
  marginBottom: 10,
  fontWeight: fontWeightTitle.fontWeight,
  ...(fontFamily ? { fontFamily } : null),
});

const headings = (fontFamily?: string): TagsStyles =>
  Object.fromEntries(
    Object.entries(HEADINGS).map(([tag, sizes]) => [tag, heading(sizes, fontFamily)]),
  );

export const tagsStaticStyles: TagsStyles = {
  ...headings(),
  ul: { marginLeft: -15, marginTop: 4 },
  figcaption: { fontSize: 14, lineHeight: 20, fontStyle: 'italic', opacity: 0.8 },
};

/** The table for the theme's colours; headings in `fontFamily` when the article is set in one. */
export function articleTagsStyles(
  colors: Colors,
  colorBase: string,
  fontFamily?: string,
): TagsStyles {
  return {
    ...tagsStaticStyles,
    ...(fontFamily ? headings(fontFamily) : null),
    a: { color: colors.primaryText },
    li: { color: colorBase || colors.dark2 },
  };
}
