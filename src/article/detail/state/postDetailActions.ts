// The post detail's actions and the dispatching functions screens take them through.
import {
  createAction,
  createAsyncAction,
  createDispatchAction,
  createDispatchAsyncAction,
} from '@/core/toolkit';
import type { DetailAnswer, DetailFailure } from '@/posts';

export {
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

export interface FavoriteRequest {
  endpoint: string;
  postEndpoint: string;
  postID: number;
  callback?: (isAdded: boolean) => void;
}

export interface FavoriteAnswer {
  isAdded: boolean;
  postEndpoint: string;
}

export interface FavoriteFailure {
  message: string;
  postEndpoint: string;
}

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

export const getRelatedPosts = createAsyncAction([
  '@getRelatedPostsRequest',
  '@getRelatedPostsSuccess',
  '@getRelatedPostsFailure',
  '@getRelatedPostsCancel',
])<{ endpoint: string }, DetailAnswer, DetailFailure>();

export const getFavorite = createAsyncAction([
  '@getFavoriteRequest',
  '@getFavoriteSuccess',
  '@getFavoriteFailure',
])<FavoriteRequest, FavoriteAnswer, FavoriteFailure>();

export const postFavorite = createAsyncAction([
  '@postFavoriteRequest',
  '@postFavoriteSuccess',
  '@postFavoriteFailure',
])<FavoriteRequest, FavoriteAnswer, FavoriteFailure>();

export const postView = createAsyncAction([
  '@postViewRequest',
  '@postViewSuccess',
  '@postViewFailure',
  '@postViewCancel',
])<ViewRequest, { postEndpoint: string }, null>();

export const changePostTextSize = createAction('@changePostTextSize', (size: TextSize) => ({
  size,
}));

export const changePostDetailTutorial = createAction('@changePostDetailTutorial');

export const usePostDetailMounted = createDispatchAction(postDetailAction.mounted);
export const useGetRelatedPosts = createDispatchAsyncAction(getRelatedPosts);
export const useGetFavorite = createDispatchAsyncAction(getFavorite);
export const usePostFavorite = createDispatchAsyncAction(postFavorite);
export const usePostView = createDispatchAsyncAction(postView);
export const useChangePostTextSize = createDispatchAction(changePostTextSize);
export const useChangePostDetailTutorial = createDispatchAction(changePostDetailTutorial);
