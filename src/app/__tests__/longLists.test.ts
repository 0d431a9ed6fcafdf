// Every reader of a list from the site reads at most `MAX_LIST_ITEMS` of it, however long the
// answer's list: an answer of 150,000 sections costs what 500 do.
import { MAX_LIST_ITEMS } from '@/core/toolkit';
import { readCommentList } from '@/discussion';
import { toSectionSkeletons } from '@/feeds/home';
import { parseTabItems } from '@/frame/navigation/tabItems';
import { readNotificationList } from '@/notifications/state/notificationRecords';
import { readMenu } from '@/personal';
import { toCategoryTiles, toPostSummaries } from '@/posts';

/**
 * Each item is built from its index, so ids, names and keys differ and no reader can shorten the
 * list by dropping duplicates.
 */
const many = (count: number, item: (index: number) => unknown) =>
  Array.from({ length: count }, (_, index) => item(index));

const section = (index: number) => ({
  uid: `s${index}`,
  moduleType: 'magazine',
  endpoint: 'search',
  params: {},
  general: { heading: 'Latest', headingStyle: '' },
});

describe('long lists from the site', () => {
  it.each<[string, (list: unknown[]) => unknown[] | undefined, (index: number) => unknown]>([
    ['home sections', toSectionSkeletons, section],
    ['posts', toPostSummaries, (index) => ({ id: index + 1, slug: `p${index}`, title: 'T' })],
    ['category tiles', toCategoryTiles, (index) => ({ id: index + 1, name: `C${index}` })],
    ['notifications', readNotificationList, (index) => ({ id: index + 1, type: 'post' })],
    ['comments', (list) => readCommentList(list), (index) => ({ id: index + 1, content: 'Hi' })],
    ['menu entries', readMenu, (index) => ({ key: `k${index}`, label: 'Page', type: 'screen' })],
    ['tabs', parseTabItems, (index) => ({ name: `Tab${index}`, enable: true })],
  ])('%s are read to the first MAX_LIST_ITEMS', (_, read, item) => {
    // One list far beyond the limit; the readers have to stop early, whatever its length.
    const long = many(150_000, item);
    // A reader that refuses the list gives undefined, which becomes an empty list here and fails
    // the next check.
    const read500 = read(long) ?? [];
    // Without this lower bound, a reader that dropped everything would satisfy the upper limit.
    expect(read500.length).toBeGreaterThan(0);
    expect(read500.length).toBeLessThanOrEqual(MAX_LIST_ITEMS);
    // One item over the limit and 150,000 items must give the same length, so the cut does not
    // depend on how long the answer is. The length itself may be below the limit.
    expect(read(many(MAX_LIST_ITEMS + 1, item))?.length).toBe(read(long)?.length);
    // Three items come back as three, which shows that the reader accepts this kind of item and
    // that the equal lengths above come from the cut.
    expect(read(many(3, item))?.length).toBe(3);
  });
});
