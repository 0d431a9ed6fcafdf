// The four kept slices of the post detail: the opened posts, their related posts, the text size
// and the tutorial flag. After each success of their own both maps keep the 50 keys added last,
// fewer when their texts together pass the map's text budget.
import {
  createReducer,
  handleAction,
  keepLatestEntries,
  type Action,
  type RequestStatus,
} from '@/core/toolkit';
import {
  isRecord,
  toPostDetail,
  toRelatedPosts,
  type PostDetail,
  type PostDetailEntry,
  type RelatedPostsEntry,
  PostDetailsState,
} from '@/posts';

import {
  changePostDetailTutorial,
  changePostTextSize,
  getFavorite,
  getPostDetail,
  getRelatedPosts,
  postFavorite,
  postView,
  type DetailAnswer,
  type DetailFailure,
  type FavoriteAnswer,
  type TextSize,
} from './postDetailActions';

export type PostDetailRelatedPostsState = Record<string, RelatedPostsEntry>;

export const TEXT_SIZES: readonly TextSize[] = ['small', 'medium', 'large'];
export const postTextSizeInitial: TextSize = 'small';

/**
 * How much JSON text the kept posts, and their related posts, may hold: web storage gives an
 * origin about five million characters, and the sign-in and the home feed need their share.
 */
export const POST_DETAILS_TEXT_BUDGET = 2_000_000;
export const RELATED_POSTS_TEXT_BUDGET = 500_000;

/** A text that can key a map: not empty, and not the name that reaches an object's prototype. */
export const isMapKey = (key: unknown): key is string =>
  typeof key === 'string' && key !== '' && key !== '__proto__';

const entryOf = <T>(map: Record<string, T>, key: string): T | undefined =>
  Object.hasOwn(map, key) && isRecord(map[key]) ? map[key] : undefined;

/** A map restored from storage may be anything; a handler starts from a map in any case. */
const mapOf = <T>(state: unknown): Record<string, T> =>
  isRecord(state) ? (state as Record<string, T>) : {};

type KeyOf = (payload: any) => unknown;
type Change<T> = (entry: T | undefined, payload: any) => T;

/**
 * A handler that replaces the entry of the payload's key; other keys keep their identity. With a
 * `textBudget` the map is trimmed to its latest entries afterwards (`keepLatestEntries`).
 */
function changeEntry<T>(keyOf: KeyOf, change: Change<T>, textBudget?: number) {
  return (state: Record<string, T>, action: Action<any>) => {
    const key = keyOf(action.payload);
    if (!isMapKey(key)) return state;
    const map = mapOf<T>(state);
    map[key] = change(entryOf(map, key), action.payload);
    if (textBudget !== undefined) {
      const kept = keepLatestEntries(map, textBudget);
      for (const name of Object.keys(map)) if (!Object.hasOwn(kept, name)) delete map[name];
    }
    return map;
  };
}

const byEndpoint: KeyOf = (payload) => (payload as { endpoint?: unknown } | undefined)?.endpoint;
const byPostEndpoint: KeyOf = (payload) =>
  (payload as { postEndpoint?: unknown } | undefined)?.postEndpoint;
const byPayload: KeyOf = (payload) => payload;

const withData = (
  entry: PostDetailEntry | undefined,
  change: (data: PostDetail) => PostDetail,
): PostDetailEntry => ({
  ...(entry ?? { status: '' }),
  isFavoriteLoading: false,
  data: change(isRecord(entry?.data) ? entry.data : {}),
});

const countOf = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export const postDetailsReducer = createReducer<PostDetailsState>({}, [
  handleAction(
    getPostDetail.request.type,
    changeEntry<PostDetailEntry>(byPayload, (entry) => ({
      ...(entry ?? {}),
      status: 'loading',
    })),
  ),
  handleAction(
    getPostDetail.success.type,
    changeEntry<PostDetailEntry>(
      byEndpoint,
      (_entry, payload: DetailAnswer) => ({
        status: 'success',
        data: toPostDetail(isRecord(payload.data) ? payload.data.data : undefined) ?? {},
        message: '',
      }),
      POST_DETAILS_TEXT_BUDGET,
    ),
  ),
  handleAction(
    getPostDetail.failure.type,
    changeEntry<PostDetailEntry>(byEndpoint, (entry, payload: DetailFailure) => ({
      status: 'failure',
      ...(entry?.data ? { data: entry.data } : {}),
      message: payload.message,
    })),
  ),
  handleAction(
    postFavorite.request.type,
    changeEntry<PostDetailEntry>(byPostEndpoint, (entry) => ({
      ...(entry ?? { status: '' }),
      isFavoriteLoading: true,
    })),
  ),
  handleAction(
    postFavorite.success.type,
    changeEntry<PostDetailEntry>(byPostEndpoint, (entry, { isAdded }: FavoriteAnswer) =>
      withData(entry, (data) => {
        const old = countOf(data.favoriteCount);
        // A count never goes below zero: un-favouriting a post the site counted 0 for stays 0.
        const favoriteCount = isAdded ? old + 1 : Math.max(0, old - 1);
        return { ...data, isMyFavorite: isAdded === true, favoriteCount };
      }),
    ),
  ),
  handleAction(
    getFavorite.success.type,
    changeEntry<PostDetailEntry>(byPostEndpoint, (entry, { isAdded }: FavoriteAnswer) =>
      withData(entry, (data) => ({ ...data, isMyFavorite: isAdded === true })),
    ),
  ),
  handleAction(
    postFavorite.failure.type,
    changeEntry<PostDetailEntry>(byPostEndpoint, (entry) => ({
      ...(entry ?? { status: '' }),
      isFavoriteLoading: false,
    })),
  ),
  handleAction(
    postView.success.type,
    changeEntry<PostDetailEntry>(byPostEndpoint, (entry) => ({
      ...(entry ?? { status: '' }),
      data: {
        ...(isRecord(entry?.data) ? entry.data : {}),
        viewCount: countOf(entry?.data?.viewCount) + 1,
      },
    })),
  ),
]);

