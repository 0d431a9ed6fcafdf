/*
 * Feeds a table of titles to `parseNotificationTitle` and compares message and target together in
 * each case.
 */
import { parseNotificationTitle, TITLE_MARKER as M } from '../notificationTitle';

describe('parseNotificationTitle', () => {
  // Cutting out the segment keeps the spaces on both sides, hence two in `replied in  just now`. A
  // marker inside the segment is dropped, so a and b join as `ab`.
  it.each([
    ['no marker', 'commented on your post', 'commented on your post', ''],
    ['the target at the end', `commented on ${M}Ha Long Bay${M}`, 'commented on ', 'Ha Long Bay'],
    ['the target in the middle', `replied in ${M}Pho${M} just now`, 'replied in  just now', 'Pho'],
    ['a single marker', `commented on ${M}Pho`, `commented on ${M}Pho`, ''],
    ['markers on two lines', `on ${M}Pho\nand ${M}more`, `on ${M}Pho\nand ${M}more`, ''],
    ['three markers: first to last', `on ${M}a${M}b${M} end`, 'on  end', 'ab'],
    ['an empty title', '', '', ''],
  ])('%s', (_case, title, message, target) => {
    expect(parseNotificationTitle(title)).toEqual({ message, target });
  });
});
