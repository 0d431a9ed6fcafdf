/*
 * Finds posts and shapes them for answers. compile turns a filter into SQL text plus bound values,
 * which findPosts uses twice: for the total and for one page of rows. A row then goes through
 * summary, or through detail, which extends the summary with content, format data and counters;
 * both draw on the same ShapeContext. The pluck helpers first validate a list of field names and
 * then cut a record down to it.
 */
import type { Db } from '../db.ts';
import { badRequest } from '../http/envelope.ts';
import { ownValue } from '../http/own.ts';
import type { Links } from './links.ts';
import { termsOfPost, type TermRow } from './terms.ts';
import { avatarOf, findUser } from './users.ts';

export type PostFormat = 'standard' | 'audio' | 'video' | 'gallery';

export interface PostRow {
  id: number;
  slug: string;
  title: string;
  excerpt: string;
  content: string;
  format: PostFormat;
  format_data: string;
  author_id: number;
  /**
   * Unix time in seconds, as dateTexts expects.
   */
  published_at: number;
  language_speech: string;
  view_count: number;
}

export interface PostFilter {
  q?: string;
  /**
   * Ids within one list are alternatives, while separate fields must all hold: categories [1, 2]
   * with tags [9] find posts in 1 or 2 that also carry 9.
   */
  categoryIds?: number[];
  tagIds?: number[];
  favoritesOf?: number;
  excludeId?: number;
  orderby?: string;
  order?: string;
}

/**
 * The values go into the query as SQL text, because a column cannot be a bound parameter; they
 * must stay fixed expressions and never hold input. compile refuses names that are not listed
 * here.
 */
const ORDER_COLUMNS: Record<string, string> = {
  date: 'p.published_at',
  modified: 'p.published_at',
  popular_views: 'p.view_count',
  comment_count: '(SELECT COUNT(*) FROM comments c WHERE c.post_id = p.id)',
  favorite_count: '(SELECT COUNT(*) FROM favorites f WHERE f.post_id = p.id)',
  title: 'p.title COLLATE NOCASE',
  id: 'p.id',
};

export const ORDER_NAMES = Object.keys(ORDER_COLUMNS);

/**
 * Escapes the LIKE wildcards and the backslash itself, so that they match literally: `50%` becomes
 * `%50\%%`. The pattern works only together with the ESCAPE clauses in compile.
 */
function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

function placeholders(count: number): string {
  return Array.from({ length: count }, () => '?').join(', ');
}

/** WHERE and ORDER BY for a filter; every value is a bound parameter. */
function compile(filter: PostFilter): { where: string; order: string; params: unknown[] } {
  const clauses: string[] = [];
  const params: unknown[] = [];
  const byTerms = (ids: number[] | undefined, taxonomy: string) => {
    // No ids means no restriction; an empty `IN ()` would match no post at all.
    if (!ids || ids.length === 0) return;
    clauses.push(
      `p.id IN (SELECT pt.post_id FROM post_terms pt JOIN terms t ON t.id = pt.term_id
                WHERE t.taxonomy = ? AND pt.term_id IN (${placeholders(ids.length)}))`,
    );
    // Parameters bind by position, so each clause must push its values in the order of its own `?`
    // marks, right after it is added.
    params.push(taxonomy, ...ids);
  };
  byTerms(filter.categoryIds, 'category');
  byTerms(filter.tagIds, 'post_tag');
  if (filter.q) {
    clauses.push(
      `(p.title LIKE ? ESCAPE '\\' OR p.excerpt LIKE ? ESCAPE '\\' OR p.content LIKE ? ESCAPE '\\')`,
    );
    const pattern = likePattern(filter.q);
    params.push(pattern, pattern, pattern);
  }
  if (filter.favoritesOf !== undefined) {
    clauses.push('p.id IN (SELECT post_id FROM favorites WHERE user_id = ?)');
    params.push(filter.favoritesOf);
  }
  if (filter.excludeId !== undefined) {
    clauses.push('p.id <> ?');
    params.push(filter.excludeId);
  }
  const orderby = filter.orderby ?? 'date';
  const column = ownValue(ORDER_COLUMNS, orderby);
  if (!column) throw badRequest(`orderby must be one of ${ORDER_NAMES.join(', ')}`);
  // Titles run from A to Z by default, the other columns from high to low. Upper-casing lets `asc`
  // pass as well.
  const order = (filter.order ?? (orderby === 'title' ? 'ASC' : 'DESC')).toUpperCase();
  if (order !== 'ASC' && order !== 'DESC') throw badRequest('order must be ASC or DESC');
  // The id breaks ties in the same direction. Without it, posts with equal sort values could
  // change places between two page queries and be repeated or skipped.
  return {
    where: clauses.length ? `WHERE ${clauses.join(' AND ')}` : '',
    order: `ORDER BY ${column} ${order}, p.id ${order}`,
    params,
  };
}

export function findPosts(db: Db, filter: PostFilter, page: number, perPage: number) {
  const { where, order, params } = compile(filter);
  // Same WHERE and values as the page query but no LIMIT, so the total is right even for a page
  // past the end.
  const total = (
    db.prepare(`SELECT COUNT(*) AS n FROM posts p ${where}`).get(...params) as { n: number }
  ).n;
  // Pages count from 1: page 3 with 10 per page skips 20 rows.
  const rows = db
    .prepare(`SELECT p.* FROM posts p ${where} ${order} LIMIT ? OFFSET ?`)
    .all(...params, perPage, (page - 1) * perPage) as PostRow[];
  return { rows, total };
}

export function findPostBySlug(db: Db, slug: string): PostRow | undefined {
  return db.prepare('SELECT * FROM posts WHERE slug = ?').get(slug) as PostRow | undefined;
}

