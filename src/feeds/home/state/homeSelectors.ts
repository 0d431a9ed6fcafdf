// Selectors of the home feed. Kept slices come back from storage unchecked, so readers of their
// members make sure of the kind before they hand anything to a screen.
import { createSelector } from 'reselect';

import type { AppState } from '@/core/store';
import { isRecord } from '@/posts';
import { FIRST_ITEMS } from '@/ui';

import {
  ALL_TAB,
  ownMember,
  type SectionNavigation,
  type SectionSkeleton,
  type SectionTab,
  type SectionTabMap,
  type YoutubeVideoItem,
} from './homeRecords';
import {
  homeSectionNavigationsInitial,
  homeSectionsInitial,
  homeSectionYoutubeListInitial,
  homeSkeletonInitial,
  type HomeSectionNavigationsState,
  type HomeSectionsState,
  type HomeSectionYoutubeListState,
  type HomeSkeletonState,
} from './homeSlices';

const sliceOf =
  <T>(name: string, initial: T) =>
  (state: AppState): T => {
    const slice = state[name];
    return isRecord(slice) ? (slice as T) : initial;
  };

export const homeSkeletonSelector = sliceOf<HomeSkeletonState>('homeSkeleton', homeSkeletonInitial);
export const homeSectionsSelector = sliceOf<HomeSectionsState>('homeSections', homeSectionsInitial);
export const homeSectionNavigationsSelector = sliceOf<HomeSectionNavigationsState>(
  'homeSectionNavigations',
  homeSectionNavigationsInitial,
);
export const homeSectionYoutubeListSelector = sliceOf<HomeSectionYoutubeListState>(
  'homeSectionYoutubeList',
  homeSectionYoutubeListInitial,
);

const recordOf = <T>(value: unknown): Record<string, T> =>
  isRecord(value) ? (value as Record<string, T>) : {};

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The skeleton's entries, every one with a `uid`. */
export const homeSkeletonEntriesSelector = createSelector([homeSkeletonSelector], (slice) =>
  listOf<SectionSkeleton>(slice.data).filter(
    (section) => isRecord(section) && typeof section.uid === 'string',
  ),
);

const sectionMapSelector = createSelector([homeSectionsSelector], (slice) =>
  recordOf<SectionTabMap>(slice.data),
);
/** True when some section has posts (or tiles) from an earlier load: there is a feed to show. */
export const homeSectionsKeptSelector = createSelector(
  [sectionMapSelector],
  (sections) => Object.keys(sections).length > 0,
);

const NO_KEYS: readonly string[] = [];

/**
 * The keys of the feed's first posts (or tiles), in the skeleton's order: the feed is still the
 * one the reader left while these are the same.
 */
export const homeFirstItemsSelector = createSelector(
  [homeSkeletonEntriesSelector, sectionMapSelector],
  (sections, tabs) => {
    const keys: string[] = [];
    for (const section of sections) {
      const all = ownMember(recordOf<SectionTab>(ownMember(tabs, section.uid)), ALL_TAB);
      const items = isRecord(all) && Array.isArray(all.data) ? all.data : [];
      for (const item of items) {
        if (keys.length === FIRST_ITEMS) return keys;
        if (isRecord(item)) keys.push(`${section.uid}/${String(item.id)}`);
      }
    }
    return keys.length === 0 ? NO_KEYS : keys;
  },
);

const navigationMapSelector = createSelector([homeSectionNavigationsSelector], (slice) =>
  recordOf<SectionNavigation[]>(slice.data),
);
const youtubeMapSelector = createSelector([homeSectionYoutubeListSelector], (slice) =>
  recordOf<YoutubeVideoItem[]>(slice.data),
);

/** One tab of one section, or none yet. */
export function homeSectionTabOf(
  state: AppState,
  uid: string,
  key: string,
): SectionTab | undefined {
  const tab = ownMember(recordOf<SectionTab>(ownMember(sectionMapSelector(state), uid)), key);
  return isRecord(tab) ? tab : undefined;
}

/** The navigation tabs of a section; none when the section has no entry in the map. */
export function homeSectionNavigationsOf(
  state: AppState,
  uid: string,
): SectionNavigation[] | undefined {
  const navigations = ownMember(navigationMapSelector(state), uid);
  return Array.isArray(navigations) ? navigations : undefined;
}

const NO_ITEMS: YoutubeVideoItem[] = [];

export function homeSectionYoutubeItemsOf(state: AppState, uid: string): YoutubeVideoItem[] {
  const items = ownMember(youtubeMapSelector(state), uid);
  return Array.isArray(items) ? items : NO_ITEMS;
}
