// Posts saved for reading offline on purpose: whole, with their pictures, outside the bounds of the
// opened posts' cache. A post is saved by the reader's own choice, as a favourite, or both; it goes
// when no reason is left. The copy lives in a kept slice of its own, `savedPosts`, so the cache's
// trimming never reaches it, and a full storage makes room for it with the cache first and refuses
// it, rather than anything else, when there is none (`src/core/store/storageRoom.ts`).
import { createSelector } from 'reselect';

import { REFUSED, type AppState, type RefusedMember } from '@/core/store';
import {
  createAction,
  createDispatchAction,
  createReducer,
  handleAction,
  jsonTextLength,
} from '@/core/toolkit';

import { isRecord } from '../postSummary';
import { toPostDetail, type PostDetail, type PostDetailEntry } from '../postDetail';
import { getPostDetail, type DetailAnswer } from '../postDetailRequest';

export const SAVED_POSTS_SLICE = 'savedPosts';

/** Kept by the reader's own choice, or because the post is a favourite. */
export type SaveReason = 'hand' | 'favourite';
const REASONS: readonly SaveReason[] = ['hand', 'favourite'];

export interface SavedPost {
  reasons: SaveReason[];
  post: PostDetail;
  /** The pictures kept with it and the bytes each takes (null: kept, of a size the store cannot tell). */
  pictures: Record<string, number | null>;
}

export type SavedPostsState = Record<string, SavedPost>;

export interface SavePayload {
  key: string;
  reason: SaveReason;
  post: PostDetail;
}

export interface ReasonPayload {
  key: string;
  reason: SaveReason;
}

export interface StoredPicturesPayload {
  key: string;
  /** Every picture the post holds now, with the bytes of each one kept. */
  pictures: Record<string, number | null>;
}

/** A post is kept for a reason (the reader's choice, or as a favourite). */
export const postSaved = createAction('@postSaved', (payload: SavePayload) => payload);
/** A reason to keep the post is gone; the post goes with the last one. */
export const saveReasonDropped = createAction(
  '@saveReasonDropped',
  (payload: ReasonPayload) => payload,
);
/** The reader takes a post out of what is kept, whatever the reasons. */
export const savedPostRemoved = createAction('@savedPostRemoved', (key: string) => key);
export const savedPostsCleared = createAction('@savedPostsCleared');
/** The pictures of a saved post are in the picture store. */
export const savedPicturesStored = createAction(
  '@savedPicturesStored',
  (payload: StoredPicturesPayload) => payload,
);
/** Storage had no room to keep the post for this reason: what was kept before stays. */
export const saveRefused = createAction('@saveRefused', (payload: ReasonPayload) => payload);

export const usePostSaved = createDispatchAction(postSaved);
export const useSaveReasonDropped = createDispatchAction(saveReasonDropped);
export const useSavedPostRemoved = createDispatchAction(savedPostRemoved);
export const useSavedPostsCleared = createDispatchAction(savedPostsCleared);

const isKey = (value: unknown): value is string =>
  typeof value === 'string' && value !== '' && value !== '__proto__';

const isReason = (value: unknown): value is SaveReason => REASONS.includes(value as SaveReason);

