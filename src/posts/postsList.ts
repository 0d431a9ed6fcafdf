// Which posts a list screen shows, in plain values an address carries and reads back: a category,
// a tag, the reader's favourites or an order, and the list's title. Each value is checked before
// it reaches a request; an address gives every one of them as text.
import type { QueryParams } from '@/net';

/** The orders the site lists posts in. */
export const POST_ORDERS = [
  'date',
  'modified',
  'popular_views',
  'comment_count',
  'favorite_count',
  'title',
  'id',
] as const;

export type PostOrder = (typeof POST_ORDERS)[number];

/** The parameters a list screen is opened with; also the members of its address. */
export type PostsListParams = {
  cat?: number | string;
  tag?: number | string;
  favorites?: string;
  order?: string;
  title?: string;
};

export const POSTS_LIST_ADDRESS_PARAMS = ['cat', 'tag', 'favorites', 'order', 'title'] as const;

/** What a list's parameters name: the request of its posts, or none (nothing, or a bad value). */
export type PostsList = { kind: 'list'; requestParams: QueryParams } | { kind: 'none' };

/** A whole number above 0, given as a number or as its plain digits. */
export function wholeId(value: unknown): number | undefined {
  const number = typeof value === 'string' && /^[1-9]\d{0,15}$/.test(value) ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) && number > 0
    ? number
    : undefined;
}

export const isPostOrder = (value: unknown): value is PostOrder =>
  typeof value === 'string' && (POST_ORDERS as readonly string[]).includes(value);

const given = (params: Record<string, unknown>, key: string) =>
  Object.hasOwn(params, key) && params[key] !== undefined;

/**
 * The request a list's parameters name. Exactly one of a category, a tag or the favourites, or
 * else an order alone; anything else, or a value that does not check, names no list.
 */
export function readPostsList(params: unknown): PostsList {
  const source = (typeof params === 'object' && params !== null ? params : {}) as Record<
    string,
    unknown
  >;
  const filters = (['cat', 'tag', 'favorites'] as const).filter((key) => given(source, key));
  const order = given(source, 'order') ? source.order : undefined;
  if (order !== undefined && !isPostOrder(order)) return { kind: 'none' };
  const ordered: QueryParams = order !== undefined ? { orderby: order } : {};
  if (filters.length > 1) return { kind: 'none' };
  if (filters.length === 0)
    return order !== undefined ? { kind: 'list', requestParams: ordered } : { kind: 'none' };
  const [filter] = filters;
  if (filter === 'favorites')
    return source.favorites === 'yes'
      ? { kind: 'list', requestParams: { is_my_favorites: 'yes', ...ordered } }
      : { kind: 'none' };
  const id = wholeId(source[filter]);
  if (id === undefined) return { kind: 'none' };
  const taxonomy = filter === 'cat' ? 'category' : 'post_tag';
  return { kind: 'list', requestParams: { taxonomies: { [taxonomy]: [id] }, ...ordered } };
}

/** The list's title as its parameters give it. */
export const postsListTitle = (params: unknown): string => {
  const title = (params as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' ? title : '';
};

/** The parameters of a category's or a tag's list. */
export function taxonomyListParams(
  taxonomy: 'category' | 'post_tag',
  id: number | undefined,
  title: string,
): PostsListParams {
  return { ...(taxonomy === 'category' ? { cat: id } : { tag: id }), title };
}
