// The two discussion slices: the comments of one post and the replies of one comment.
import {
  createReducer,
  getUniqueSet,
  handleAction,
  type Action,
  type AsyncActionSet,
  type HandlerTable,
  type RequestStatus,
} from '@/core/toolkit';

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
  type ChildCommentsUpdate,
  type DeleteAnswer,
  type EditAnswer,
  type ListAnswer,
  type ListRequest,
} from './commentActions';
import type { Comment } from './commentRecords';

/**
 * Loading, adding, editing and deleting have separate statuses, so a failed edit leaves the list
 * itself marked as loaded.
 */
export interface CommentListState {
  data: Comment[];
  status: RequestStatus;
  message: string;
  /** The page to ask for next; 1 also means that there is none. */
  pageNext: number;
  loadmoreStatus: RequestStatus;
  statusAdd: RequestStatus;
  messageAdd: string;
  statusEdit: RequestStatus;
  messageEdit: string;
  statusDelete: RequestStatus;
  messageDelete: string;
}

export interface ReplyListState extends CommentListState {
  /** The comment whose replies these are, as the site last sent it. */
  parent?: Comment;
}

/**
 * Both reducers start from this, and the selectors fall back to it when a slice is absent. The
 * statuses read 'loading' before any request is made, so that value alone does not prove one is
 * under way.
 */
export const commentListInitial: CommentListState = {
  data: [],
  status: 'loading',
  message: '',
  pageNext: 1,
  loadmoreStatus: 'loading',
  statusAdd: 'loading',
  messageAdd: '',
  statusEdit: 'loading',
  messageEdit: '',
  statusDelete: 'loading',
  messageDelete: '',
};

export const EDIT_SUCCESS_MESSAGE = 'Updated sucess';

type Slice = CommentListState;
/**
 * Handlers write to the state they are given and return it, but they replace data and changed
 * entries with new arrays and objects instead of altering those in place.
 */
type Handler = (state: Slice, action: Action<any>) => Slice;

interface ListActions {
  load: typeof getPostComment;
  add: AsyncActionSet<any, AddAnswer, string>;
  addOffline: { type: string };
  removeOffline: { type: string };
  edit: typeof editComment;
  remove: typeof deleteComment;
}

/** The list with each id once, its first entry kept. */
const uniqueEntries = (list: Comment[]): Comment[] =>
  getUniqueSet(list as unknown as Record<string, unknown>[], 'id') as unknown as Comment[];

const withId = (list: Comment[], id: number) => list.some((entry) => entry.id === id);

const loadHandlers = (load: ListActions['load']): Record<string, Handler> => ({
  [load.request.type]: (state, action: Action<ListRequest>) => {
    const page = action.payload?.params.page ?? 1;
    // While more is loading, status stays 'success' so that the list already held still counts as
    // loaded; loadmoreStatus alone shows the wait.
    if (page > 1) {
      state.status = 'success';
      state.loadmoreStatus = 'loading';
    } else {
      state.status = 'loading';
      // The success handler reads pageNext to choose between appending and replacing. With 3 left
      // from earlier paging, a refreshed first page would be added behind the old list; 1 makes it
      // replace that list.
      state.pageNext = 1;
      state.loadmoreStatus = 'success';
    }
    return state;
  },
  [load.success.type]: (state, action: Action<ListAnswer>) => {
    const answer = action.payload as ListAnswer;
    // A later page is added behind the list; an entry shown already keeps its place.
    state.data = state.pageNext > 1 ? uniqueEntries([...state.data, ...answer.data]) : answer.data;
    // Must follow the merge, which needs the old value: a last page brings 1, and storing that
    // first would make it replace the whole list. Held ids [5, 4] with pageNext 2 and an answer of
    // [4, 3] give [5, 4, 3].
    state.pageNext = answer.pageNext;
    state.status = 'success';
    state.loadmoreStatus = 'success';
    // An answer without a parent leaves the one already held, so later pages need not repeat it.
    if (answer.parent) (state as ReplyListState).parent = answer.parent;
    return state;
  },
  [load.failure.type]: (state, action: Action<string>) => {
    // With pageNext above 1 it was a later page that failed: the list stays usable, and the
    // unchanged pageNext lets the same page be asked for again.
    state.status = state.pageNext === 1 ? 'failure' : 'success';
    state.loadmoreStatus = 'failure';
    state.message = action.payload ?? '';
    return state;
  },
});

const addHandlers = (set: ListActions): Record<string, Handler> => ({
  [set.addOffline.type]: (state, action: Action<{ comment: Comment }>) => {
    const comment = action.payload?.comment;
    // The newcomer goes first and the first of equal ids is kept, so it takes over from an older
    // entry: adding 9 to [8, 9] gives [9, 8].
    if (comment) state.data = uniqueEntries([comment, ...state.data]);
    return state;
  },
  [set.removeOffline.type]: (state, action: Action<{ id: number }>) => {
    // Looks at top-level entries only, not at previews. Without a payload it removes nothing, as
    // no entry has an undefined id.
    state.data = state.data.filter((entry) => entry.id !== action.payload?.id);
    return state;
  },
  [set.add.request.type]: (state) => {
    state.statusAdd = 'loading';
    return state;
  },
  [set.add.success.type]: (state, action: Action<AddAnswer>) => {
    const comment = action.payload?.data.comment;
    // This replaces a placeholder only if the site's comment has the same id; under another id the
    // placeholder stays until something else removes it, such as removeOffline.
    if (comment) state.data = uniqueEntries([comment, ...state.data]);
    state.statusAdd = 'success';
    return state;
  },
  [set.add.failure.type]: (state, action: Action<string>) => {
    state.statusAdd = 'failure';
    state.messageAdd = action.payload ?? '';
    return state;
  },
});

