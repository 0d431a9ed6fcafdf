/*
 * Runs small reducers through sequences of actions and checks both the resulting values and the
 * identity of what did not change. The first blocks cover how handler tables are joined and how
 * the request, success and failure cycle treats data and message; the last covers lists loaded
 * page by page. Each state is passed by hand into the next call, so the cases share reducers but
 * no state.
 */
import {
  createReducer,
  handleAction,
  handleActions,
  handleAsyncAction,
  handlePagedAsyncAction,
  keepSameDataOnSuccess,
  pagedListInitial,
  type PagedListState,
} from '../reducers';

interface Slice {
  status: string;
  message: string;
  data: { items: number[]; meta: { count: number } };
}

const initial: Slice = { status: '', message: '', data: { items: [], meta: { count: 0 } } };

describe('createReducer', () => {
  const reducer = createReducer<Slice>(initial, [
    handleActions<Slice>(['@add', '@drop'], (state) => {
      state.message = 'joined';
      return state;
    }),
    handleAction<Slice>('@drop', (state) => {
      state.data.items.pop();
      state.data.meta.count -= 1;
      return state;
    }),
    handleAction<Slice>('@push', (state, action) => {
      state.data.items.push(action.payload as number);
      state.data.meta.count += 1;
      return state;
    }),
  ]);

  it('starts from the initial value', () => {
    expect(reducer(undefined, { type: '@other' })).toBe(initial);
  });

  it('returns the very same state for an action it has no handler for', () => {
    const state = reducer(initial, { type: '@push', payload: 1 });
    expect(reducer(state, { type: '@pushed' })).toBe(state);
  });

  it('lets a handler change its input in place without touching the earlier state', () => {
    const before = reducer(initial, { type: '@push', payload: 1 });
    // A detached copy of the earlier state: had the second push reached into before, its items
    // would read [1, 2] while the copy still held [1].
    const frozenCopy = JSON.parse(JSON.stringify(before));
    const after = reducer(before, { type: '@push', payload: 2 });
    expect(before).toEqual(frozenCopy);
    expect(after.data.items).toEqual([1, 2]);
    expect(after.data).not.toBe(before.data);
  });

  it('keeps the identity of nested records a handler did not change', () => {
    const before = reducer(initial, { type: '@add' });
    // Only message changed, so data must stay the same object. The snapshot serializer caches text
    // by identity and would have to build the text of data again if it were replaced.
    expect(before.data).toBe(initial.data);
  });

  it('serves every type of a joined entry, and a later lone entry takes its type over', () => {
    expect(reducer(initial, { type: '@add' }).message).toBe('joined');
    const dropped = reducer(reducer(initial, { type: '@push', payload: 4 }), { type: '@drop' });
    // An empty message shows that the joined handler did not run as well; the pushed 4 is popped
    // by the lone handler.
    expect(dropped.message).toBe('');
    expect(dropped.data.items).toEqual([]);
  });

  it('accepts one table as well as a list', () => {
    const single = createReducer(
      0,
      handleAction<number>('@inc', (n) => (n as number) + 1),
    );
    // A number cannot be changed in place, so here the handler's return value has to become the
    // next state.
    expect(single(1, { type: '@inc' })).toBe(2);
  });
});

describe('handleAsyncAction', () => {
  const reducer = createReducer<Slice>(
    initial,
    handleAsyncAction<Slice>('@gRequest', '@gSuccess', '@gFailure'),
  );

  it('loading keeps data; failure keeps data and sets the message; success does not clear it', () => {
    const loaded = reducer(initial, {
      type: '@gSuccess',
      payload: { items: [1], meta: { count: 1 } },
    });
    const loading = reducer(loaded, { type: '@gRequest' });
    expect(loading).toMatchObject({ status: 'loading', data: loaded.data });
    const failed = reducer(loading, { type: '@gFailure', payload: 'Error' });
    expect(failed).toMatchObject({ status: 'failure', message: 'Error', data: loaded.data });
    const again = reducer(failed, {
      type: '@gSuccess',
      payload: { items: [], meta: { count: 0 } },
    });
    // The message outlives the failure it came from, so a non-empty message does not mean that the
    // last request failed; status tells that.
    expect(again).toMatchObject({ status: 'success', message: 'Error' });
  });

  it('uses a replacement handler where one is given', () => {
    const custom = createReducer<Slice>(
      initial,
      handleAsyncAction<Slice>('@hRequest', '@hSuccess', '@hFailure', {
        failure: (state) => {
          state.message = 'custom';
          return state;
        },
      }),
    );
    // The replacement stands in for the whole default failure step: status stays empty and the
    // payload 'x' is not copied into message. The request step keeps its default.
    expect(custom(initial, { type: '@hFailure', payload: 'x' })).toMatchObject({
      status: '',
      message: 'custom',
    });
    expect(custom(initial, { type: '@hRequest' }).status).toBe('loading');
  });
});

