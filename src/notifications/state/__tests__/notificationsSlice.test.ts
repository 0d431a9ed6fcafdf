/*
 * Plays lists of actions through `notificationsReducer` with no store, saga or network, and checks
 * the order of the list, the unseen count and the seen flags that result. `replay` folds the
 * actions over a starting state, which `withList` builds with ids counted from 1. `page` shapes an
 * answer with the page links found in its pagination. The last block calls `readNotificationList`
 * directly on raw, partly malformed entries.
 */
import type { Action } from '@/core/toolkit';

import { deleteNotify, getNotifications, postNotify } from '../notificationActions';
import {
  readNotification,
  readNotificationList,
  type NotificationItem,
} from '../notificationRecords';
import {
  notificationsInitial,
  notificationsReducer,
  type NotificationsState,
} from '../notificationsSlice';
import { getNotificationTotal } from '../unseenTotal';

/**
 * Built by the real reader, so the fields not given here get its defaults. The cast holds for
 * positive whole ids only; for others the reader returns undefined.
 */
const item = (id: number, seen = false): NotificationItem =>
  readNotification({ id, type: 'post', title: `n${id}`, seen, isExist: true }) as NotificationItem;

/** A list answer as the site pages it: page `current` of three. */
const page = (ids: number[], current = 1) => ({
  status: 'success',
  data: ids.map((id) => item(id)),
  pagination: {
    maxNumPages: 3,
    ...(current < 3 ? { next: { params: { page: current + 1 } } } : {}),
    ...(current > 1 ? { prev: { params: { page: current - 1 } } } : {}),
  },
});

/**
 * Each action receives the state returned for the one before it, so the order in the array is the
 * order of events.
 */
const replay = (actions: Action[], from: NotificationsState = notificationsInitial) =>
  actions.reduce(notificationsReducer, from);

const listed = (state: NotificationsState) => state.data.data.map((entry) => entry.id);

/**
 * The total is set apart from the flags, so a case can start where the two disagree, such as one
 * unseen entry with a total of 0 or 2.
 */
const withList = (seen: boolean[], total: number): NotificationsState => ({
  ...notificationsInitial,
  status: 'success',
  noSeenTotal: total,
  data: { status: 'success', data: seen.map((isSeen, index) => item(index + 1, isSeen)) },
});

