// The requests that fill the home feed, as plain descriptions of what to ask for.
import type { QueryParams, RequestDescription } from '@/net';
import { PLUCK } from '@/posts';

import { isAdvertisement, sectionKind } from '../sectionKind';
import type { SectionSkeleton } from './homeRecords';
import type { YoutubeResource } from './youtubeApi';

export const HOME_SKELETON_ENDPOINT = 'app-home-page';

export const YOUTUBE_MAX_RESULTS = 50;

/** The skeleton's entries that are ever requested: every one but the advertisements. */
export function requestableSections(skeleton: readonly SectionSkeleton[]): SectionSkeleton[] {
  return skeleton.filter((section) => !isAdvertisement(section.moduleType));
}

export const listsCategories = (section: SectionSkeleton) =>
  sectionKind(section.moduleType, false) === 'categories';

/**
 * A section's own list. A section without an endpoint (a video section, as a rule) lists
 * nothing and is not asked for; asking for the bare REST base would fail the whole batch.
 */
export function sectionRequest(section: SectionSkeleton): RequestDescription | undefined {
  if (!section.endpoint) return undefined;
  const params: QueryParams = listsCategories(section)
    ? { taxonomy: section.params.taxonomy }
    : { ...section.params, pluck: PLUCK };
  return { url: section.endpoint, params };
}

export function navigationRequest(section: SectionSkeleton): RequestDescription | undefined {
  const endpoint = section.navigation?.endpoint;
  return endpoint ? { url: endpoint, params: section.navigation?.params } : undefined;
}

export interface NavigationPostsRequest {
  /** The tab's path; also its key. */
  endpoint: string;
  uid: string;
  /** The section's `params`, as they stand. */
  params?: QueryParams;
}

export function navigationPostsRequest(payload: NavigationPostsRequest): RequestDescription {
  return { url: payload.endpoint, params: payload.params };
}

export interface YoutubeRequest {
  resource: YoutubeResource;
  params: QueryParams;
}

/** Video ids win over a playlist; none when the section names neither. */
export function youtubeRequest(section: SectionSkeleton): YoutubeRequest | undefined {
  const { videoIds, videoPlayListId } = section.video ?? {};
  const common = { maxResults: YOUTUBE_MAX_RESULTS, part: 'snippet,contentDetails' };
  if (videoIds) return { resource: 'videos', params: { id: videoIds, ...common } };
  if (videoPlayListId)
    return { resource: 'playlistItems', params: { playlistId: videoPlayListId, ...common } };
  return undefined;
}