describe('keepSameDataOnSuccess', () => {
  const reducer = createReducer<Slice>(
    initial,
    handleAsyncAction<Slice>('@kRequest', '@kSuccess', '@kFailure', {
      success: keepSameDataOnSuccess,
    }),
  );
  // Builds a new object on each call, so two answers are equal without being the same object; with
  // one shared object the identity check would prove nothing.
  const answer = () => ({ items: [1, 2], meta: { count: 2 } });

  it.each([
    ['the same data keeps its identity', answer(), true],
    ['different data replaces it', { items: [3], meta: { count: 1 } }, false],
  ])('a reload whose answer holds %s', (_case, payload, same) => {
    const loaded = reducer(initial, { type: '@kSuccess', payload: answer() });
    const reloading = reducer(loaded, { type: '@kRequest' });
    const reloaded = reducer(reloading, { type: '@kSuccess', payload });
    expect(reloaded.status).toBe('success');
    expect(reloaded.data).toEqual(payload);
    // With equal data the state keeps the object of the first load, although the second answer was
    // a separate one; with different data the new object is taken.
    expect(reloaded.data === loaded.data).toBe(same);
  });
});

describe('handlePagedAsyncAction', () => {
  const reducer = createReducer<PagedListState<number>>(
    pagedListInitial<number>(),
    handlePagedAsyncAction('@pRequest', '@pSuccess', '@pFailure'),
  );
  // Builds a server answer in which next and prev are left out entirely, not set to undefined,
  // when no page number is given. The first page thus has no prev and the last page no next.
  const page = (list: number[], next?: number, prev?: number) => ({
    data: list,
    pagination: {
      ...(next ? { next: { params: { page: next } } } : {}),
      ...(prev ? { prev: { params: { page: prev } } } : {}),
      maxNumPages: 3,
    },
  });
  const run = (state: PagedListState<number>, type: string, payload?: unknown) =>
    reducer(state, { type, payload });

  it('replaces on page 1, appends page 2 and the last page, and counts pageNext on', () => {
    const first = run(pagedListInitial(), '@pSuccess', page([1, 2], 2));
    expect(first).toMatchObject({ status: 'success', loadmoreStatus: 'success', pageNext: 2 });
    expect(first.data.data).toEqual([1, 2]);
    expect(first.data.pagination?.maxNumPages).toBe(3);
    const second = run(first, '@pSuccess', page([3], 3, 1));
    expect(second.data.data).toEqual([1, 2, 3]);
    expect(second.pageNext).toBe(3);
    // The last page names no next page, so pageNext moves on by one from 3 to 4. The repeated 3
    // stays in the list: appending does not remove duplicates.
    const last = run(second, '@pSuccess', page([4, 3], undefined, 2));
    expect(last.data.data).toEqual([1, 2, 3, 4, 3]);
    expect(last.pageNext).toBe(4);
    // An answer with a next but no prev page starts the list over, even though pageNext stands at
    // 4 by now.
    const refreshed = run(last, '@pSuccess', page([9], 2));
    expect(refreshed.data.data).toEqual([9]);
  });

  it('replaces the list with a single-page answer and moves pageNext one on', () => {
    const state = { ...pagedListInitial<number>(), pageNext: 3, data: { data: [1] } };
    // This answer has no pagination at all, so [1] is replaced rather than extended, while
    // pageNext still goes from 3 to 4.
    const single = run(state, '@pSuccess', { data: [7] });
    expect(single.data.data).toEqual([7]);
    expect(single.pageNext).toBe(4);
  });

  // The page named by the payload wins over pageNext: page 1 gives loading with pageNext at 5, and
  // page 2 does not with pageNext at 1. Page 0 counts as no page named, so pageNext decides.
  it.each([
    ['page 1 by the payload', { params: { page: 1 } }, 5, 'loading'],
    ['a later page by the payload', { params: { page: 2 } }, 1, 'success'],
    ['pageNext when the payload names no page', {}, 2, 'success'],
    ['pageNext when the payload names page 0', { params: { page: 0 } }, 1, 'loading'],
  ])('request for %s', (_case, payload, pageNext, status) => {
    const state = run({ ...pagedListInitial<number>(), pageNext }, '@pRequest', payload);
    expect(state).toMatchObject({ status, loadmoreStatus: 'loading' });
  });

  it.each([
    ['page 1', 1, { status: 'failure', loadmoreStatus: 'loading' }],
    ['a later page', 3, { status: 'success', loadmoreStatus: 'failure' }],
  ])('failure on %s', (_case, pageNext, expected) => {
    // The failure carries only a message, so the state decides which status fails. With pageNext
    // at 1 it is status, and loadmoreStatus keeps the loading that the request set; with pageNext
    // at 3 it is loadmoreStatus.
    const loading = run({ ...pagedListInitial<number>(), pageNext }, '@pRequest', {});
    expect(run(loading, '@pFailure', 'Error')).toMatchObject({ ...expected, message: 'Error' });
  });

  it('treats a body without a list as an empty page instead of failing', () => {
    // A text has a length and could pass for a list in a loose check; the state must end up with a
    // real empty array.
    const state = run(pagedListInitial(), '@pSuccess', { data: 'not a list' });
    expect(state.data.data).toEqual([]);
  });
});
