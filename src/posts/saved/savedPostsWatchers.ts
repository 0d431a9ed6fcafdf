// What saves posts for offline beyond the reducer: a favourite is saved, and no longer saved as one
// when it stops being a favourite; the pictures of the saved posts follow the saved posts into the
// platform's picture store, and go from it when no saved post holds them any more.
import type { SagaIterator } from 'redux-saga';
import { actionChannel, call, put, select, take } from 'redux-saga/effects';

import { DISCARD, REFUSED, RESTORE, type AppState, type RefusedMember } from '@/core/store';
import { translate } from '@/core/i18n';
import type { Action, Watcher } from '@/core/toolkit';
import { alertMessage } from '@/net/alerts';
import { offlinePictures } from '@/platform/offlinePictures';
import type { KeepPicturesOutcome } from '@/platform/offlinePictures.types';

import { getFavorite, postFavorite, type FavoriteAnswer } from '../favorite';
import { getPostDetail, type DetailAnswer } from '../postDetailRequest';
import { postDetailsSelector } from '../readingHistory';
import { articleWidth, postPictures } from './savedPictures';
import {
  SAVED_POSTS_SLICE,
  saveReasonDropped,
  saveRefused,
  savedPicturesStored,
  savedPostOf,
  savedPostRemoved,
  savedPostsCleared,
  savedPostsSelector,
  postSaved,
  type SavePayload,
  type SavedPost,
} from './savedPosts';

/**
 * A favourite is saved; a post no longer a favourite loses that reason to be saved. A favourite
 * whose post has not loaded yet (the favourite state may answer first) is saved once it loads,
 * unless an answer in between says it is none.
 */
function* followFavorites(): SagaIterator {
  const waiting = new Set<string>();
  const types = [postFavorite.success.type, getFavorite.success.type, getPostDetail.success.type];
  while (true) {
    const action: Action<FavoriteAnswer | DetailAnswer> = yield take(types);
    const loaded = action.type === getPostDetail.success.type;
    const key = loaded
      ? (action.payload as DetailAnswer | undefined)?.endpoint
      : (action.payload as FavoriteAnswer | undefined)?.postEndpoint;
    if (typeof key !== 'string' || (loaded && !waiting.has(key))) continue;
    const isFavorite = loaded || (action.payload as FavoriteAnswer).isAdded === true;
    waiting.delete(key);
    const saved: SavedPost | undefined = yield select(savedPostOf, key);
    if (!isFavorite) {
      if (saved?.reasons.includes('favourite'))
        yield put(saveReasonDropped({ key, reason: 'favourite' }));
      continue;
    }
    if (saved?.reasons.includes('favourite')) continue;
    const details = postDetailsSelector((yield select()) as AppState);
    const post = Object.hasOwn(details, key) ? details[key].data : undefined;
    if (typeof post?.slug === 'string' && post.slug)
      yield put(postSaved({ key, reason: 'favourite', post }));
    else waiting.add(key);
  }
}

export const watchFavoritesSaved: Watcher = {
  name: 'favourites saved for offline (in turn)',
  run: followFavorites,
};

/** Every picture the saved posts hold in the picture store, with its bytes. */
function storedPictures(saved: Record<string, SavedPost>): Map<string, number | null> {
  const pictures = new Map<string, number | null>();
  for (const post of Object.values(saved))
    for (const [address, bytes] of Object.entries(post.pictures)) pictures.set(address, bytes);
  return pictures;
}

const tellNoRoom = () => alertMessage(translate('savedNoRoom'));

/**
 * Brings the saved post's pictures into the store: those its post shows now and the store lacks.
 * A store without room takes the reason back when the post was saved just now.
 */
function* storePictures(key: string, refusedReason?: SavePayload['reason']): SagaIterator {
  const saved: SavedPost | undefined = yield select(savedPostOf, key);
  if (!saved) return;
  const wanted = postPictures(saved.post, articleWidth());
  // A picture another saved post holds is in the store already.
  const stored = storedPictures(yield select(savedPostsSelector));
  const missing = wanted.filter((address) => !stored.has(address));
  if (missing.length > 0) {
    const outcome: KeepPicturesOutcome = yield call(offlinePictures.keep, missing);
    if (outcome.kind === 'full') {
      if (refusedReason) yield put(saveRefused({ key, reason: refusedReason }));
      yield call(tellNoRoom);
      return;
    }
    for (const [address, bytes] of Object.entries(outcome.bytes)) stored.set(address, bytes);
  }
  const pictures: Record<string, number | null> = {};
  for (const address of wanted) if (stored.has(address)) pictures[address] = stored.get(address)!;
  yield put(savedPicturesStored({ key, pictures }));
}

const PICTURE_ACTIONS = [
  RESTORE,
  DISCARD,
  REFUSED,
  postSaved.type,
  saveReasonDropped.type,
  saveRefused.type,
  savedPostRemoved.type,
  savedPostsCleared.type,
  getPostDetail.success.type,
];

/**
 * One change at a time, in the order they came: the store keeps what a saved post gained, and
 * lets go of what no saved post holds any more.
 */
function* followSavedPictures(): SagaIterator {
  const changes = yield actionChannel(PICTURE_ACTIONS);
  let known = new Set<string>();
  while (true) {
    const action: Action<any> = yield take(changes);
    if (action.type === postSaved.type) {
      const { key, reason } = action.payload as SavePayload;
      yield call(storePictures, key, reason);
    } else if (action.type === getPostDetail.success.type) {
      const key = (action.payload as { endpoint?: unknown } | undefined)?.endpoint;
      if (typeof key === 'string' && (yield select(savedPostOf, key)))
        yield call(storePictures, key);
    } else if (
      action.type === REFUSED &&
      (action.payload as RefusedMember | undefined)?.slice === SAVED_POSTS_SLICE
    ) {
      yield call(tellNoRoom);
    }
    const now = new Set(storedPictures(yield select(savedPostsSelector)).keys());
    // A restore puts back what the store already holds.
    const released =
      action.type === RESTORE ? [] : [...known].filter((address) => !now.has(address));
    if (released.length > 0) yield call(offlinePictures.release, released);
    known = now;
  }
}

export const watchSavedPictures: Watcher = {
  name: 'pictures of the posts saved for offline (in turn)',
  run: followSavedPictures,
};

export const savedPostsWatchers: readonly Watcher[] = [watchFavoritesSaved, watchSavedPictures];
