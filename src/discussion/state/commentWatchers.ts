// The discussion's watchers. Lists: a first page replaces a load in flight, a later page asked for
// while one loads is dropped. Adds run side by side (each has its own placeholder), a retry of an
// entry still being sent is dropped. Edits and deletes wait per entry: operations on different
// entries never cancel each other; a newer edit of the same entry replaces the older one.
import type { SagaIterator, Task } from 'redux-saga';
import { call, cancel, fork, put, select, take } from 'redux-saga/effects';

import { authSelector } from '@/session';
import { logger } from '@/core/logger';
import type { Action, AsyncActionSet, Watcher, Worker } from '@/core/toolkit';
import { callApi, type ApiResponse } from '@/net';

import type { CommentBody } from '../content/commentContent';
import {
  addNewReply,
  addNewReplyOffline,
  deleteComment,
  deleteCommentOffline,
  deleteReply,
  deleteReplyOffline,
  editComment,
  editReply,
  getChildComment,
  getPostComment,
  getReplyComments,
  postNewComment,
  postNewCommentOffline,
  type AddAnswer,
  type AddCommentRequest,
  type AddReplyRequest,
  type DeleteRequest,
  type EditRequest,
  type ListRequest,
  type Outcome,
} from './commentActions';
import {
  answerComment,
  deletedId,
  isRecord,
  nextPageOf,
  readComment,
  readCommentList,
  type Comment,
} from './commentRecords';
import { replySelector } from './commentSelectors';
import { EDIT_SUCCESS_MESSAGE } from './commentSlices';

export const LIST_FAILURE_MESSAGE = 'Error';
export const REPLIES_FAILURE_MESSAGE = 'Not found';
export const ADD_COMMENT_FAILURE = 'Sorry your comment is not added';
export const ADD_REPLY_FAILURE = 'Sorry your reply is not added';
export const EDIT_FAILURE = 'Your comment have not been updated';
export const DELETE_FAILURE = 'Sorry, Delete failed';
export const REPLIES_PER_PAGE = 20;
export const PREVIEW_LENGTH = 3;

/** Runs the worker of each action under `policy`, separately for every key that `keyOf` gives. */
export function watchByKey<A extends Action>(
  type: string,
  policy: 'leading' | 'latest',
  keyOf: (action: A) => string,
  worker: Worker<A>,
): Watcher {
  return {
    name: `${type} (${policy} per entry)`,
    run: function* (): SagaIterator {
      const running = new Map<string, Task>();
      while (true) {
        const action: A = yield take(type);
        for (const [key, task] of running) if (!task.isRunning()) running.delete(key);
        const key = keyOf(action);
        const current = running.get(key);
        if (current) {
          if (policy === 'leading') continue;
          yield cancel(current);
        }
        running.set(key, yield fork(worker as Worker, action));
      }
    },
  };
}

const pageOf = (action: Action<ListRequest>) => action.payload?.params.page ?? 1;

/** First pages replace the load in flight; a later page while one loads is dropped. */
function watchPagedList(type: string, worker: Worker<Action<ListRequest>>): Watcher {
  return {
    name: `${type} (first page latest, later pages leading)`,
    run: function* (): SagaIterator {
      let task: Task | undefined;
      while (true) {
        const action: Action<ListRequest> = yield take(type);
        if (task?.isRunning()) {
          if (pageOf(action) > 1) continue;
          yield cancel(task);
        }
        task = yield fork(worker as Worker, action);
      }
    },
  };
}

/** Calls a screen's callback; one that throws must not stop the watcher of every other entry. */
function* tell<A extends unknown[]>(
  cb: ((...args: A) => void) | undefined,
  ...args: A
): SagaIterator {
  if (!cb) return;
  try {
    yield call(cb, ...args);
  } catch (error) {
    logger.error('A discussion callback failed', error);
  }
}

function* answerOf(description: Parameters<typeof callApi>[0]): SagaIterator<unknown> {
  const response: ApiResponse = yield* callApi(description);
  return response.data;
}

const dataOf = (body: unknown) => (isRecord(body) ? body.data : undefined);