export function findPostById(db: Db, id: number): PostRow | undefined {
  return db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined;
}

/** Posts sharing the most categories and tags with the given one, newest first among equals. */
export function relatedPosts(db: Db, post: PostRow, limit: number): PostRow[] {
  // The double join gives one row per shared term, so COUNT(*) is the number of terms in common;
  // posts sharing none drop out.
  return db
    .prepare(
      `SELECT p.* FROM posts p
       JOIN post_terms mine ON mine.post_id = ?
       JOIN post_terms theirs ON theirs.post_id = p.id AND theirs.term_id = mine.term_id
       WHERE p.id <> ?
       GROUP BY p.id ORDER BY COUNT(*) DESC, p.published_at DESC, p.id DESC LIMIT ?`,
    )
    .all(post.id, post.id, limit) as PostRow[];
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * Reads the date in UTC, so the texts do not depend on the server's time zone: 0 gives `January 1,
 * 1970` and the parts `01`, `Jan` and `1970`.
 */
export function dateTexts(seconds: number) {
  const date = new Date(seconds * 1000);
  const month = MONTHS[date.getUTCMonth()];
  return {
    dateFull: `${month} ${date.getUTCDate()}, ${date.getUTCFullYear()}`,
    dateSplit: {
      day: String(date.getUTCDate()).padStart(2, '0'),
      month: month.slice(0, 3),
      year: String(date.getUTCFullYear()),
    },
  };
}

const chip = (term: TermRow) => ({ id: term.id, name: term.name, color: term.color });

export interface ShapeContext {
  db: Db;
  links: Links;
  /**
   * Null when nobody is signed in; detail then reports isMyFavorite as false without a query.
   */
  viewerId: number | null;
}

export function summary(post: PostRow, { db, links }: ShapeContext) {
  // Author and categories are queried anew for every post shaped. If the author is not found, id 0
  // and empty texts keep the shape the same.
  const author = findUser(db, post.author_id);
  const picture = `post-${post.slug}`;
  return {
    id: post.id,
    endpoint: post.slug,
    slug: post.slug,
    title: post.title,
    excerpt: post.excerpt,
    link: `${links.site}/p/${encodeURIComponent(post.slug)}`,
    featuredImage: {
      thumbnail: links.picture(picture, 'thumbnail'),
      medium: links.picture(picture, 'medium'),
      large: links.picture(picture, 'large'),
    },
    previewFeaturedImage: links.picture(picture, 'preview'),
    postCategories: termsOfPost(db, post.id, 'category').map(chip),
    author: author
      ? { id: author.id, displayName: author.display_name, avatar: avatarOf(author, links) }
      : { id: 0, displayName: '', avatar: '' },
    timestamp: post.published_at,
    ...dateTexts(post.published_at),
  };
}

function formatData(post: PostRow, links: Links): unknown {
  // The column holds JSON text. A gallery must have an array of picture names there; for other
  // formats anything but a string, such as the default `null`, becomes an empty text.
  const data = JSON.parse(post.format_data) as unknown;
  if (post.format !== 'gallery') return typeof data === 'string' ? links.expand(data) : '';
  // Attachment ids are computed, not stored: the second picture of post 7 is 702. They stay
  // distinct between posts while a gallery has at most 100 pictures, and they shift when the
  // pictures are reordered.
  return (data as string[]).map((name, index) => ({
    attachmentId: post.id * 100 + index + 1,
    imageSize: {
      thumbnail: links.picture(name, 'thumbnail'),
      medium: links.picture(name, 'medium'),
      large: links.picture(name, 'large'),
    },
  }));
}

/**
 * The SQL passed in must name its result `n`.
 */
const count = (db: Db, sql: string, ...params: unknown[]) =>
  (db.prepare(sql).get(...params) as { n: number }).n;

export function detail(post: PostRow, context: ShapeContext) {
  const { db, links, viewerId } = context;
  return {
    ...summary(post, context),
    description: links.expand(post.content),
    postFormat: { type: post.format, data: formatData(post, links) },
    postTags: termsOfPost(db, post.id, 'post_tag').map((term) => ({
      id: term.id,
      name: term.name,
    })),
    favoriteCount: count(db, 'SELECT COUNT(*) AS n FROM favorites WHERE post_id = ?', post.id),
    viewCount: post.view_count,
    commentCount: count(db, 'SELECT COUNT(*) AS n FROM comments WHERE post_id = ?', post.id),
    isMyFavorite:
      viewerId !== null &&
      count(
        db,
        'SELECT COUNT(*) AS n FROM favorites WHERE post_id = ? AND user_id = ?',
        post.id,
        viewerId,
      ) > 0,
    languageSpeech: post.language_speech,
  };
}

/** Keeps only the fields named in `pluck` (a comma-separated list); no list keeps all. */
export function pluckFields<T extends Record<string, unknown>>(
  record: T,
  pluck: string[] | null,
): Partial<T> {
  if (!pluck) return record;
  // Names the record lacks are skipped silently. The own-property test also keeps out inherited
  // ones such as `constructor`, which parsePluck lets through.
  return Object.fromEntries(
    pluck.filter((name) => Object.hasOwn(record, name)).map((name) => [name, record[name]]),
  ) as Partial<T>;
}

/**
 * A missing text gives null, which keeps all fields, but an empty one gives an empty list, which
 * keeps none. Blank entries are dropped, so `id, title,` yields two names.
 */
export function parsePluck(text: string | undefined): string[] | null {
  if (text === undefined) return null;
  const names = text
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (names.length > 40 || names.some((name) => !/^[A-Za-z_]{1,40}$/.test(name))) {
    throw badRequest('pluck must be a comma-separated list of field names');
  }
  return names;
}
