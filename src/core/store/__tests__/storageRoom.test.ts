/*
 * Checks the order in which pieces are written and which stored piece gives way when room is
 * short. `writeOrder` gives spare pieces an age, `spareAges` makes those ages available by key,
 * and `oldestOlderThan` picks the piece to remove.
 */
import { planSnapshot } from '../snapshotLayout';
import { NOT_SPARE, oldestOlderThan, spareAges, writeOrder } from '../storageRoom';

/**
 * Position in the record sets the age: in `postDetails`, `c` is newest with 0 and `a` oldest with
 * 2. `nightMode` yields no piece.
 */
const plan = planSnapshot('root', {
  auth: { isLoggedIn: true },
  postDetails: { a: 1, b: 2, c: 3 },
  nightMode: false,
  homeSkeleton: { data: [] },
  postDetailRelatedPosts: { a: 1, b: 2 },
});

describe('making room in a full storage', () => {
  it('writes the other slices first, then the spare members newest first, one age at a time', () => {
    expect(writeOrder(plan.pieces).map(({ key, age }) => [key, age])).toEqual([
      ['root/auth/isLoggedIn', undefined],
      ['root/homeSkeleton/data', undefined],
      ['root/postDetails/c', 0],
      ['root/postDetailRelatedPosts/b', 0],
      ['root/postDetails/b', 1],
      ['root/postDetailRelatedPosts/a', 1],
      ['root/postDetails/a', 2],
    ]);
  });

  const ageOf = spareAges('root', writeOrder(plan.pieces));
  const stored = [
    'root/auth/isLoggedIn',
    'root/postDetails/b',
    'root/postDetails/a',
    'root/postDetailRelatedPosts/a',
  ];

  // With age 1, `postDetails/a` at 2 may go but `postDetailRelatedPosts/a` at 1 may not, since
  // equal age is not older.
  it.each<[string, string[], number, string | undefined]>([
    ['the oldest spare piece makes room for the sign-in', stored, NOT_SPARE, 'root/postDetails/a'],
    ['only an older piece makes room for a spare one', stored, 1, 'root/postDetails/a'],
    ['nothing older than the oldest', stored, 2, undefined],
    [
      'a spare piece the plan dropped goes first',
      [...stored, 'root/postDetails/gone'],
      1,
      'root/postDetails/gone',
    ],
    [
      'the other slices never make room',
      ['root/auth/isLoggedIn', 'root/homeSkeleton/data'],
      NOT_SPARE,
      undefined,
    ],
  ])('%s', (_case, keys, age, expected) => {
    expect(oldestOlderThan(keys, ageOf, age)).toBe(expected);
  });
});
