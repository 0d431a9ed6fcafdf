/*
 * Renders the notification screen against a Redux store and checks what the reader sees, which
 * actions go out and which route opens. The signed-in cases use a store with a real notifications
 * reducer and a recorder for action types, while the signed-out case passes a bare state. Taps go
 * through the row's link, so marking as seen and navigating are tested together. The last group
 * calls `notificationTarget` directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { combineReducers, legacy_createStore, type Action, type Store } from 'redux';

import { loginOpen } from '@/session';
import { bindTranslator, translations } from '@/core/i18n';
import { renderWithNavigation } from '@test/renderWithNavigation';

import { NotifyScreen } from '../NotifyScreen';
import { notificationTarget } from '../NotificationRow';
import { readNotification, TITLE_MARKER, type NotificationItem } from '../state';
import { notificationsInitial, notificationsReducer } from '../state/notificationsSlice';

const M = TITLE_MARKER;
/**
 * Raw members pass through `readNotification`, so tests get items in the shape the screen uses.
 * `members` is spread last and overrides the defaults; the timestamp is in seconds, 30 before now.
 */
const notification = (members: Record<string, unknown>): NotificationItem =>
  readNotification({
    id: 1,
    type: 'post',
    title: `published ${M}Ha Long Bay${M}`,
    authorName: 'Anna',
    isExist: true,
    endpoint: 'ha-long-bay',
    postID: 7,
    timestamp: Math.floor(Date.now() / 1000) - 30,
    ...members,
  }) as NotificationItem;

/** A live notifications slice over a fixed signed-in reader, recording what is dispatched. */
function signedInStore(list: NotificationItem[]) {
  const dispatched: Action[] = [];
  // No middleware is installed, so request actions reach the reducers but start no saga, and no
  // request is sent.
  const store = legacy_createStore(
    combineReducers({
      notifications: notificationsReducer,
      auth: () => ({ isLoggedIn: true, data: { id: 5 } }),
      nightMode: () => false,
      recorder: (state: null = null, action: Action) => {
        if (action.type.startsWith('@') && !action.type.startsWith('@@')) dispatched.push(action);
        return state;
      },
    }),
    {
      notifications: {
        ...notificationsInitial,
        status: 'success' as const,
        noSeenTotal: 1,
        data: { status: 'success', data: list },
      },
    } as never,
  );
  return {
    store: store as unknown as Store,
    // Computed at each call, so a test can look before and after a tap.
    types: () => dispatched.map((action) => action.type),
  };
}

// The tests find elements by their English texts, so the translator must be bound before the first
// render.
beforeAll(() => bindTranslator(() => ({ translations, locale: 'en' })));

const ROUTES = ['PostDetailNotGetureDistance', 'Comments', 'ReplyScreen'];

describe('NotifyScreen', () => {
  it('signed out, asks for nothing and offers the login modal', () => {
    const opened = jest.fn();
    // `listen` returns its own unsubscribe function, called at the end so the listener does not
    // stay on for later tests.
    const stop = loginOpen.listen(opened);
    renderWithNavigation(<NotifyScreen />, {
      state: { auth: { isLoggedIn: false }, nightMode: false },
    });
    expect(screen.getByText('You need to login to show notifications')).toBeTruthy();
    fireEvent.press(screen.getByText('Login'));
    expect(opened).toHaveBeenCalledTimes(1);
    stop();
  });

  it('signed in, a tap on an unseen notification marks it seen and opens its post', () => {
    const { store, types } = signedInStore([notification({})]);
    renderWithNavigation(<NotifyScreen />, { store, routes: ROUTES });
    // The exact list pins both requests of the mount and their order, the items before the unseen
    // total.
    expect(types()).toEqual(['@getNotificationsRequest', '@getNotificationTotalRequest']);

    fireEvent.press(screen.getByTestId('notification-1'));
    expect(types()).toContain('@postNotifyRequest');
    expect(
      screen.getByText(
        'PostDetailNotGetureDistance {"slug":"ha-long-bay","title":"Ha Long Bay","id":7}',
      ),
    ).toBeTruthy();
  });

  it('draws no row for a notification whose target is gone, and a tap on a seen one sends nothing', () => {
    // Both items sit in one store: the first must leave no trace on screen, while the second still
    // draws and opens its comments.
    const { store, types } = signedInStore([
      notification({ id: 1, isExist: false, title: 'gone' }),
      notification({ id: 2, seen: true, type: 'comment' }),
    ]);
    renderWithNavigation(<NotifyScreen />, { store, routes: ROUTES });
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('notification-1')).toBeNull();
    fireEvent.press(screen.getByTestId('notification-2'));
    expect(types()).not.toContain('@postNotifyRequest');
    expect(
      screen.getByText('Comments {"id":7,"title":"Ha Long Bay","slug":"ha-long-bay"}'),
    ).toBeTruthy();
  });
});

describe('notificationTarget', () => {
  // Each case holds a name, the members laid over the default fixture, and the expected route and
  // params. The title 'T' is passed separately, which shows that the item's own title plays no
  // part in the target.
  it.each([
    [
      'a post',
      { type: 'post' },
      'PostDetailNotGetureDistance',
      { slug: 'ha-long-bay', title: 'T', id: 7 },
    ],
    ['a comment', { type: 'comment' }, 'Comments', { id: 7, title: 'T', slug: 'ha-long-bay' }],
    ['an unknown kind', { type: 'like' }, 'Comments', { id: 7, title: 'T', slug: 'ha-long-bay' }],
    [
      'a comment without a post key',
      { type: 'comment', endpoint: '' },
      'Comments',
      { id: 7, title: 'T' },
    ],
    [
      'a reply, whatever its kind',
      { type: 'post', parentComment: { id: 3 } },
      'ReplyScreen',
      { item: { id: 3 }, postID: 7, commentID: 3 },
    ],
  ])('%s', (_case, members, route, params) => {
    expect(notificationTarget(notification(members), 'T')).toEqual({ route, params });
  });
});
