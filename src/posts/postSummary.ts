// The post record that every feed lists, and the field list that asks the site for it.
import { listItems } from '@/core/toolkit';

/** The fields of a listed post; every request that lists posts sends it as `pluck`. */
export const PLUCK =
  'id,endpoint,slug,featuredImage,postCategories,previewFeaturedImage,title,author,dateSplit,dateFull,excerpt';

export interface FeaturedImage {
  thumbnail?: string;
  medium?: string;
  large?: string;
}

export interface PostCategory {
  id?: number;
  name?: string;
  /** A colour value. */
  color?: string;
}

export interface PostAuthor {
  displayName?: string;
  /** Image URL. */
  avatar?: string;
}

/** One post as the feeds list it. Any field may be missing from the site's answer. */
export interface PostSummary {
  id?: number;
  endpoint?: string;
  slug?: string;
  title?: string;
  /** May hold HTML markup. */
  excerpt?: string;
  featuredImage?: FeaturedImage;
  /** A small picture shown blurred until the sized image has loaded. */
  previewFeaturedImage?: string;
  postCategories?: PostCategory[];
  author?: PostAuthor;
  dateFull?: string;
  /** Carried as the site sends it; nothing reads it. */
  dateSplit?: unknown;
}

export type Members = Record<string, unknown>;

export function isRecord(value: unknown): value is Members {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Only the members that read as text. */
export function textMembers<K extends string>(value: unknown, names: K[]) {
  if (!isRecord(value)) return undefined;
  const picked: Partial<Record<K, string>> = {};
  for (const name of names) {
    const text = textOf(value[name]);
    if (text !== undefined) picked[name] = text;
  }
  return picked;
}

/** The members of `source` named in `readers` that read as their kind; the others are left out. */
function pick<T>(
  source: Members,
  readers: { [K in keyof T]: (value: unknown) => T[K] | undefined },
): T {
  const picked: Members = {};
  for (const name of Object.keys(readers) as (keyof T & string)[]) {
    const value = readers[name](source[name]);
    if (value !== undefined) picked[name] = value;
  }
  return picked as T;
}

function recordOf<T>(read: (source: Members) => T) {
  return (value: unknown): T | undefined => (isRecord(value) ? read(value) : undefined);
}

const featuredImageOf = recordOf<FeaturedImage>((source) =>
  pick<FeaturedImage>(source, { thumbnail: textOf, medium: textOf, large: textOf }),
);

const categoryOf = recordOf<PostCategory>((source) =>
  pick<PostCategory>(source, { id: numberOf, name: textOf, color: textOf }),
);

const authorOf = recordOf<PostAuthor>((source) =>
  pick<PostAuthor>(source, { displayName: textOf, avatar: textOf }),
);

function categoriesOf(value: unknown): PostCategory[] | undefined {
  return listItems(value)
    ?.map(categoryOf)
    .filter((category) => category !== undefined);
}

const anything = (value: unknown) => value;

/** A post of the site's answer, with only the members that read as their kind; none for a non-record. */
export const toPostSummary = recordOf<PostSummary>((source) =>
  pick<PostSummary>(source, {
    id: numberOf,
    endpoint: textOf,
    slug: textOf,
    title: textOf,
    excerpt: textOf,
    featuredImage: featuredImageOf,
    previewFeaturedImage: textOf,
    postCategories: categoriesOf,
    author: authorOf,
    dateFull: textOf,
    dateSplit: anything,
  }),
);

/** The posts of a listed answer; anything but a list gives none, and non-records are skipped. */
export function toPostSummaries(value: unknown): PostSummary[] {
  return (listItems(value) ?? []).map(toPostSummary).filter((post) => post !== undefined);
}

/** A list key for a post: its id as decimal text, or its position when it has none. */
export function postKey(post: PostSummary, index: number): string {
  return post.id !== undefined ? String(post.id) : String(index);
}