function readPictures(value: unknown): SavedPost['pictures'] {
  const pictures: SavedPost['pictures'] = {};
  if (!isRecord(value)) return pictures;
  for (const [address, bytes] of Object.entries(value)) {
    if (!/^https?:\/\//i.test(address)) continue;
    pictures[address] =
      typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0 ? bytes : null;
  }
  return pictures;
}

/** One saved post read back, or none when it has no reason or no post. */
export function readSavedPost(value: unknown): SavedPost | undefined {
  if (!isRecord(value)) return undefined;
  const stored: unknown[] = Array.isArray(value.reasons) ? value.reasons : [];
  const reasons = REASONS.filter((reason) => stored.includes(reason));
  const post = toPostDetail(value.post);
  if (reasons.length === 0 || !post) return undefined;
  return { reasons, post, pictures: readPictures(value.pictures) };
}

/** The saved posts read back from storage, post by post. */
export function readSavedPosts(stored: unknown): SavedPostsState {
  const kept: SavedPostsState = {};
  if (!isRecord(stored)) return kept;
  for (const [key, value] of Object.entries(stored)) {
    const post = isKey(key) ? readSavedPost(value) : undefined;
    if (post) kept[key] = post;
  }
  return kept;
}

const withoutReason = (state: SavedPostsState, { key, reason }: ReasonPayload) => {
  if (!isKey(key) || !Object.hasOwn(state, key) || !state[key].reasons.includes(reason))
    return state;
  const reasons = state[key].reasons.filter((kept) => kept !== reason);
  if (reasons.length > 0) state[key].reasons = reasons;
  else delete state[key];
  return state;
};

const sameText = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

export const savedPostsReducer = createReducer<SavedPostsState>({}, [
  handleAction<SavedPostsState>(postSaved.type, (state, action) => {
    const { key, reason, post } = (action.payload ?? {}) as Partial<SavePayload>;
    const read = toPostDetail(post);
    if (!isKey(key) || !isReason(reason) || !read) return state;
    const kept = Object.hasOwn(state, key) ? state[key] : undefined;
    if (kept?.reasons.includes(reason)) return state;
    state[key] = {
      reasons: [...(kept?.reasons ?? []), reason],
      post: kept && sameText(kept.post, read) ? kept.post : read,
      pictures: kept?.pictures ?? {},
    };
    return state;
  }),
  handleAction<SavedPostsState>(saveReasonDropped.type, (state, action) =>
    withoutReason(state, action.payload as ReasonPayload),
  ),
  handleAction<SavedPostsState>(saveRefused.type, (state, action) =>
    withoutReason(state, action.payload as ReasonPayload),
  ),
  handleAction<SavedPostsState>(savedPostRemoved.type, (state, action) => {
    const key = action.payload;
    if (isKey(key) && Object.hasOwn(state, key)) delete state[key];
    return state;
  }),
  handleAction<SavedPostsState>(savedPostsCleared.type, (state) =>
    Object.keys(state).length === 0 ? state : {},
  ),
  handleAction<SavedPostsState>(savedPicturesStored.type, (state, action) => {
    const { key, pictures } = (action.payload ?? {}) as Partial<StoredPicturesPayload>;
    if (!isKey(key) || !Object.hasOwn(state, key)) return state;
    const read = readPictures(pictures);
    if (!sameText(state[key].pictures, read)) state[key].pictures = read;
    return state;
  }),
  // A newer copy of a saved post replaces the kept one; the same text keeps the kept record.
  handleAction<SavedPostsState>(getPostDetail.success.type, (state, action) => {
    const { endpoint, data } = (action.payload ?? {}) as Partial<DetailAnswer>;
    if (!isKey(endpoint) || !Object.hasOwn(state, endpoint)) return state;
    const read = toPostDetail(isRecord(data) ? data.data : undefined);
    if (read && !sameText(state[endpoint].post, read)) state[endpoint].post = read;
    return state;
  }),
  // Storage had no room for a saved post: it goes back to what storage still holds.
  handleAction<SavedPostsState>(REFUSED, (state, action) => {
    const { slice, member, previous } = (action.payload ?? {}) as Partial<RefusedMember>;
    if (slice !== SAVED_POSTS_SLICE || !isKey(member)) return state;
    const before = readSavedPost(previous);
    if (before) state[member] = before;
    else delete state[member];
    return state;
  }),
]);

const NO_POSTS: SavedPostsState = {};

export const savedPostsSelector = (state: AppState): SavedPostsState =>
  isRecord(state.savedPosts) ? (state.savedPosts as SavedPostsState) : NO_POSTS;

export const savedPostOf = (state: AppState, key: string): SavedPost | undefined => {
  const kept = savedPostsSelector(state);
  return isKey(key) && Object.hasOwn(kept, key) ? kept[key] : undefined;
};

/** A saved post with its key and the space it takes. */
export interface SavedEntry {
  key: string;
  saved: SavedPost;
  /** Characters of its stored text and bytes of its pictures. */
  bytes: number;
}

/** The saved text of a post: its JSON text, which is what storage holds of it. */
const textBytes = (kept: SavedPost) => jsonTextLength(kept.post);

const pictureBytes = (pictures: SavedPost['pictures']) =>
  Object.values(pictures).reduce<number>((sum, bytes) => sum + (bytes ?? 0), 0);

/** The saved posts, the latest kept first, each with the space it takes. */
export const savedEntriesSelector = createSelector([savedPostsSelector], (kept): SavedEntry[] =>
  Object.entries(kept)
    .reverse()
    .map(([key, post]) => ({
      key,
      saved: post,
      bytes: textBytes(post) + pictureBytes(post.pictures),
    })),
);

/** The space all saved posts take: their texts, and each picture once however many posts hold it. */
export const savedSpaceSelector = createSelector([savedEntriesSelector], (entries): number => {
  const pictures: SavedPost['pictures'] = {};
  let text = 0;
  for (const { saved } of entries) {
    text += textBytes(saved);
    Object.assign(pictures, saved.pictures);
  }
  return text + pictureBytes(pictures);
});

/**
 * What the article shows of a post: the opened posts' entry while it holds the loaded post, else
 * the saved copy (the cache may have let it go) with whatever the entry learnt since, such as the
 * favourite state, over it.
 */
export function readableEntry(
  entry: PostDetailEntry | undefined,
  saved: SavedPost | undefined,
): PostDetailEntry | undefined {
  const slug = entry?.data?.slug;
  if (!saved || (typeof slug === 'string' && slug !== '')) return entry;
  return { ...entry, status: 'success', message: '', data: { ...saved.post, ...entry?.data } };
}
