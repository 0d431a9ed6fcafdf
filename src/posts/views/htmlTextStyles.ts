// Tag styles for HTML drawn at a chosen base size: card excerpts and the article body.
import type { HtmlRendererProps } from '@/html';
import { fontWeightTitle } from '@/ui';

export type HtmlTextStyles = NonNullable<HtmlRendererProps['tagsStyles']>;

/** The line height of text as a multiple of its size, where the reader chose nothing else. */
export const LINE_HEIGHT_RATIO = 1.37;

const HEADING_FACTORS = { h1: 2.2, h2: 2, h3: 1.75, h4: 1.6, h5: 1.4, h6: 1.3 } as const;

/** How the body text is set beyond its size: its line height and its font family. */
export interface TextSetting {
  /** Line height as a multiple of the font size. */
  lineHeightRatio?: number;
  /** A family the app has loaded; the system's font when not given. */
  fontFamily?: string;
}

function buildStyles(
  size: number,
  linkColor: string,
  { lineHeightRatio = LINE_HEIGHT_RATIO, fontFamily }: TextSetting,
): HtmlTextStyles {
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
    text: {
      fontSize: size,
      lineHeight: lineHeightRatio * size,
      ...(fontFamily ? { fontFamily } : null),
    },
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

// One table per size, colour and setting, so memoised renderers see the same record on every draw.
const prepared = new Map<string, HtmlTextStyles>();

/** The per-tag text styles for base size `size` with links in `linkColor`, set as `setting` says. */
export function htmlTextStyles(
  size: number,
  linkColor: string,
  setting: TextSetting = {},
): HtmlTextStyles {
  const key = `${size}|${linkColor}|${setting.lineHeightRatio ?? ''}|${setting.fontFamily ?? ''}`;
  let styles = prepared.get(key);
  if (!styles) {
    styles = buildStyles(size, linkColor, setting);
    prepared.set(key, styles);
  }
  return styles;
}
