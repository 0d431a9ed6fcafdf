// The post's title under the comments heading. The opener gives it; a screen opened by its address
// has only the post's id and key, and reads it from the kept post or asks the site for the post.
import { useCallback, useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import type { AppState } from '@/core/store';
import { titleText } from '@/html';
import { isRecord, postDetailsSelector, useGetPostDetailRequest } from '@/posts';

import type { CommentsParams } from './routeParams';
import { keptPostTitleSelector } from './state';

export type PostTitle =
  | { kind: 'known'; text: string }
  | { kind: 'loading' }
  | { kind: 'failure' }
  /** Nothing names the post, or its record has no title: the heading stands alone. */
  | { kind: 'none' };

/** The longest post key an address may hand over; the site's keys are far shorter. */
export const POST_KEY_MAX_LENGTH = 200;

/** A post key from an address: a non-empty text of bounded length, else none. */
export function postKeyParam(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' && value.length <= POST_KEY_MAX_LENGTH
    ? value
    : undefined;
}

/** The title the screen can show now, from its parameters and the kept posts. */
export function postTitleOf(
  state: AppState,
  params: CommentsParams,
  postID: number | undefined,
): PostTitle {
  if (typeof params.title === 'string') return { kind: 'known', text: titleText(params.title) };
  const kept = keptPostTitleSelector(state, postID);
  if (kept !== '') return { kind: 'known', text: kept };
  const key = postKeyParam(params.slug);
  if (key === undefined) return { kind: 'none' };
  const details = postDetailsSelector(state);
  const entry = Object.hasOwn(details, key) ? details[key] : undefined;
  if (!isRecord(entry)) return { kind: 'loading' };
  if (isRecord(entry.data) && typeof entry.data.title === 'string')
    return { kind: 'known', text: titleText(entry.data.title) };
  if (entry.status === 'failure') return { kind: 'failure' };
  return entry.status === 'success' ? { kind: 'none' } : { kind: 'loading' };
}

/**
 * The post's title, asking the site for the post once when nothing in memory has it; `retry` asks
 * again after a failure.
 */
export function usePostTitle(params: CommentsParams, postID: number | undefined) {
  const title = useSelector((state: AppState) => postTitleOf(state, params, postID), sameTitle);
  const requestPost = useGetPostDetailRequest();
  const key = postKeyParam(params.slug);
  const retry = useCallback(() => {
    if (key !== undefined) requestPost(key);
  }, [key, requestPost]);
  // Asked for once, also after a failure kept from an earlier run: from then on the title follows
  // the kept post's own request status.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || title.kind === 'known' || title.kind === 'none') return;
    asked.current = true;
    retry();
  }, [title.kind, retry]);
  return { title, retry };
}

function sameTitle(a: PostTitle, b: PostTitle): boolean {
  return a.kind === b.kind && (a.kind !== 'known' || a.text === (b as { text: string }).text);
}
