// The home slices as they come back from storage, read by the same readers as the site's answers:
// nothing kept can hold a shape that a live answer could not.
import { readKeyedRecord, readRequestSlice, readStatus, listItems } from '@/core/toolkit';
import { isRecord, textOf, toPostSummary, toCategoryTiles } from '@/posts';

import {
  toSectionNavigations,
  toSectionSkeletons,
  toYoutubeVideoItems,
  type SectionTab,
  type SectionTabMap,
} from './homeRecords';
import type {
  HomeSectionNavigationsState,
  HomeSectionsState,
  HomeSectionYoutubeListState,
  HomeSkeletonState,
} from './homeSlices';

/**
 * A tab's list holds posts or, for a categories section, category tiles; which one is the
 * skeleton's to say, so an entry keeps whatever reads as either.
 */
function toTabEntries(value: unknown): SectionTab['data'] {
  return listItems(value)?.flatMap((entry) => {
    const post = toPostSummary(entry);
    const tile = toCategoryTiles([entry])?.[0];
    if (!post || !tile) return [];
    const images = tile.featuredImage || post.featuredImage;
    const featuredImage = { ...tile.featuredImage, ...post.featuredImage };
    return [{ ...tile, ...post, ...(images ? { featuredImage } : {}) }];
  });
}

function toSectionTab(value: unknown): SectionTab | undefined {
  if (!isRecord(value)) return undefined;
  const data = toTabEntries(value.data);
  const message = textOf(value.message);
  return {
    status: readStatus(value.status),
    ...(data !== undefined ? { data } : {}),
    ...(message !== undefined ? { message } : {}),
  };
}

const toSectionTabMap = (value: unknown): SectionTabMap | undefined =>
  readKeyedRecord(value, toSectionTab);

export const readHomeSkeleton = (stored: unknown): HomeSkeletonState | undefined =>
  readRequestSlice(stored, toSectionSkeletons);

export const readHomeSections = (stored: unknown): HomeSectionsState | undefined =>
  readRequestSlice(stored, (data) => readKeyedRecord(data, toSectionTabMap));

export const readHomeSectionNavigations = (
  stored: unknown,
): HomeSectionNavigationsState | undefined =>
  readRequestSlice(stored, (data) => readKeyedRecord(data, toSectionNavigations));

export const readHomeSectionYoutubeList = (
  stored: unknown,
): HomeSectionYoutubeListState | undefined =>
  readRequestSlice(stored, (data) => readKeyedRecord(data, toYoutubeVideoItems));

/** The reader of each kept home slice. */
export const homeSliceReaders = {
  homeSkeleton: readHomeSkeleton,
  homeSections: readHomeSections,
  homeSectionNavigations: readHomeSectionNavigations,
  homeSectionYoutubeList: readHomeSectionYoutubeList,
};
