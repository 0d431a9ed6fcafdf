// The post detail's actions and the dispatching functions screens take them through.
import {
  createAction,
  createAsyncAction,
  createDispatchAction,
  createDispatchAsyncAction,
} from '@/core/toolkit';
import type { DetailAnswer, DetailFailure } from '@/posts';

export {
  getFavorite,
  postFavorite,
  useGetFavorite,
  usePostFavorite,
  type FavoriteRequest,
  type FavoriteAnswer,
  type FavoriteFailure,
  getPostDetail,
  useGetPostDetailRequest,
  type DetailAnswer,
  type DetailFailure,
} from '@/posts';

export type TextSize = 'small' | 'medium' | 'large';

export interface PostDetailMountedPayload {
  endpoint: string;
  postEndpoint: string;
  postID: number;
}

/**
 * `endpoint` is the site path to which the view watcher adds the post's id, while `postEndpoint`
 * keys the post's entry in the kept map, where the count goes up.
 */
export interface ViewRequest {
  endpoint: string;
  postEndpoint: string;
  postID: number;
}

export const postDetailAction = {
  mounted: createAction(
    '@postDetailMounted',
    (endpoint: string, postEndpoint: string, postID: number): PostDetailMountedPayload => ({
      endpoint,
      postEndpoint,
      postID,
    }),
  ),
};

/**
 * Here `endpoint` is the raw post key, not a path: the watcher builds the path from it, and the
 * answers carry it back unchanged so that the reducer finds the entry to change.
 */
export const getRelatedPosts = createAsyncAction([
  '@getRelatedPostsRequest',
  '@getRelatedPostsSuccess',
  '@getRelatedPostsFailure',
  '@getRelatedPostsCancel',
])<{ endpoint: string }, DetailAnswer, DetailFailure>();

/**
 * Success carries no count, since the reducer adds one to the count it holds. Failure carries
 * `null`, so it does not say which post it was for.
 */
export const postView = createAsyncAction([
  '@postViewRequest',
  '@postViewSuccess',
  '@postViewFailure',
  '@postViewCancel',
])<ViewRequest, { postEndpoint: string }, null>();

export const changePostTextSize = createAction('@changePostTextSize', (size: TextSize) => ({
  size,
}));

/**
 * With no payload to read, the reducer flips the flag, so two dispatches leave it as it was.
 */
export const changePostDetailTutorial = createAction('@changePostDetailTutorial');

export const usePostDetailMounted = createDispatchAction(postDetailAction.mounted);
export const useGetRelatedPosts = createDispatchAsyncAction(getRelatedPosts);
export const usePostView = createDispatchAsyncAction(postView);
export const useChangePostTextSize = createDispatchAction(changePostTextSize);
export const useChangePostDetailTutorial = createDispatchAction(changePostDetailTutorial);
