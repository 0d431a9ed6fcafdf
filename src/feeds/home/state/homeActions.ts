// The home feed's actions and the dispatching functions screens take them through.
import { createAction, createAsyncAction, createDispatchAction } from '@/core/toolkit';
import type { PostSummary } from '@/posts';

import type { NavigationPostsRequest } from './homeRequests';
import type {
  SectionNavigation,
  SectionSkeleton,
  SectionTab,
  YoutubeVideoItem,
} from './homeRecords';

/**
 * Signals without a payload. Either one can start a load of the whole feed, and a start followed
 * by the first show shares a single load.
 */
export const homeAction = {
  homeMounted: createAction('@homeMounted'),
  /** The app has started: the feed loads beside the tab list, before its screen is drawn. */
  appStarted: createAction('@homeAppStarted'),
};

/**
 * The type arguments follow the order of the names: payload of the request, of the success, of the
 * failure. A failure carries only its message, so the reducer can keep the old data.
 */
export const getHomeSkeleton = createAsyncAction([
  '@getHomeSkeletonRequest',
  '@getHomeSkeletonSuccess',
  '@getHomeSkeletonFailure',
])<string, SectionSkeleton[], string>();

/**
 * Keyed by section `uid`, and limited to the `all` tab: posts of the other tabs arrive through
 * `getNavigationPosts`.
 */
export const getHomeSections = createAsyncAction([
  '@getHomeSectionsRequest',
  '@getHomeSectionsSuccess',
  '@getHomeSectionsFailure',
])<string, Record<string, { all: SectionTab }>, string>();

export const getHomeSectionNavigations = createAsyncAction([
  '@getHomeSectionNavigationsRequest',
  '@getHomeSectionNavigationsSuccess',
  '@getHomeSectionNavigationsFailure',
])<string, Record<string, SectionNavigation[]>, string>();

export const getYoutubeList = createAsyncAction([
  '@getYoutubeListRequest',
  '@getYoutubeListSuccess',
  '@getYoutubeListFailure',
])<string, Record<string, YoutubeVideoItem[]>, string>();

/**
 * `uid` and `endpoint` are repeated from the request because together they locate the tab: first
 * the section, then the tab within it.
 */
export interface NavigationPostsSuccess {
  endpoint: string;
  uid: string;
  data: PostSummary[];
}

export interface NavigationPostsFailure {
  endpoint: string;
  uid: string;
  message: string;
}

/**
 * Unlike the batch loads above, this one concerns a single tab, so its failure names the tab as
 * well as the message.
 */
export const getNavigationPosts = createAsyncAction([
  '@getNavigationPostsRequest',
  '@getNavigationPostsSuccess',
  '@getNavigationPostsFailure',
])<NavigationPostsRequest, NavigationPostsSuccess, NavigationPostsFailure>();

/** The three follow-up loads of a refresh carry the empty text. */
export const NO_PAYLOAD = '';

/**
 * Wrapped so that callers pass nothing and the empty payload is set in one place.
 */
const requestHomeSections = () => getHomeSections.request(NO_PAYLOAD);
const requestHomeSectionNavigations = () => getHomeSectionNavigations.request(NO_PAYLOAD);

export const useHomeMounted = createDispatchAction(homeAction.homeMounted);
export const useGetHomeSectionsRequest = createDispatchAction(requestHomeSections);
export const useGetHomeSectionNavigationsRequest = createDispatchAction(
  requestHomeSectionNavigations,
);
export const useGetHomeNavigationPostsRequest = createDispatchAction(getNavigationPosts.request);