export const postDetailRelatedPostsReducer = createReducer<PostDetailRelatedPostsState>({}, [
  handleAction(
    getRelatedPosts.request.type,
    changeEntry<RelatedPostsEntry>(byEndpoint, (entry) => ({
      ...(entry ?? {}),
      status: 'loading',
    })),
  ),
  handleAction(
    getRelatedPosts.success.type,
    changeEntry<RelatedPostsEntry>(
      byEndpoint,
      (entry, payload: DetailAnswer) => ({
        ...(entry ?? {}),
        status: 'success',
        data: toRelatedPosts(payload.data),
      }),
      RELATED_POSTS_TEXT_BUDGET,
    ),
  ),
  handleAction(
    getRelatedPosts.failure.type,
    changeEntry<RelatedPostsEntry>(byEndpoint, (entry, payload: DetailFailure) => ({
      ...(entry ?? {}),
      status: 'failure',
      message: payload.message,
    })),
  ),
]);

const isTextSize = (value: unknown): value is TextSize => TEXT_SIZES.includes(value as TextSize);

export const postTextSizeReducer = createReducer<TextSize>(
  postTextSizeInitial,
  handleAction<TextSize>(changePostTextSize.type, (state, action) => {
    const size = (action.payload as { size?: unknown } | undefined)?.size;
    return isTextSize(size) ? size : state;
  }),
);

export const postDetailTutorialReducer = createReducer<boolean>(
  true,
  handleAction<boolean>(changePostDetailTutorial.type, (state) => !state),
);

export const postDetailSlices = {
  postDetails: postDetailsReducer,
  postDetailRelatedPosts: postDetailRelatedPostsReducer,
  postTextSize: postTextSizeReducer,
  postDetailTutorial: postDetailTutorialReducer,
};

const STATUSES = ['', 'loading', 'success', 'failure'] as const;
const statusOf = (value: unknown): RequestStatus =>
  STATUSES.includes(value as RequestStatus) ? (value as RequestStatus) : '';
const messageOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A kept map read back entry by entry; an entry that is not a record is dropped. */
function readMap<T>(stored: unknown, readEntry: (entry: Record<string, unknown>) => T) {
  const map: Record<string, T> = {};
  if (!isRecord(stored)) return map;
  for (const [key, entry] of Object.entries(stored))
    if (isMapKey(key) && isRecord(entry)) map[key] = readEntry(entry);
  return map;
}

/**
 * The kept posts as the app may hold them. No favourite toggle survives a restart, so its
 * spinner is not restored.
 */
export const readPostDetails = (stored: unknown): PostDetailsState =>
  readMap(stored, (entry) => {
    const data = toPostDetail(entry.data);
    return {
      status: statusOf(entry.status),
      ...(data ? { data } : {}),
      message: messageOf(entry.message),
    };
  });

export const readPostDetailRelatedPosts = (stored: unknown): PostDetailRelatedPostsState =>
  readMap(stored, (entry) => ({
    status: statusOf(entry.status),
    ...(isRecord(entry.data) ? { data: toRelatedPosts(entry.data) } : {}),
    message: messageOf(entry.message),
  }));

export const postDetailRestoreReaders = {
  postDetails: readPostDetails,
  postDetailRelatedPosts: readPostDetailRelatedPosts,
  postTextSize: (stored: unknown): TextSize => (isTextSize(stored) ? stored : postTextSizeInitial),
  postDetailTutorial: (stored: unknown): boolean => (typeof stored === 'boolean' ? stored : true),
};
