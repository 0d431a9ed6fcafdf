// Tag styles handed to the HTML renderer: a fixed table plus the link and list colours of the theme.
import type { MixedStyleDeclaration } from 'react-native-render-html';

import { fontWeightTitle, type Colors } from '@/ui';

import type { TagsStyles } from './wrapHtml';

const heading = (fontSize: number, lineHeight: number): MixedStyleDeclaration => ({
  fontSize,
  lineHeight,
  marginBottom: 10,
  fontWeight: fontWeightTitle.fontWeight,
  ...(fontWeightTitle.fontFamily ? { fontFamily: fontWeightTitle.fontFamily } : null),
});

export const tagsStaticStyles: TagsStyles = {
  h1: heading(30, 36),
  h2: heading(26, 32),
  h3: heading(24, 29),
  h4: heading(22, 26),
  h5: heading(18, 24),
  h6: heading(16, 22),
  ul: { marginLeft: -15, marginTop: 4 },
  figcaption: { fontSize: 14, lineHeight: 20, fontStyle: 'italic', opacity: 0.8 },
};

export function articleTagsStyles(colors: Colors, colorBase: string): TagsStyles {
  return {
    ...tagsStaticStyles,
    a: { color: colors.primaryText },
    li: { color: colorBase || colors.dark2 },
  };
}
