// Search without the network: the posts kept on this device whose title or text hold every word
// of the search, letters compared without case or accents ("pho" finds "Phở").
import type { PostDetail } from '@/posts';
import { searchableText } from '@/html';

/** Lower case, without accents; Vietnamese "đ" is read as "d". */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').replace(/đ/gi, 'd').toLowerCase();
}

/** A kept post's folded title and text, made once per record: the records keep their identity. */
const folded = new WeakMap<PostDetail, string>();

function foldedPost(post: PostDetail): string {
  let text = folded.get(post);
  if (text === undefined) {
    text = foldText(
      `${searchableText(post.title ?? '')}\n${searchableText(post.description ?? '')}`,
    );
    folded.set(post, text);
  }
  return text;
}

/** The posts that hold every word of `query`, in the order given; none for a blank query. */
export function findKeptPosts(posts: readonly PostDetail[], query: string): PostDetail[] {
  const words = foldText(query).split(/\s+/).filter(Boolean);
  if (words.length === 0) return [];
  return posts.filter((post) => {
    const text = foldedPost(post);
    return words.every((word) => text.includes(word));
  });
}
