// One post of a list in the card of its kind; a press opens the post. The card is named by what
// it shows (its title, then its meta line; the excerpt is hidden from screen readers).
import { memo, useMemo } from 'react';

import { Link, type StackRouteName } from '@/frame';

import type { PostSummary } from '../postSummary';
import { cardSettings, placeholderShape } from './cardKinds';
import { ContentPlaceholder } from './ContentPlaceholder';
import { PostCard } from './PostCard';
import { PostRowCard } from './PostRowCard';
import { useReadingLabel } from './readingLabel';

export const POST_DETAIL_ROUTE: StackRouteName = 'PostDetailNotGetureDistance';

const PRESSED_OPACITY = 0.8;

export interface PostListItemProps {
  post: PostSummary;
  kind: string;
}

export const PostListItem = memo(function PostListItem({ post, kind }: PostListItemProps) {
  // The whole record is the detail screen's parameters, so its header draws before the post loads.
  const params = useMemo(() => ({ ...post }), [post]);
  const reading = useReadingLabel(post.slug);
  const settings = cardSettings(kind);
  if (!settings) return null;
  const fields = {
    featuredImage: post.featuredImage,
    previewFeaturedImage: post.previewFeaturedImage,
    title: post.title,
    excerpt: post.excerpt,
    dateFull: post.dateFull,
    postCategories: post.postCategories,
    reading,
  };
  return (
    <Link push={POST_DETAIL_ROUTE} params={params} activeOpacity={PRESSED_OPACITY}>
      {settings.card === 'post' ? (
        <PostCard {...fields} type={settings.type} size={settings.size} imageRounded />
      ) : (
        <PostRowCard {...fields} size={settings.size} inverted={settings.inverted} imageRounded />
      )}
    </Link>
  );
});

/** What stands in for a post of `kind` while the list loads; nothing for an unknown shape. */
export const PostItemPlaceholder = memo(function PostItemPlaceholder({ kind }: { kind: string }) {
  const shape = placeholderShape(kind);
  if (shape === 'none') return null;
  return <ContentPlaceholder image content type={shape} imageRounded />;
});
