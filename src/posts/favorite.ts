// The favourite mark of a post: its state on the site and the reader's toggle. The article asks
// for both; what is kept for offline follows their answers, so the actions live below both.
import { createAsyncAction, createDispatchAsyncAction } from '@/core/toolkit';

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

export const useGetFavorite = createDispatchAsyncAction(getFavorite);
export const usePostFavorite = createDispatchAsyncAction(postFavorite);
