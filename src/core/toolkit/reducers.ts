// Slice reducers as tables from action type to handler; handlers get a private (copy-on-write) draft.
import { produce, type Draft } from 'immer';

import type { Action } from './actions';

export type Handler<S, A extends Action = Action<any>> = (
  state: S | Draft<S>,
  action: A,
) => S | Draft<S> | void;
export type HandlerTable<S> = Record<string, Handler<S>>;
export type Reducer<S> = (state: S | undefined, action: Action<any>) => S;

export type RequestStatus = '' | 'loading' | 'success' | 'failure';

export function handleAction<S>(type: string, handler: Handler<S>): HandlerTable<S> {
  return { [type]: handler };
}

export function handleActions<S>(types: string[], handler: Handler<S>): HandlerTable<S> {
  return { [types.join(',')]: handler };
}

function flatten<S>(handlers: HandlerTable<S> | HandlerTable<S>[]): Map<string, Handler<S>> {
  const table = new Map<string, Handler<S>>();
  for (const entry of Array.isArray(handlers) ? handlers : [handlers]) {
    for (const [key, handler] of Object.entries(entry)) {
      for (const type of key.split(',')) table.set(type, handler);
    }
  }
  return table;
}

/**
 * A reducer that runs the handler of `action.type` on a draft of the state. The draft may be
 * changed in place; the state given to the reducer is never touched. Without a handler the
 * very same state comes back.
 */
export function createReducer<S>(
  initial: S,
  handlers: HandlerTable<S> | HandlerTable<S>[],
): Reducer<S> {
  const table = flatten(handlers);
  return (state = initial, action) => {
    const handler = table.get(action.type);
    if (!handler) return state;
    return produce(state, (draft: Draft<S>) => handler(draft, action) as Draft<S> | undefined) as S;
  };
}

interface StatusSlice {
  status?: RequestStatus;
  message?: unknown;
  data?: unknown;
}

export interface AsyncHandlers<S> {
  request?: Handler<S>;
  success?: Handler<S>;
  failure?: Handler<S>;
}

/** The request/success/failure handlers of a slice that follows one request's status. */
export function handleAsyncAction<S>(
  request: string,
  success: string,
  failure: string,
  replacements: AsyncHandlers<S> = {},
): HandlerTable<S>[] {
  const defaults: Required<AsyncHandlers<StatusSlice>> = {
    request: (state) => {
      state.status = 'loading';
      return state;
    },
    success: (state, action) => {
      state.status = 'success';
      state.data = action.payload;
      return state;
    },
    failure: (state, action) => {
      state.status = 'failure';
      state.message = action.payload;
      return state;
    },
  };
  const pick = (name: keyof AsyncHandlers<S>) =>
    replacements[name] ?? (defaults[name] as unknown as Handler<S>);
  return [
    handleAction(request, pick('request')),
    handleAction(success, pick('success')),
    handleAction(failure, pick('failure')),
  ];
}

/**
 * A success handler for a kept request slice: an answer that holds the same data as the slice
 * leaves the data as it is, so the kept copy is not written again for a reload that changed
 * nothing.
 */
export function keepSameDataOnSuccess<S extends { status?: string; data?: unknown }>(
  state: S,
  action: Action<unknown>,
) {
  state.status = 'success';
  if (JSON.stringify(state.data) !== JSON.stringify(action.payload)) state.data = action.payload;
  return state;
}

/** A list that grows page by page: the last answer with its `data` list replaced by the pages so far. */
export interface PagedListState<T = unknown> {
  status: RequestStatus;
  loadmoreStatus: RequestStatus;
  message: string;
  pageNext: number;
  data: { data: T[]; pagination?: Pagination; [member: string]: unknown };
}

export interface Pagination {
  next?: { params?: { page?: number } };
  prev?: { params?: { page?: number } };
  maxNumPages?: number;
}

export function pagedListInitial<T = unknown>(): PagedListState<T> {
  return { status: '', loadmoreStatus: '', message: '', pageNext: 1, data: { data: [] } };
}

function pageAskedFor(state: PagedListState, payload: unknown): number {
  const page = (payload as { params?: { page?: unknown } } | undefined)?.params?.page;
  return typeof page === 'number' && page !== 0 ? page : state.pageNext;
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export function handlePagedAsyncAction<S extends PagedListState<any>>(
  request: string,
  success: string,
  failure: string,
): HandlerTable<S>[] {
  return handleAsyncAction<PagedListState>(request, success, failure, {
    request: (state, action) => {
      state.status =
        pageAskedFor(state as PagedListState, action.payload) > 1 ? 'success' : 'loading';
      state.loadmoreStatus = 'loading';
      return state;
    },
    success: (state, action) => {
      const body = (action.payload ?? {}) as PagedListState['data'];
      const next = body.pagination?.next?.params?.page;
      const prev = body.pagination?.prev?.params?.page;
      const appends = (next !== undefined || prev !== undefined) && next !== 2;
      const list = asList(body.data);
      state.status = 'success';
      state.loadmoreStatus = 'success';
      state.data = { ...body, data: appends ? [...asList(state.data.data), ...list] : list };
      state.pageNext = next ?? state.pageNext + 1;
      return state;
    },
    failure: (state, action) => {
      const later = state.pageNext > 1;
      state.status = later ? 'success' : 'failure';
      if (later) state.loadmoreStatus = 'failure';
      state.message = action.payload as string;
      return state;
    },
  }) as unknown as HandlerTable<S>[];
}
