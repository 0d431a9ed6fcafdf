/*
 * Runs a table of raw query strings through parseQuery, one named test for each row, and compares
 * the nested result with the expected value. Names in brackets become objects or lists, and values
 * stay strings.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { parseQuery } from '../src/http/query.ts';

const cases: [string, string, unknown][] = [
  ['plain pairs', 'page=2&postsPerPage=20', { page: '2', postsPerPage: '20' }],
  [
    'percent-encoded brackets',
    'taxonomies%5Bcategory%5D%5B0%5D=3&taxonomies%5Bcategory%5D%5B1%5D=5',
    { taxonomies: { category: ['3', '5'] } },
  ],
  ['raw brackets and a tag list', 'taxonomies[post_tag][0]=9', { taxonomies: { post_tag: ['9'] } }],
  ['empty brackets append', 'ids[]=1&ids[]=2', { ids: ['1', '2'] }],
  ['space as %20 and +', 'q=slow%20travel+wins', { q: 'slow travel wins' }],
  ['the first of repeated names wins', 'page=1&page=2', { page: '1' }],
  ['a name without value', 'flag', { flag: '' }],
  ['prototype names are dropped', '__proto__[x]=1&a[constructor][y]=2&ok=1', { ok: '1' }],
  ['bad escapes stay as written', 'q=%E0%A4%A', { q: '%E0%A4%A' }],
  ['index beyond the bound is dropped', 'ids[5000]=1', { ids: [] }],
];

for (const [name, text, expected] of cases) {
  test(`parseQuery: ${name}`, () => {
    // The JSON round trip turns whatever objects parseQuery builds into plain ones, since the
    // strict deepEqual also compares prototypes.
    assert.deepEqual(JSON.parse(JSON.stringify(parseQuery(text))), expected);
  });
}
