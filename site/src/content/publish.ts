/*
 * Stores a new post together with its term links and calls notify for the followers of its
 * categories. Terms and slug are checked first, so that these mistakes are answered as bad
 * requests and not as database errors. The writes then share one transaction, and a throw at any
 * step undoes the inserts.
 */
import type { Db } from '../db.ts';
import { badRequest } from '../http/envelope.ts';
import { notify, stripTags } from './notify.ts';
import type { PostFormat } from './posts.ts';
import { findTerm } from './terms.ts';

export interface NewPost {
  slug: string;
  title: string;
  excerpt: string;
  content: string;
  format: PostFormat;
  formatData: unknown;
  authorId: number;
  /**
   * Unix seconds; also passed on as the creation time of the notifications.
   */
  publishedAt: number;
  languageSpeech?: string;
  viewCount?: number;
  categoryIds: number[];
  tagIds: number[];
}

/** Publishes a post and tells every follower of its categories (the author excepted). */
export function publishPost(db: Db, post: NewPost): number {
  // Categories come first, then tags. The index in this list becomes the link's position, by which
  // termsOfPost sorts. Ids must not repeat, since (post_id, term_id) is a primary key.
  const terms = [...post.categoryIds, ...post.tagIds];
  for (const id of post.categoryIds) {
    // An unknown id gives undefined, which fails this test just as a tag's id does.
    if (findTerm(db, id)?.taxonomy !== 'category') throw badRequest(`There is no category ${id}`);
  }
  for (const id of post.tagIds) {
    if (findTerm(db, id)?.taxonomy !== 'post_tag') throw badRequest(`There is no tag ${id}`);
  }
  if (db.prepare('SELECT 1 FROM posts WHERE slug = ?').get(post.slug)) {
    throw badRequest(`A post with the slug ${post.slug} exists already`);
  }
  return db.transaction(() => {
    const id = Number(
      db
        .prepare(
          `INSERT INTO posts (slug, title, excerpt, content, format, format_data, author_id, published_at, language_speech, view_count)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          post.slug,
          post.title,
          post.excerpt,
          post.content,
          post.format,
          JSON.stringify(post.formatData ?? null),
          post.authorId,
          post.publishedAt,
          post.languageSpeech ?? '',
          post.viewCount ?? 0,
        ).lastInsertRowid,
    );
    const link = db.prepare('INSERT INTO post_terms (post_id, term_id, position) VALUES (?, ?, ?)');
    terms.forEach((termId, position) => link.run(id, termId, position));
    if (post.categoryIds.length > 0) {
      // Grouping by user yields one row, and so one notification, for a reader who follows several
      // of these categories; the text then names just one of them.
      const followers = db
        .prepare(
          `SELECT DISTINCT f.user_id, t.name FROM follows f JOIN terms t ON t.id = f.term_id
           WHERE f.term_id IN (${post.categoryIds.map(() => '?').join(', ')}) AND f.user_id <> ?
           GROUP BY f.user_id`,
        )
        .all(...post.categoryIds, post.authorId) as { user_id: number; name: string }[];
      for (const follower of followers) {
        notify(db, {
          userId: follower.user_id,
          type: 'post',
          title: `published a new post in ${follower.name}: *_*_*_*${stripTags(post.title)}*_*_*_*`,
          actorId: post.authorId,
          postId: id,
          createdAt: post.publishedAt,
        });
      }
    }
    return id;
  })();
}