const describe = (entry: Comment, id: number, description: CommentBody): Comment =>
  entry.id === id ? { ...entry, description } : entry;

/** Edits change a reply inside a preview when one holds the id, else the top-level entry. */
function editIn(list: Comment[], id: number, description: CommentBody): Comment[] {
  // With reply 5 in the preview of comment 1, editing 5 rebuilds entry 1 and its child 5. Editing
  // 1 finds no preview holding it and falls through to the top-level entry.
  if (list.some((entry) => withId(entry.childComments, id))) {
    return list.map((entry) =>
      withId(entry.childComments, id)
        ? {
            ...entry,
            childComments: entry.childComments.map((child) => describe(child, id, description)),
          }
        : entry,
    );
  }
  return list.map((entry) => describe(entry, id, description));
}

/** Deletes remove a reply from every preview that holds it, else the top-level entry. */
function removeFrom(list: Comment[], id: number): Comment[] {
  if (list.some((entry) => withId(entry.childComments, id))) {
    return list.map((entry) =>
      withId(entry.childComments, id)
        ? { ...entry, childComments: entry.childComments.filter((child) => child.id !== id) }
        : entry,
    );
  }
  return list.filter((entry) => entry.id !== id);
}

const changeHandlers = (set: ListActions): Record<string, Handler> => ({
  [set.edit.request.type]: (state) => {
    state.statusEdit = 'loading';
    state.messageEdit = '';
    return state;
  },
  [set.edit.success.type]: (state, action: Action<EditAnswer>) => {
    const answer = action.payload as EditAnswer;
    // The entry is found by the answer's own id, not by comment.id, and it keeps its loaded
    // replies because only the description is swapped.
    state.data = editIn(state.data, answer.data.id, answer.data.comment.description);
    state.statusEdit = 'success';
    state.messageEdit = EDIT_SUCCESS_MESSAGE;
    return state;
  },
  [set.edit.failure.type]: (state, action: Action<string>) => {
    state.statusEdit = 'failure';
    state.messageEdit = action.payload ?? '';
    return state;
  },
  [set.remove.request.type]: (state) => {
    state.statusDelete = 'loading';
    return state;
  },
  [set.remove.success.type]: (state, action: Action<DeleteAnswer>) => {
    const answer = action.payload as DeleteAnswer;
    state.data = removeFrom(state.data, answer.id);
    state.statusDelete = 'success';
    state.messageDelete = answer.msg;
    return state;
  },
  [set.remove.failure.type]: (state, action: Action<string>) => {
    state.statusDelete = 'failure';
    state.messageDelete = action.payload ?? '';
    return state;
  },
});

function listHandlers(set: ListActions): HandlerTable<Slice>[] {
  // The keys are action type strings, so the three tables must not share one: a later spread would
  // silently displace the earlier handler.
  const table = { ...loadHandlers(set.load), ...addHandlers(set), ...changeHandlers(set) };
  return Object.entries(table).map(([type, handler]) => handleAction<Slice>(type, handler));
}

export const postCommentsReducer = createReducer<CommentListState>(commentListInitial, [
  ...listHandlers({
    load: getPostComment,
    add: postNewComment,
    addOffline: postNewCommentOffline,
    removeOffline: deleteCommentOffline,
    edit: editComment,
    remove: deleteComment,
  }),
  handleAction<CommentListState>(
    getChildComment.type,
    (state, action: Action<ChildCommentsUpdate>) => {
      // A parentID that is not in the list changes no entry.
      const update = action.payload?.data;
      if (!update) return state;
      state.data = state.data.map((entry) =>
        entry.id === update.parentID
          ? {
              ...entry,
              childComments: update.childComments,
              childCommentTotal: update.childCommentTotal,
            }
          : entry,
      );
      return state;
    },
  ),
]);

/**
 * The cast is needed because the shared handlers are typed for the plain slice; parent, the one
 * extra field, is written by the load success handler.
 */
export const replyCommentsReducer = createReducer<ReplyListState>(commentListInitial, [
  ...(listHandlers({
    load: getReplyComments,
    add: addNewReply,
    addOffline: addNewReplyOffline,
    removeOffline: deleteReplyOffline,
    edit: editReply,
    remove: deleteReply,
  }) as HandlerTable<ReplyListState>[]),
]);

/**
 * The selectors read the store under these same two names, so a rename has to be made in both
 * places.
 */
export const discussionSlices = {
  postComments: postCommentsReducer,
  replyComments: replyCommentsReducer,
};
