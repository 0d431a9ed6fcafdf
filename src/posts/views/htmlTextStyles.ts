// Tag styles for HTML drawn at a chosen base size: card excerpts and the article body.
import type { HtmlRendererProps } from '@/html';
import { fontWeightTitle } from '@/ui';

export type HtmlTextStyles = NonNullable<HtmlRendererProps['tagsStyles']>;

const LINE_HEIGHT_RATIO = 1.37;

const HEADING_FACTORS = { h1: 2.2, h2: 2, h3: 1.75, h4: 1.6, h5: 1.4, h6: 1.3 } as const;

function buildStyles(size: number, linkColor: string): HtmlTextStyles {
  const headings = Object.fromEntries(
    Object.entries(HEADING_FACTORS).map(([tag, factor]) => [
      tag,
      {
        fontSize: factor * size,
        lineHeight: LINE_HEIGHT_RATIO * factor * size,
        marginBottom: 10,
        fontWeight: fontWeightTitle.fontWeight,
        ...(fontWeightTitle.fontFamily ? { fontFamily: fontWeightTitle.fontFamily } : null),
      },
    ]),
  );
  return {
    text: { fontSize: size, lineHeight: LINE_HEIGHT_RATIO * size },
    ...headings,
    figcaption: {
      fontSize: size,
      lineHeight: LINE_HEIGHT_RATIO * size,
      fontStyle: 'italic',
      opacity: 0.8,
    },
    a: { color: linkColor },
    ul: { marginLeft: -15, marginTop: 4 },
    li: { marginTop: -2 },
  };
}

// One table per size and colour, so memoised renderers see the same record on every draw.
const prepared = new Map<string, HtmlTextStyles>();

/** The per-tag text styles for base size `size` with links in `linkColor`. */
export function htmlTextStyles(size: number, linkColor: string): HtmlTextStyles {
  const key = `${size}|${linkColor}`;
  let styles = prepared.get(key);
  if (!styles) {
    styles = buildStyles(size, linkColor);
    prepared.set(key, styles);
  }
  return styles;
}
