// The posts kept by the post detail and the reading history that search, the history screen and
// the article list as "Viewed posts". The article pager loads the pages next to the one in view
// before the reader reaches them, so what is kept is not what was read: the history is its own
// list of the posts the reader had in view, newest first. Kept slices come back from storage
// unchecked, so each selector makes sure of the kind before it hands anything to a screen.
import { createSelector } from 'reselect';

import type { AppState } from '@/core/store';
import { createAction, createDispatchAction, createReducer, handleAction } from '@/core/toolkit';

import { isRecord } from './postSummary';
import type { PostDetail, PostDetailEntry } from './postDetail';

export type PostDetailsState = Record<string, PostDetailEntry>;

/** The keys of the posts the reader had in view, the latest first. */
export type ReadingHistoryState = string[];

/** As many posts as the post detail keeps: an older one has nothing left to show. */
export const READING_HISTORY_LIMIT = 50;

const NO_ENTRIES = {};
const NO_KEYS: ReadingHistoryState = [];

export const postDetailsSelector = (state: AppState): PostDetailsState =>
  isRecord(state.postDetails) ? (state.postDetails as PostDetailsState) : NO_ENTRIES;

/** The reader had this post in view: it goes to the top of the history. */
export const postOpened = createAction('@postOpened', (key: string) => key);
export const usePostOpened = createDispatchAction(postOpened);

const isKey = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value !== '__proto__';

/** A kept history read back: keys only, each once, at most the limit. */
export function readReadingHistory(stored: unknown): ReadingHistoryState {
  if (!Array.isArray(stored)) return NO_KEYS;
  return [...new Set(stored.filter(isKey))].slice(0, READING_HISTORY_LIMIT);
}

/** The reader takes one post out of the history; the post itself stays kept. */
export const historyEntryRemoved = createAction('@historyEntryRemoved', (key: string) => key);
export const useHistoryEntryRemoved = createDispatchAction(historyEntryRemoved);

/** The reader clears the whole history. */
export const historyCleared = createAction('@historyCleared');
export const useHistoryCleared = createDispatchAction(historyCleared);

export const readingHistoryReducer = createReducer<ReadingHistoryState>(NO_KEYS, [
  handleAction<ReadingHistoryState>(postOpened.type, (state, action) => {
    const key = action.payload;
    const keys = readReadingHistory(state);
    if (!isKey(key)) return state;
    // Opening the latest post again changes nothing, so nothing is written again.
    if (keys[0] === key) return state;
    return [key, ...keys.filter((kept) => kept !== key)].slice(0, READING_HISTORY_LIMIT);
  }),
  handleAction<ReadingHistoryState>(historyEntryRemoved.type, (state, action) => {
    const keys = readReadingHistory(state);
    return keys.includes(action.payload as string)
      ? keys.filter((kept) => kept !== action.payload)
      : state;
  }),
  handleAction<ReadingHistoryState>(historyCleared.type, (state) =>
    readReadingHistory(state).length === 0 ? state : NO_KEYS,
  ),
]);

const readingHistorySelector = (state: AppState): ReadingHistoryState =>
  Array.isArray(state.readingHistory) ? (state.readingHistory as ReadingHistoryState) : NO_KEYS;

const loadedPost = (entry: unknown): PostDetail | undefined =>
  isRecord(entry) && isRecord(entry.data) && typeof entry.data.slug === 'string' && entry.data.slug
    ? (entry.data as PostDetail)
    : undefined;

/**
 * Every loaded post the post detail keeps, in the order first loaded, oldest first: what can be
 * shown without the network. A post that never loaded has nothing to show, so it is not listed.
 */
export const keptPostsSelector = createSelector([postDetailsSelector], (details): PostDetail[] =>
  Object.values(details).flatMap((entry) => {
    const post = loadedPost(entry);
    return post ? [post] : [];
  }),
);

/** A post of the history with the key the history holds it by. */
export interface ViewedEntry {
  key: string;
  post: PostDetail;
}

/** The history's entries that have a kept post to show, the latest first. */
export const viewedEntriesSelector = createSelector(
  [readingHistorySelector, postDetailsSelector],
  (keys, details): ViewedEntry[] =>
    readReadingHistory(keys).flatMap((key) => {
      const post = Object.hasOwn(details, key) ? loadedPost(details[key]) : undefined;
      return post ? [{ key, post }] : [];
    }),
);

/** "Viewed posts": the kept posts the reader had in view, the latest first. */
export const viewedPostsSelector = createSelector([viewedEntriesSelector], (entries) =>
  entries.map((entry) => entry.post),
);