function* loadComments(action: Action<ListRequest>): SagaIterator {
  const request = action.payload;
  if (!request) return;
  try {
    const body = yield* answerOf({ url: request.endpoint, params: { ...request.params } });
    yield put(
      getPostComment.success({
        status: isRecord(body) ? body.status : undefined,
        data: readCommentList(dataOf(body)),
        pageNext: nextPageOf(body),
      }),
    );
  } catch (error) {
    yield put(
      getPostComment.failure(error instanceof Error ? error.message : LIST_FAILURE_MESSAGE),
    );
  }
}

/** The parent's reply preview, from the replies known now. */
function* refreshPreview(parentID: number | undefined): SagaIterator {
  if (parentID === undefined) return;
  const replies: Comment[] = (yield select(replySelector)).data;
  yield put(
    getChildComment({
      data: {
        childComments: replies.slice(0, PREVIEW_LENGTH),
        childCommentTotal: replies.length,
        parentID,
      },
    }),
  );
}

function* loadReplies(action: Action<ListRequest>): SagaIterator {
  const request = action.payload;
  if (!request) return;
  try {
    const body = yield* answerOf({
      url: request.endpoint,
      params: { ...request.params, postsPerPage: REPLIES_PER_PAGE, order: 'DESC' },
    });
    const parent = isRecord(body) ? readComment(body.parent) : undefined;
    yield put(
      getReplyComments.success({
        data: readCommentList(dataOf(body)),
        pageNext: nextPageOf(body),
        ...(parent ? { parent } : {}),
      }),
    );
  } catch {
    yield put(getReplyComments.failure(REPLIES_FAILURE_MESSAGE));
    return;
  }
  if (pageOf(action) <= 1) yield* refreshPreview(request.parentID);
}

let lastPlaceholderId = 0;

/** A placeholder's id: the time in milliseconds, never the same twice. */
export function nextPlaceholderId(): number {
  lastPlaceholderId = Math.max(Date.now(), lastPlaceholderId + 1);
  return lastPlaceholderId;
}

function* placeholderOf(id: number, description: CommentBody): SagaIterator<Comment> {
  const profile = (yield select(authSelector)).data as Record<string, unknown>;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const authorId = typeof profile.id === 'number' ? profile.id : Number(profile.id);
  return {
    id,
    title: '',
    author: {
      id: Number.isFinite(authorId) ? authorId : Date.now(),
      displayName: text(profile.displayName),
      avatar: text(profile.avatar),
      email: text(profile.email),
    },
    description,
    childComments: [],
    childCommentTotal: 0,
    timestamp: Date.now() / 1000,
    date: '',
  };
}

interface AddFlow {
  set: AsyncActionSet<any, AddAnswer, string>;
  offline: typeof postNewCommentOffline;
  removeOffline: typeof deleteCommentOffline;
  failureMessage: string;
}

/**
 * Shows the entry at once, then files it. The placeholder's id goes to the site with the first
 * attempt too, so a retry of an add that reached the site files nothing twice.
 */
function* addEntry(
  flow: AddFlow,
  request: AddCommentRequest | AddReplyRequest,
  params?: Record<string, number>,
): SagaIterator<boolean> {
  const retry = typeof request.body.id === 'number';
  const id = retry ? (request.body.id as number) : nextPlaceholderId();
  const placeholder: Comment = yield* placeholderOf(id, request.body.comment);
  if (!retry) yield put(flow.offline({ comment: placeholder }));
  yield* tell(request.cb);
  try {
    const body = yield* answerOf({
      url: request.endpoint,
      method: 'POST',
      params,
      data: { ...request.body, id },
    });
    const comment = answerComment(body);
    if (!comment) throw new Error('The answer holds no comment');
    yield put(flow.removeOffline({ id }));
    yield put(
      flow.set.success({ status: isRecord(body) ? body.status : undefined, data: { comment } }),
    );
    return true;
  } catch {
    yield put(flow.set.failure(flow.failureMessage));
    yield put(flow.offline({ comment: { ...placeholder, approved: 'failure' } }));
    return false;
  }
}

function* addComment(action: Action<AddCommentRequest>): SagaIterator {
  if (!action.payload) return;
  yield* addEntry(
    {
      set: postNewComment,
      offline: postNewCommentOffline,
      removeOffline: deleteCommentOffline,
      failureMessage: ADD_COMMENT_FAILURE,
    },
    action.payload,
  );
}

