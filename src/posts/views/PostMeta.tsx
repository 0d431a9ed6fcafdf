// The line under a card's title: the first category, a separator and the date.
import { memo } from 'react';

import { readableTone, Text, useTheme } from '@/ui';

import type { PostCategory } from '../postSummary';

/** The first category's name, with the count of the others as " (+n)"; none without categories. */
export function categoryLabel(categories: readonly PostCategory[]): string | undefined {
  const [first] = categories;
  if (!first) return undefined;
  const others = categories.length - 1;
  return others > 0 ? `${first.name ?? ''} (+${others})` : (first.name ?? '');
}

export const META_SEPARATOR = ' - ';

export interface PostMetaProps {
  postCategories: readonly PostCategory[];
  dateFull: string;
  /** The category and the separator; without them only the date is drawn. */
  withCategory: boolean;
  /** What the reader has read of the post ("4 min read · 30 % read"), after the date. */
  reading?: string;
}

const READING_SEPARATOR = ' · ';

export const PostMeta = memo(function PostMeta({
  postCategories,
  dateFull,
  withCategory,
  reading,
}: PostMetaProps) {
  const { colors } = useTheme();
  const label = withCategory ? categoryLabel(postCategories) : undefined;
  if (!withCategory && dateFull === '' && !reading) return null;
  // A category's own colour, in the tone of it that reads on the page.
  const categoryColor = readableTone(postCategories[0]?.color ?? '', colors.light);
  return (
    <Text testID="post-meta" type="small" color="dark3">
      {label !== undefined && (
        <Text type="small" colorNative={categoryColor}>
          {label}
        </Text>
      )}
      {withCategory && META_SEPARATOR}
      {dateFull}
      {reading ? `${withCategory || dateFull !== '' ? READING_SEPARATOR : ''}${reading}` : null}
    </Text>
  );
});