describe('notifications reducer', () => {
  it('pages: page 1 replaces, later pages append without repeating an entry', () => {
    const state = replay([
      getNotifications.request({
        endpoint: 'notifications',
        params: { page: 1, postsPerPage: 20 },
      }),
      getNotifications.success(page([5, 4, 3], 1)),
      getNotifications.success(page([3, 2, 1], 2)),
    ]);
    // The pages overlap in id 3, as happens when a new notification pushes entries onto the next
    // page; it is kept once, where it first stood.
    expect(listed(state)).toEqual([5, 4, 3, 2, 1]);
    expect(state.pageNext).toBe(3);
    // Starting from the five entries already listed shows that page 1 throws them away and does
    // not add to them.
    expect(listed(replay([getNotifications.success(page([9], 1))], state))).toEqual([9]);
  });

  // Each row gives the name, the starting seen flags, the starting total and the actions, then the
  // expected ids, count and flags. A delete request alone leaves the count; only its success
  // lowers it. In the refused delete, id 2 is remembered at index 1 and goes back between 1 and 3.
  // In the last row id 1 is filtered out while its deletion is pending, and the flag of id 2 turns
  // from true to false because the page replaces the list with its own unseen entries.
  it.each<[string, boolean[], number, Action[], number[], number, boolean[]]>([
    [
      'marking an unseen one seen lowers the count',
      [false, false],
      2,
      [postNotify.success({ id: 1 })],
      [1, 2],
      1,
      [true, false],
    ],
    [
      'a second answer for the same one counts once',
      [false],
      2,
      [postNotify.success({ id: 1 }), postNotify.success({ id: 1 })],
      [1],
      1,
      [true],
    ],
    [
      'marking a seen one leaves the count',
      [true],
      1,
      [postNotify.success({ id: 1 })],
      [1],
      1,
      [true],
    ],
    [
      'the count never goes below zero',
      [false],
      0,
      [postNotify.success({ id: 1 })],
      [1],
      0,
      [true],
    ],
    [
      'a failed mark-seen leaves it unseen',
      [false],
      1,
      [postNotify.failure({ id: 1, message: 'Error' })],
      [1],
      1,
      [false],
    ],
    [
      'delete takes it out at once',
      [false, true],
      1,
      [deleteNotify.request({ endpoint: 'notifications', id: 1, seen: false })],
      [2],
      1,
      [true],
    ],
    [
      'a confirmed delete of an unseen one lowers the count',
      [false, true],
      1,
      [
        deleteNotify.request({ endpoint: 'notifications', id: 1, seen: false }),
        deleteNotify.success({ id: 1, seen: false }),
      ],
      [2],
      0,
      [true],
    ],
    [
      'a confirmed delete of a seen one leaves the count',
      [true, false],
      1,
      [
        deleteNotify.request({ endpoint: 'notifications', id: 1, seen: true }),
        deleteNotify.success({ id: 1, seen: true }),
      ],
      [2],
      1,
      [false],
    ],
    [
      'a refused delete puts it back where it was',
      [true, false, true],
      1,
      [
        deleteNotify.request({ endpoint: 'notifications', id: 2, seen: false }),
        deleteNotify.failure({ id: 2, message: 'Error' }),
      ],
      [1, 2, 3],
      1,
      [true, false, true],
    ],
    [
      'a page that arrives during a delete does not bring it back',
      [false, true],
      1,
      [
        deleteNotify.request({ endpoint: 'notifications', id: 1, seen: false }),
        getNotifications.success(page([1, 2])),
      ],
      [2],
      1,
      [false],
    ],
  ])('%s', (_case, seen, total, actions, ids, count, seenAfter) => {
    const state = replay(actions, withList(seen, total));
    expect(listed(state)).toEqual(ids);
    expect(state.noSeenTotal).toBe(count);
    expect(state.data.data.map((entry) => entry.seen)).toEqual(seenAfter);
  });

  // Numeric text is converted, so `'7'` gives 7, while `'many'` becomes NaN and falls to 0 like
  // the negative and missing totals.
  it.each([
    ['a number', { total: 24 }, 24],
    ['a numeric text', { total: '7' }, 7],
    ['not a number', { total: 'many' }, 0],
    ['negative', { total: -3 }, 0],
    ['missing', {}, 0],
  ])('takes the unseen total when it is %s', (_case, answer, count) => {
    expect(replay([getNotificationTotal.success({ data: answer })]).noSeenTotal).toBe(count);
  });

  it('signing out empties it', () => {
    // Compares the whole state, so the status fields and pending deletions must be back at their
    // initial values too, not just the list and the count.
    expect(replay([{ type: '@logout' }], withList([false], 3))).toEqual(notificationsInitial);
  });
});

describe('readNotificationList', () => {
  it('keeps the entries it can read, each once, with sound defaults', () => {
    // Of the two entries with id 1 the first wins, even though its other fields are unusable and
    // fall back to defaults. The entry without an id and the null are dropped, and the texts `'2'`
    // and `'12'` become numbers.
    const list = readNotificationList([
      { id: 1, title: 7, seen: 'yes', timestamp: 'soon', parentComment: 'x' },
      { id: 1, title: 'again' },
      { title: 'no id' },
      null,
      { id: '2', isExist: true, postID: '12', parentComment: { id: 3 } },
    ]);
    expect(list).toEqual([
      expect.objectContaining({ id: 1, title: '', seen: false, timestamp: 0, isExist: false }),
      expect.objectContaining({ id: 2, isExist: true, postID: 12, parentComment: { id: 3 } }),
    ]);
    // Needs its own check, because `objectContaining` accepts extra keys and would not notice a
    // leftover `parentComment`.
    expect(list[0]).not.toHaveProperty('parentComment');
    expect(readNotificationList({ data: [] })).toEqual([]);
  });
});
