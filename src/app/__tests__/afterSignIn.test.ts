// What a sign-in sets going, whatever its way: the notifications and the followed categories
// each load what belongs to the account when they see it, side by side.
import { applyMiddleware, legacy_createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';

import type { Action, Watcher } from '@/core/toolkit';
import { watchSignedIn } from '@/notifications';
import { watchFollowedAfterSignIn } from '@/posts';
import { signedIn } from '@/session';
import { until } from '@test/until';

import { rootWatchers } from '../rootSlices';

/**
 * Builds a store that keeps no state and records the actions reaching its reducer, in order. What
 * the sagas put passes through there too, so `actions` goes on growing after the function has
 * returned.
 */
function storeWith(watchers: readonly Watcher[]) {
  const actions: Action[] = [];
  const sagas = createSagaMiddleware();
  const store = legacy_createStore(
    (state: null | undefined, action: Action) => {
      // Redux's own start-up action has a type beginning with `@@`. The app's types here have a
      // single `@`, so they stay in the record.
      if (!action.type.startsWith('@@')) actions.push(action);
      return state ?? null;
    },
    undefined,
    applyMiddleware(sagas),
  );
  // Sagas can run only once the middleware is mounted, hence after the store is created.
  for (const watcher of watchers) sagas.run(watcher.run);
  return { store, actions };
}

describe('after a sign-in', () => {
  it('the app asks for notifications, the unseen total and the followed categories', async () => {
    // The store below runs just these two watchers, so this line is what ties the test to the
    // app's own list.
    expect(rootWatchers).toEqual(expect.arrayContaining([watchSignedIn, watchFollowedAfterSignIn]));
    const { store, actions } = storeWith([watchSignedIn, watchFollowedAfterSignIn]);
    store.dispatch(signedIn());
    // Each feature sends its own requests in its own order; between features none is implied.
    expect(actions.map((action) => action.type).sort()).toEqual([
      '@getCategoriesFollowedRequest',
      '@getNotificationTotalRequest',
      '@getNotificationsRequest',
      '@signedIn',
    ]);
    const sent = (type: string) => actions.find((action) => action.type === type)?.payload;
    expect(sent('@getNotificationsRequest')).toEqual({
      endpoint: 'notifications',
      params: { page: 1, postsPerPage: 20 },
    });
    expect(sent('@getNotificationTotalRequest')).toEqual({
      endpoint: 'notification-total?seen=no',
    });
    // Within the notifications feature the order does matter: the list is requested before the
    // total. The sort above worked on a mapped copy, so `actions` still has the real order.
    expect(actions.findIndex((action) => action.type === '@getNotificationsRequest')).toBeLessThan(
      actions.findIndex((action) => action.type === '@getNotificationTotalRequest'),
    );
    // No watcher here answers the categories request, so the test plays that part and calls the
    // payload's `callback` with the followed ids.
    const { callback } = sent('@getCategoriesFollowedRequest') as {
      callback: (ids: number[]) => void;
    };
    callback([3, 5]);
    // Four actions are recorded so far, and the fifth is the feed request that `[3, 5]` sets off.
    // Waiting for it avoids assuming that it is sent synchronously.
    await until(() => actions.length === 5, 'the feed request');
    expect(actions.at(-1)).toEqual({
      type: '@getPostsWithCatSelectedRequest',
      payload: {
        endpoint: 'search',
        params: { taxonomies: { category: [3, 5] }, page: 1, postsPerPage: 20 },
      },
    });
  });
});
