/*
 * Fixes the exact text of query strings, since the site reads nested params by their bracketed
 * names. The first table covers the encoding of values and nesting, the second how the result is
 * joined to an address.
 */
import { encodeQuery, withQuery } from '../query';

describe('encodeQuery', () => {
  it.each([
    ['plain members in order', { page: 2, postsPerPage: 10 }, 'page=2&postsPerPage=10'],
    [
      'a list inside a record, bracketed and index-numbered',
      { taxonomies: { category: [3, 7] } },
      'taxonomies%5Bcategory%5D%5B0%5D=3&taxonomies%5Bcategory%5D%5B1%5D=7',
    ],
    ['records in lists at any depth', { a: [{ b: 'x' }] }, 'a%5B0%5D%5Bb%5D=x'],
    [
      'yes/no values and a space',
      { is_my_favorites: true, off: false, q: 'new york' },
      'is_my_favorites=true&off=false&q=new%20york',
    ],
    ['members without a value are left out', { a: undefined, b: null, c: 'kept' }, 'c=kept'],
    ['RFC 3986 reserved marks', { q: "it's (a) test!*" }, 'q=it%27s%20%28a%29%20test%21%2A'],
    ['text that tries to break the query', { q: 'x&admin=1#frag' }, 'q=x%26admin%3D1%23frag'],
    ['non-ASCII text', { q: 'Tiếng Việt' }, 'q=Ti%E1%BA%BFng%20Vi%E1%BB%87t'],
  ])('%s', (_case, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });
});

describe('withQuery', () => {
  // An address that already has a query continues with '&'. Absent or empty params add nothing,
  // not even a bare '?'.
  it.each([
    ['notifications', { page: 1 }, 'notifications?page=1'],
    ['notification-total?seen=no', { page: 1 }, 'notification-total?seen=no&page=1'],
    ['notification-total?seen=no', undefined, 'notification-total?seen=no'],
    ['search', {}, 'search'],
  ])('%s with %j', (url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});
