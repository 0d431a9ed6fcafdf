// The full post as the site gives it, read defensively: members that do not read as their kind
// are left out, so a screen draws what it can of a partial answer.
import type { RequestStatus } from '@/core/toolkit';
import { listItems } from '@/core/toolkit';

import { isRecord, toPostSummaries, toPostSummary, type PostSummary } from './postSummary';

export interface GalleryImage {
  attachmentId?: number;
  imageSize: { medium?: string; thumbnail?: string; large?: string };
}

export interface PostFormat {
  type: string;
  /** The track or video address for audio and video posts, the pictures for a gallery. */
  data?: string | GalleryImage[];
}

export interface PostTag {
  id?: number;
  name?: string;
}

export interface PostDetail extends PostSummary {
  link?: string;
  description?: string;
  postFormat?: PostFormat;
  postTags?: PostTag[];
  favoriteCount?: number;
  viewCount?: number;
  commentCount?: number;
  isMyFavorite?: boolean;
  languageSpeech?: string;
}

export interface PostDetailEntry {
  status: RequestStatus;
  data?: PostDetail;
  message?: string;
  isFavoriteLoading?: boolean;
}

export interface RelatedPosts {
  title: string;
  data: PostSummary[];
}

export interface RelatedPostsEntry {
  status: RequestStatus;
  data?: RelatedPosts;
  message?: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const id = count;

function toGalleryImage(value: unknown): GalleryImage | undefined {
  if (!isRecord(value)) return undefined;
  const sizes = isRecord(value.imageSize) ? value.imageSize : {};
  const imageSize: GalleryImage['imageSize'] = {};
  for (const size of ['medium', 'thumbnail', 'large'] as const) {
    const uri = text(sizes[size]);
    if (uri) imageSize[size] = uri;
  }
  // A picture without any address cannot be drawn or opened.
  if (Object.keys(imageSize).length === 0) return undefined;
  const attachmentId = id(value.attachmentId);
  return attachmentId === undefined ? { imageSize } : { attachmentId, imageSize };
}

export function toGalleryImages(value: unknown): GalleryImage[] {
  return (listItems(value) ?? []).map(toGalleryImage).filter((image) => image !== undefined);
}

function toPostFormat(value: unknown): PostFormat | undefined {
  if (!isRecord(value)) return undefined;
  const type = text(value.type) ?? 'standard';
  if (type === 'gallery') return { type, data: toGalleryImages(value.data) };
  const address = text(value.data);
  return address === undefined ? { type } : { type, data: address };
}

function toPostTags(value: unknown): PostTag[] | undefined {
  return listItems(value)
    ?.filter(isRecord)
    .map((tag) => {
      const read: PostTag = {};
      const tagId = id(tag.id);
      if (tagId !== undefined) read.id = tagId;
      const name = text(tag.name);
      if (name !== undefined) read.name = name;
      return read;
    });
}

/** A post's full record; none for an answer that is not a record. */
export function toPostDetail(value: unknown): PostDetail | undefined {
  const summary = toPostSummary(value);
  if (!summary || !isRecord(value)) return undefined;
  const detail: PostDetail = { ...summary };
  const members: Partial<PostDetail> = {
    link: text(value.link),
    description: text(value.description),
    postFormat: toPostFormat(value.postFormat),
    postTags: toPostTags(value.postTags),
    favoriteCount: count(value.favoriteCount),
    viewCount: count(value.viewCount),
    commentCount: count(value.commentCount),
    isMyFavorite: typeof value.isMyFavorite === 'boolean' ? value.isMyFavorite : undefined,
    languageSpeech: text(value.languageSpeech),
  };
  for (const [name, member] of Object.entries(members)) {
    if (member !== undefined) (detail as Record<string, unknown>)[name] = member;
  }
  return detail;
}

/** The related block of an answer: its heading and its posts (none when the list is missing). */
export function toRelatedPosts(body: unknown): RelatedPosts {
  const source = isRecord(body) ? body : {};
  return { title: text(source.title) ?? '', data: toPostSummaries(source.data) };
}