const isEntryId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

function* addReply(action: Action<AddReplyRequest>): SagaIterator {
  const request = action.payload;
  if (!request) return;
  // Without the comment it answers, the site would file a reply as a comment of the post.
  if (!isEntryId(request.body.parentID)) {
    yield put(addNewReply.failure(ADD_REPLY_FAILURE));
    return;
  }
  const filed = yield* addEntry(
    {
      set: addNewReply,
      offline: addNewReplyOffline,
      removeOffline: deleteReplyOffline,
      failureMessage: ADD_REPLY_FAILURE,
    },
    request,
    request.params,
  );
  if (filed) yield* refreshPreview(request.body.parentID);
}

function* editEntry(
  set: typeof editComment,
  action: Action<EditRequest>,
  refreshes: boolean,
): SagaIterator {
  const request = action.payload;
  if (!request) return;
  let outcome: Outcome;
  try {
    const body = yield* answerOf({ url: request.endpoint, method: 'POST', data: request.body });
    const comment = answerComment(body);
    if (!comment) throw new Error('The answer holds no comment');
    yield put(set.success({ data: { comment, id: request.id } }));
    outcome = { status: 'success', message: EDIT_SUCCESS_MESSAGE };
  } catch {
    yield put(set.failure(EDIT_FAILURE));
    outcome = { status: 'failure', message: EDIT_FAILURE };
  }
  if (refreshes && outcome.status === 'success') yield* refreshPreview(request.parentID);
  yield* tell(request.cb, outcome);
}

const idInEndpoint = (endpoint: string) => Number(endpoint.split('/').pop());

function* deleteEntry(
  set: typeof deleteComment,
  action: Action<DeleteRequest>,
  refreshes: boolean,
): SagaIterator {
  const request = action.payload;
  if (!request) return;
  let outcome: Outcome;
  try {
    const body = yield* answerOf({ url: request.endpoint, method: 'DELETE' });
    if (!isRecord(body) || body.status !== 'success') throw new Error('The site refused');
    const msg = typeof body.msg === 'string' ? body.msg : '';
    yield put(set.success({ msg, id: deletedId(body) ?? idInEndpoint(request.endpoint) }));
    outcome = { status: 'success', message: msg };
  } catch {
    // Also when the request itself failed: the screen is told, so nothing waits for ever.
    yield put(set.failure(DELETE_FAILURE));
    outcome = { status: 'failure', message: DELETE_FAILURE };
  }
  if (refreshes && outcome.status === 'success') yield* refreshPreview(request.parentID);
  yield* tell(request.cb, outcome);
}

let newAdds = 0;
/** A new add never waits for another; a retry waits for nothing but the same entry's retry. */
const addKey = (action: Action<AddCommentRequest | AddReplyRequest>) => {
  const id = action.payload?.body.id;
  newAdds += 1;
  return typeof id === 'number' ? `retry ${id}` : `new ${newAdds}`;
};
const editKey = (action: Action<EditRequest>) => String(action.payload?.id);
const deleteKey = (action: Action<DeleteRequest>) => String(action.payload?.endpoint);

/** Edits and deletes of one list's entries; a reply's also refresh its comment's preview. */
const entryWatchers = (
  edit: typeof editComment,
  remove: typeof deleteComment,
  refreshes: boolean,
) => [
  watchByKey(edit.request.type, 'latest', editKey, (action: Action<EditRequest>) =>
    editEntry(edit, action, refreshes),
  ),
  watchByKey(remove.request.type, 'leading', deleteKey, (action: Action<DeleteRequest>) =>
    deleteEntry(remove, action, refreshes),
  ),
];

export const commentWatchers = [
  watchPagedList(getPostComment.request.type, loadComments),
  watchByKey(postNewComment.request.type, 'leading', addKey, addComment),
  ...entryWatchers(editComment, deleteComment, false),
] as const;

export const replyWatchers = [
  watchPagedList(getReplyComments.request.type, loadReplies),
  watchByKey(addNewReply.request.type, 'leading', addKey, addReply),
  ...entryWatchers(editReply, deleteReply, true),
] as const;
