/**
 * @jest-environment ./test/nodeHttpEnvironment.js
 */
import { createAppStore } from '@/core/store/createAppStore';
import { createApiClient } from '@/net/apiClient';
import { API_CLIENT } from '@/net/effects';
import { Toast } from '@/ui';
import { json, startTestServer, type SeenRequest, type TestServer } from '@test/httpServer';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';
import { until } from '@test/until';

import {
  deleteNotify,
  notificationsPage,
  postNotify,
  getNotifications,
} from '../notificationActions';
import type { NotificationsState } from '../notificationsSlice';
import { notificationsReducer } from '../notificationsSlice';
import { notificationWatchers } from '../notificationWatchers';
import { watchNotificationTotal } from '../unseenTotal';

const REST = '/wp-json/nuvari/v1';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The arrays are emptied in place, so the objects held by `server` stay the same ones. Without
// this, `changes` would also list requests left by an earlier test.
beforeEach(() => {
  server.seen.length = 0;
  server.abandoned.length = 0;
});

const entry = (id: number, seen = false) => ({
  id,
  type: 'post',
  title: `n${id}`,
  seen,
  isExist: true,
});

/** A site with three unseen notifications that answers changes after `delayMs`. */
function notificationSite({ delayMs = 0, failDelete = false } = {}) {
  // This set is the site's own record: the seen flags of the list and the total are both worked
  // out from it, so the two answers agree at any moment.
  const unseen = new Set([1, 2, 3]);
  server.route((request: SeenRequest, response) => {
    // The query is cut off first, so `/notification-total?seen=no` is matched by its path alone.
    const path = request.path.split('?')[0].slice(REST.length);
    // `/notifications/2` splits into an empty text, `notifications` and `2`, so index 2 holds the
    // id. For the list and the total this is NaN, but those answers return before using it.
    const id = Number(path.split('/')[2]);
    const answer = () => {
      if (path === '/notifications')
        return json(response, 200, {
          status: 'success',
          data: [1, 2, 3].map((n) => entry(n, !unseen.has(n))),
        });
      if (path === '/notification-total')
        return json(response, 200, {
          status: 'success',
          total: unseen.size,
          data: { total: unseen.size },
        });
      // This comes before the set is touched, so a refused delete leaves the site's record as it
      // was.
      if (request.method === 'DELETE' && failDelete)
        return json(response, 500, { status: 'error', error: { msg: 'broken' } });
      unseen.delete(id);
      return json(response, 200, { status: 'success', data: { id, seen: true } });
    };
    // Only changes to a single notification are held back. With 60 ms the second tap goes out
    // while the first is still unanswered, which is the overlap the first test needs; the list and
    // the total answer at once.
    if (path.startsWith('/notifications/')) setTimeout(answer, delayMs);
    else answer();
  });
  return { unseen };
}

/**
 * Joins the real reducer, watchers and API client to the test server, with storage kept in memory.
 * `watchNotificationTotal` is not part of `notificationWatchers`, so it has to be added here or
 * requests for the total would go unanswered.
 */
function buildStore() {
  const apiClient = createApiClient({
    baseUrl: `${server.url}${REST}`,
    timeoutMs: 3000,
    fetch: nodeFetch,
    tokens: { access: () => 'token', refresh: () => 'refresh' },
    onRenewed: () => undefined,
    onRenewalFailed: () => undefined,
  });
  const { store } = createAppStore({
    slices: { notifications: notificationsReducer },
    readers: {},
    watchers: [...notificationWatchers, watchNotificationTotal],
    storage: memoryStorage(),
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
    context: { [API_CLIENT]: apiClient },
  });
  // Reads the store anew on each call, so a condition given to `until` sees later states and not
  // the one at the start.
  const slice = () => store.getState().notifications as NotificationsState;
  return { store, slice };
}

const changes = (method: string) =>
  server.seen
    .filter((request) => request.method === method)
    .map((request) => request.path.slice(REST.length));

describe('notification watchers', () => {
  it('two quick mark-seen taps both reach the site, and the badge follows the site', async () => {
    const site = notificationSite({ delayMs: 60 });
    const { store, slice } = buildStore();
    store.dispatch(getNotifications.request(notificationsPage(1)));
    store.dispatch({
      type: '@getNotificationTotalRequest',
      payload: { endpoint: 'notification-total?seen=no' },
    });
    // Both answers must be in before the taps: marking seen needs the entries in the list, and the
    // badge has to start from 3 for the later drop to 1 to mean something.
    await until(
      () => slice().data.data.length === 3 && slice().noSeenTotal === 3,
      'list and total',
    );

    store.dispatch(postNotify.request({ endpoint: 'notifications', id: 1 }));
    store.dispatch(postNotify.request({ endpoint: 'notifications', id: 2 }));
    await until(() => slice().data.data.filter((item) => item.seen).length === 2, 'both seen');
    await until(() => slice().noSeenTotal === 1, 'badge from the site');

    // Sorted because the order in which the two requests arrive does not matter here, only that
    // both did.
    expect(changes('POST').sort()).toEqual(['/notifications/1', '/notifications/2']);
    // If a second tap cancelled the first, as a `latest` watcher would do, the first request would
    // be given up before its answer.
    expect(server.abandoned.filter((path) => path.includes('/notifications/'))).toEqual([]);
    expect([...site.unseen]).toEqual([3]);
  });

  it('a refused delete puts the notification back and tells the reader', async () => {
    notificationSite({ failDelete: true });
    const shown = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { store, slice } = buildStore();
    store.dispatch(getNotifications.request(notificationsPage(1)));
    await until(() => slice().data.data.length === 3, 'list');

    store.dispatch(deleteNotify.request({ endpoint: 'notifications', id: 2, seen: false }));
    // Checked with no wait in between: the reducer takes the entry out on the request action
    // itself, before the site has answered.
    expect(slice().data.data.map((item) => item.id)).toEqual([1, 3]);
    // The list goes from three entries to two and back, so a length of 3 here means the failure
    // has been handled.
    await until(() => slice().data.data.length === 3, 'put back');

    expect(slice().data.data.map((item) => item.id)).toEqual([1, 2, 3]);
    expect(changes('DELETE')).toEqual(['/notifications/2']);
    expect(shown).toHaveBeenCalledWith('The notification could not be deleted');
    shown.mockRestore();
  });
});
