// The home feed's records as the site (and YouTube) give them, read defensively: what cannot be
// read is left out, and the reader says "none" when an answer is not usable at all.
import type { QueryParams } from '@/net';
import type { RequestStatus } from '@/core/toolkit';
import { listItems } from '@/core/toolkit';
import {
  isRecord,
  numberOf,
  textMembers,
  textOf,
  toPostSummaries,
  type PostSummary,
  CategoryTile,
} from '@/posts';

export interface SectionGeneral {
  heading: string;
  headingStyle: string;
  /** The size of the section's full list, shown on its view-all button; unknown when missing. */
  maxPosts?: number;
}

export interface SectionSkeleton {
  uid: string;
  moduleType: string;
  endpoint: string;
  params: QueryParams;
  general: SectionGeneral;
  ads?: { adsImage?: string };
  video?: { videoIds?: string; videoPlayListId?: string };
  navigation?: { endpoint?: string; params?: QueryParams };
}

export interface SectionNavigation {
  name: string;
  /** The path that lists the tab's posts; also the tab's key. */
  endpoint: string;
}

export interface YoutubeVideoItem {
  id?: string;
  contentDetails?: { videoId?: string };
  snippet?: { thumbnails?: { medium?: { url?: string } } };
}

/** One tab of one section; the key "all" holds the section's own posts. */
export interface SectionTab {
  status: RequestStatus;
  /** Missing until the tab's first answer arrives. */
  data?: PostSummary[] | CategoryTile[];
  message?: string;
}

export type SectionTabMap = Record<string, SectionTab>;

export const ALL_TAB = 'all';

const paramsOf = (value: unknown): QueryParams | undefined =>
  isRecord(value) ? (value as QueryParams) : undefined;

function generalOf(value: unknown): SectionGeneral {
  const source = isRecord(value) ? value : {};
  const maxPosts = numberOf(source.maxPosts);
  return {
    heading: textOf(source.heading) ?? '',
    headingStyle: textOf(source.headingStyle) ?? '',
    ...(maxPosts !== undefined ? { maxPosts } : {}),
  };
}

/** A text that can key a record: not empty, and not the name that reaches a record's prototype. */
export const isUsableKey = (key: unknown): key is string =>
  typeof key === 'string' && key !== '' && key !== '__proto__';

/** A skeleton entry; none without a `uid`, since every per-section map is keyed by it. */
export function toSectionSkeleton(value: unknown): SectionSkeleton | undefined {
  if (!isRecord(value)) return undefined;
  const uid = value.uid;
  if (!isUsableKey(uid)) return undefined;
  const section: SectionSkeleton = {
    uid,
    moduleType: textOf(value.moduleType) ?? '',
    endpoint: textOf(value.endpoint) ?? '',
    params: paramsOf(value.params) ?? {},
    general: generalOf(value.general),
  };
  const ads = textMembers(value.ads, ['adsImage']);
  if (ads) section.ads = ads;
  const video = textMembers(value.video, ['videoIds', 'videoPlayListId']);
  if (video) section.video = video;
  if (isRecord(value.navigation)) {
    const endpoint = textOf(value.navigation.endpoint);
    const params = paramsOf(value.navigation.params);
    section.navigation = {
      ...(endpoint !== undefined ? { endpoint } : {}),
      ...(params ? { params } : {}),
    };
  }
  return section;
}

/**
 * The skeleton of an answer's list: entries that cannot be read are skipped. None when the list
 * is missing, or when it had entries and not one of them could be read.
 */
export function toSectionSkeletons(value: unknown): SectionSkeleton[] | undefined {
  const items = listItems(value);
  if (!items) return undefined;
  const sections = items.map(toSectionSkeleton).filter((section) => section !== undefined);
  return items.length > 0 && sections.length === 0 ? undefined : sections;
}

export function toSectionNavigations(value: unknown): SectionNavigation[] | undefined {
  return listItems(value)?.flatMap((entry) => {
    if (!isRecord(entry) || !isUsableKey(entry.endpoint)) return [];
    return [{ name: textOf(entry.name) ?? '', endpoint: entry.endpoint }];
  });
}

export function toPostList(value: unknown): PostSummary[] | undefined {
  return Array.isArray(value) ? toPostSummaries(value) : undefined;
}

function toYoutubeVideoItem(value: unknown): YoutubeVideoItem | undefined {
  if (!isRecord(value)) return undefined;
  const item: YoutubeVideoItem = {};
  const id = textOf(value.id);
  if (id !== undefined) item.id = id;
  const videoId = isRecord(value.contentDetails) ? textOf(value.contentDetails.videoId) : undefined;
  if (videoId !== undefined) item.contentDetails = { videoId };
  const snippet = isRecord(value.snippet) ? value.snippet : undefined;
  const thumbnails = isRecord(snippet?.thumbnails) ? snippet.thumbnails : undefined;
  const url = isRecord(thumbnails?.medium) ? textOf(thumbnails.medium.url) : undefined;
  if (url !== undefined) item.snippet = { thumbnails: { medium: { url } } };
  return item;
}

export function toYoutubeVideoItems(value: unknown): YoutubeVideoItem[] | undefined {
  return listItems(value)
    ?.map(toYoutubeVideoItem)
    .filter((item) => item !== undefined);
}

/** The video id of an item: a playlist item's `contentDetails.videoId`, else the item's `id`. */
export function youtubeVideoIdOf(item: YoutubeVideoItem): string | undefined {
  return item.contentDetails?.videoId || item.id || undefined;
}

/** The list of a site answer: the envelope's `data`, or its `items` when it has no `data`. */
export function answerList(body: unknown): unknown {
  if (!isRecord(body)) return undefined;
  return body.data !== undefined && body.data !== null ? body.data : body.items;
}

/** The envelope's `data`. */
export function answerData(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}

/** The member `key` of a record, only when the record has it as its own. */
export function ownMember<T>(record: Record<string, T> | undefined, key: string): T | undefined {
  return record && Object.hasOwn(record, key) ? record[key] : undefined;
}
