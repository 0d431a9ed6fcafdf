// The four kept slices of the home feed.
import {
  createReducer,
  handleAction,
  handleAsyncAction,
  type Action,
  type RequestStatus,
} from '@/core/toolkit';
import { isRecord } from '@/posts';

import {
  getHomeSectionNavigations,
  getHomeSections,
  getHomeSkeleton,
  getNavigationPosts,
  getYoutubeList,
  type NavigationPostsFailure,
  type NavigationPostsSuccess,
} from './homeActions';
import type { NavigationPostsRequest } from './homeRequests';
import {
  isUsableKey,
  ownMember,
  type SectionNavigation,
  type SectionSkeleton,
  type SectionTab,
  type SectionTabMap,
  type YoutubeVideoItem,
} from './homeRecords';

/**
 * One request's outcome. `status` starts as '' and `data` holds the last good answer; the watchers
 * send only a short text on failure, so `data` need not be touched by it.
 */
export interface RequestSlice<T> {
  status: RequestStatus;
  data: T;
  message: string;
}

export type HomeSkeletonState = RequestSlice<SectionSkeleton[]>;
/**
 * Two levels of keys: a section's `uid`, then a tab's key. The whole load writes its posts under
 * `ALL_TAB`, and a navigation tab writes under its `endpoint`.
 */
export type HomeSectionsState = RequestSlice<Record<string, SectionTabMap>>;
export type HomeSectionNavigationsState = RequestSlice<Record<string, SectionNavigation[]>>;
export type HomeSectionYoutubeListState = RequestSlice<Record<string, YoutubeVideoItem[]>>;

/**
 * The selectors also fall back to these initial values when a slice is not a record, so `data`
 * must be an empty list or map here, not undefined.
 */
export const homeSkeletonInitial: HomeSkeletonState = { status: '', data: [], message: '' };
export const homeSectionsInitial: HomeSectionsState = { status: '', data: {}, message: '' };
export const homeSectionNavigationsInitial: HomeSectionNavigationsState = {
  status: '',
  data: {},
  message: '',
};
export const homeSectionYoutubeListInitial: HomeSectionYoutubeListState = {
  status: '',
  data: {},
  message: '',
};

/**
 * The order is request, success, failure, as `handleAsyncAction` takes them by position. `as
 * const` keeps a tuple of three, which the spread at each call needs.
 */
const typesOf = (set: {
  request: { type: string };
  success: { type: string };
  failure: { type: string };
}) => [set.request.type, set.success.type, set.failure.type] as const;

export const homeSkeletonReducer = createReducer<HomeSkeletonState>(
  homeSkeletonInitial,
  handleAsyncAction(...typesOf(getHomeSkeleton)),
);

export const homeSectionNavigationsReducer = createReducer<HomeSectionNavigationsState>(
  homeSectionNavigationsInitial,
  handleAsyncAction(...typesOf(getHomeSectionNavigations)),
);

export const homeSectionYoutubeListReducer = createReducer<HomeSectionYoutubeListState>(
  homeSectionYoutubeListInitial,
  handleAsyncAction(...typesOf(getYoutubeList)),
);

/**
 * The two members that the request, success and failure payloads of a tab share; together they
 * name the place to write.
 */
type TabPayload = Pick<NavigationPostsRequest, 'endpoint' | 'uid'>;

/** The one tab the payload names, changed by `change`; the slice's own status stays. */
function changeTab(change: (tab: SectionTab, payload: any) => SectionTab) {
  // The steps below assign into the state they are given, so they count on `createReducer` handing
  // over one that may be changed.
  return (state: HomeSectionsState, action: Action<any>) => {
    const payload = action.payload as Partial<TabPayload> | undefined;
    const { uid, endpoint } = payload ?? {};
    // Without two usable keys there is no place to write, so the state goes back unchanged.
    if (!isUsableKey(uid) || !isUsableKey(endpoint)) return state;
    // A slice back from storage may hold something other than a map here; it is replaced before
    // anything is written into it.
    if (!isRecord(state.data)) state.data = {};
    const tabs = ownMember(state.data, uid) ?? (state.data[uid] = {});
    // A tab not seen before starts from status ''. For uid 'a' and endpoint 'x' on an empty map, a
    // request gives { a: { x: { status: 'loading' } } }.
    tabs[endpoint] = change(ownMember(tabs, endpoint) ?? { status: '' }, payload);
    return state;
  };
}

/**
 * The tab handlers spread the old tab first, so posts already loaded stay through a reload and a
 * failure: { status: 'success', data } becomes 'loading', then 'failure', with the same `data`.
 */
export const homeSectionsReducer = createReducer<HomeSectionsState>(homeSectionsInitial, [
  ...handleAsyncAction<HomeSectionsState>(...typesOf(getHomeSections)),
  handleAction<HomeSectionsState>(
    getNavigationPosts.request.type,
    changeTab((tab) => ({ ...tab, status: 'loading' })),
  ),
  handleAction<HomeSectionsState>(
    getNavigationPosts.success.type,
    changeTab((tab, payload: NavigationPostsSuccess) => ({
      ...tab,
      status: 'success',
      data: payload.data,
    })),
  ),
  handleAction<HomeSectionsState>(
    getNavigationPosts.failure.type,
    changeTab((tab, payload: NavigationPostsFailure) => ({
      ...tab,
      status: 'failure',
      message: payload.message,
    })),
  ),
]);

/**
 * These keys must match the names that the selectors pass to `sliceOf`; under another name a
 * selector would return its initial value.
 */
export const homeSlices = {
  homeSkeleton: homeSkeletonReducer,
  homeSections: homeSectionsReducer,
  homeSectionNavigations: homeSectionNavigationsReducer,
  homeSectionYoutubeList: homeSectionYoutubeListReducer,
};
