/*
 * Checks how a listed post is read from the site's answer: the fields asked for, the members kept,
 * and the list and its keys.
 */
import { PLUCK, postKey, toPostSummaries, toPostSummary } from '../postSummary';

describe('the listed post', () => {
  it('asks the site for exactly the listed fields', () => {
    expect(PLUCK.split(',')).toEqual([
      'id',
      'endpoint',
      'slug',
      'featuredImage',
      'postCategories',
      'previewFeaturedImage',
      'title',
      'author',
      'dateSplit',
      'dateFull',
      'excerpt',
    ]);
  });

  // `id` is a text and `title` a number here, so both are dropped, as is the unknown `extra`.
  // Among the categories 'x' goes entirely, being no record, while `{ name: 7 }` stays as `{}`
  // because only its member is unfit.
  it('keeps the members that read as their kind and leaves the others out', () => {
    expect(
      toPostSummary({
        id: '12',
        slug: 'twelve',
        title: 12,
        featuredImage: { large: 'http://x/l.png', medium: 5 },
        postCategories: [{ id: 3, name: 'Travel', color: '#f00' }, 'x', { name: 7 }],
        author: { displayName: 'Ann', id: 4 },
        dateSplit: { day: '15' },
        extra: true,
      }),
    ).toEqual({
      slug: 'twelve',
      featuredImage: { large: 'http://x/l.png' },
      postCategories: [{ id: 3, name: 'Travel', color: '#f00' }, {}],
      author: { displayName: 'Ann' },
      dateSplit: { day: '15' },
    });
  });

  it.each([
    ['a list with non-records', [{ id: 1 }, null, 'x', [2]], [{ id: 1 }]],
    ['a record', { id: 1 }, []],
    ['nothing', undefined, []],
  ])('reads %s as a list of posts', (_case, value, posts) => {
    expect(toPostSummaries(value)).toEqual(posts);
  });

  // A post without an id is keyed by its index in the list, not by its slug.
  it.each([
    [{ id: 42 }, 3, '42'],
    [{ slug: 'no-id' }, 3, '3'],
  ])('keys %j at %d as %s', (post, index, key) => {
    expect(postKey(post, index)).toBe(key);
  });
});
