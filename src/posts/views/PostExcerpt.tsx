// A card's excerpt: through the HTML renderer when it holds markup, else as plain lines.
import { memo } from 'react';

import { excerptText, HtmlRenderer, MAX_EXCERPT_LENGTH } from '@/html';
import { Text, useTheme } from '@/ui';

import { htmlTextStyles } from './htmlTextStyles';

const EXCERPT_FONT_SIZE = 14;

/** Whether a site text is to be drawn as HTML: it holds ">", or "<" directly before "|". */
export const isHtmlText = (text: string) => text.includes('>') || text.includes('<|');

export interface PostExcerptProps {
  excerpt: string;
  /** Lines of plain text at most. */
  numberOfLines: number;
}

export const PostExcerpt = memo(function PostExcerpt({ excerpt, numberOfLines }: PostExcerptProps) {
  const { colors } = useTheme();
  if (isHtmlText(excerpt)) {
    return (
      <HtmlRenderer
        html={excerpt}
        tagsStyles={htmlTextStyles(EXCERPT_FONT_SIZE, colors.primaryText)}
        maxTextLength={MAX_EXCERPT_LENGTH}
      />
    );
  }
  return (
    <Text testID="post-excerpt" numberOfLines={numberOfLines}>
      {excerptText(excerpt)}
    </Text>
  );
});
