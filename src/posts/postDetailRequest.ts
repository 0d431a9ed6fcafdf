// The request for one post by its key. The article and its comments both ask for a post this way;
// the article's watcher sends it and the kept post details take the answer.
import { createAsyncAction, createDispatchAction } from '@/core/toolkit';

export interface DetailAnswer {
  data: unknown;
  endpoint: string;
}

export interface DetailFailure {
  message: string;
  endpoint: string;
}

export const getPostDetail = createAsyncAction([
  '@getPostDetailRequest',
  '@getPostDetailSuccess',
  '@getPostDetailFailure',
])<string, DetailAnswer, DetailFailure>();

export const useGetPostDetailRequest = createDispatchAction(getPostDetail.request);
